import { beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import { page, renderNavigator, step } from "../test/nav";
import { back, tap, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import type { Navigator } from "../app/navigator";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { state } from "../flows/state";
import { util } from "../util/prefs";
import { decryptPass } from "../util/decryptPass";
import { demo } from "../../devservice/seed";
import { paths } from "../test/paths";

const siti = demo.passwordAndSignature;
const UPDATE_PIN = paths.UpdatePINPelanggan;

type NoPropsScreen = "setting" | "gantiPin" | "ajakanMenabung" | "Settingpage" | "Pinpage";

async function show(navigator: Navigator, name: NoPropsScreen, heading: string) {
  step(() => void navigator.push(pageRoute(screens[name], {}, { animate: false })));
  await waitFor(() => expect(screen.getByRole("heading", { level: 1, name: heading })).toBeVisible());
}

describe("settings pages", () => {
  const service = useStandIn();

  beforeEach(async () => {
    await presetSignedIn(siti);
  });

  describe("back behaviours", () => {
    it.each([
      ["setting", "Pengaturan", "arrow", ["Home"]],
      ["setting", "Pengaturan", "system", ["Home"]],
      ["gantiPin", "Ganti Pin", "arrow", ["saldo", "setting"]],
      ["gantiPin", "Ganti Pin", "system", ["saldo", "setting"]],
      ["ajakanMenabung", "Informasi Saldo", "arrow", ["Home"]],
      ["ajakanMenabung", "Informasi Saldo", "system", ["Home"]],
      ["Settingpage", "Pengaturan", "arrow", ["Home"]],
      ["Settingpage", "Pengaturan", "system", ["saldo", "setting"]],
      ["Pinpage", "Ubah Pin", "arrow", ["saldo", "setting"]],
    ] as const)("%s (%s): the %s back leaves %j", async (name, heading, how, expected) => {
      const { navigator } = renderNavigator("saldo");
      await show(navigator, "setting", "Pengaturan");
      if (name !== "setting") await show(navigator, name, heading);
      if (how === "arrow") await tap("Kembali");
      else await back(navigator);
      await waitFor(() => expect(navigator.routeNames()).toEqual(expected));
      // a home screen reached on the way asks for its data
      await service.idle();
      expect(navigator.routeNames()).toEqual(expected);
    });

    it("the settings action does nothing on setting itself, and opens a further setting from gantiPin", async () => {
      const { navigator } = renderNavigator("saldo");
      await show(navigator, "setting", "Pengaturan");
      await tap("Pengaturan");
      expect(navigator.routeNames()).toEqual(["saldo", "setting"]);
      await tap("Ganti PIN");
      await screen.findByText("MASUKAN PIN BARU ANDA");
      expect(navigator.routeNames()).toEqual(["saldo", "setting", "gantiPin"]);
      await tap("Pengaturan");
      await waitFor(() =>
        expect(navigator.routeNames()).toEqual(["saldo", "setting", "gantiPin", "setting"]),
      );
      // the home screen's data, asked for on the way
      await service.idle();
    });
  });

  it("the invitation to save says so and nothing but the frame can be tapped", async () => {
    const { navigator } = renderNavigator("saldo");
    await show(navigator, "ajakanMenabung", "Informasi Saldo");
    const text = screen.getByText(/Rekening Belum Ada/);
    expect(text.textContent).toBe("Rekening Belum Ada \n Yuk Mulai Nabung");
    const main = text.closest(".layer")!;
    const buttons = within(main as HTMLElement)
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label"));
    expect(buttons).toEqual(["Kembali", "Profil", "Pengaturan", "Keluar"]);
  });

  it("the settings list offers the PIN, the password change and the account registrations", async () => {
    const { navigator } = renderNavigator(page("profile"));
    await show(navigator, "Settingpage", "Pengaturan");
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "",
      "Pin",
      "Ubah Password",
      "Tambah Rekening Bank",
      "Tambah Account Simpanan",
    ]);
    await tap("Ubah Password");
    expect(await screen.findByText("Password Lama")).toBeInTheDocument();
    expect(navigator.routeNames()).toEqual(["profile", "Settingpage", "newPasswordPage"]);
    await back(navigator);
    await tap("Pin");
    await screen.findByText("MASUKAN PIN BARU ANDA");
    expect(navigator.routeNames()).toEqual(["profile", "Settingpage", "Pinpage"]);
    await back(navigator);
    await tap("Tambah Rekening Bank");
    await screen.findByText("Nama Pemilik");
    expect(navigator.routeNames()).toEqual(["profile", "Settingpage", "daftarkanAccountBank"]);
  });

  describe("Pinpage", () => {
    async function open() {
      const nav = renderNavigator(page("Settingpage"));
      await show(nav.navigator, "Pinpage", "Ubah Pin");
      return nav;
    }

    it.each([
      ["five digits", "24680", "24680", "Pin kurang dari 6 digit!"],
      ["five digits whatever the confirmation", "24680", "246802", "Pin kurang dari 6 digit!"],
      ["a different confirmation", "246802", "246803", "Pin konfirmasi dan pin baru harus sesuai!"],
    ])("%s is refused on the device", async (_case, pin, confirm, message) => {
      const { navigator } = await open();
      await type("Pin Baru", pin);
      await type("Konfirmasi Pin", confirm);
      await tap("SIMPAN");
      expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(message);
      await tap("Tutup");
      expect(navigator.routeNames()).toEqual(["Settingpage", "Pinpage"]);
      expect(screen.getByLabelText("Pin Baru")).toHaveValue(pin);
    });

    it("takes at most six characters and hides them", async () => {
      await open();
      await type("Pin Baru", "1234567");
      expect(screen.getByLabelText("Pin Baru")).toHaveValue("123456");
      expect(screen.getByLabelText("Pin Baru")).toHaveAttribute("type", "password");
      expect(screen.getByLabelText("Pin Baru")).toHaveAttribute("inputmode", "numeric");
    });

    it("a new PIN goes to the service once per tap; the member is asked to sign out and nothing is stored", async () => {
      const update = service.hold(UPDATE_PIN);
      const { navigator } = await open();
      await type("Pin Baru", "246802");
      await type("Konfirmasi Pin", "246802");
      await tap("SIMPAN");
      expect(screen.getByRole("button", { name: "SIMPAN" })).toBeDisabled();
      update.release();
      const prompt = await screen.findByRole("dialog", { name: "LOGOUT" });
      expect(prompt).toHaveTextContent(
        "Pin berhasil di ubah, silahkan keluar dari aplikasi untuk menggunakan pin baru?",
      );
      expect(service.standIn.state.members.find((m) => m.NoHP === siti.NoHP)?.pin).toBe("246802");
      expect(util.getString("pinNum")).toBe(decryptPass.encrypt(siti.pin));
      expect(state.pinCust).toBe(siti.pin);
      await tap("Keluar");
      await waitFor(() => expect(navigator.routeNames()).toEqual(["MyHomePage"]));
      expect(util.isKeyExists("cif")).toBe(false);
    });

    it("a PIN the service refuses shows the failure and the entries stay", async () => {
      const { navigator } = await open();
      await type("Pin Baru", "24680a");
      await type("Konfirmasi Pin", "24680a");
      await tap("SIMPAN");
      expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent("Pin Gagal Di Update");
      await tap("Tutup");
      expect(navigator.routeNames()).toEqual(["Settingpage", "Pinpage"]);
      expect(screen.getByLabelText("Konfirmasi Pin")).toHaveValue("24680a");
    });

    it("a reply that cannot be read shows nothing and the button works again", async () => {
      service.dev.fail(UPDATE_PIN, "notJson", { times: 1 });
      const { navigator } = await open();
      await type("Pin Baru", "246802");
      await type("Konfirmasi Pin", "246802");
      await tap("SIMPAN");
      await waitFor(() => expect(screen.getByRole("button", { name: "SIMPAN" })).toBeEnabled());
      expect(navigator.routeNames()).toEqual(["Settingpage", "Pinpage"]);
    });
  });

  describe("SyaratKetentuan", () => {
    it.each([
      ["the opener's text", "1. Pinjaman wajib dilunasi.\n2. Denda keterlambatan 1% per bulan."],
      ["an empty panel without a text", ""],
    ])("shows the heading and %s; the back arrow goes back one screen", async (_case, text) => {
      const { navigator } = renderNavigator("Pinjaman");
      step(() => void navigator.push(pageRoute(screens.SyaratKetentuan, { text }, { animate: false })));
      await screen.findByRole("heading", { level: 2, name: "Syarat & Ketentuan" });
      if (text) expect(screen.getByText(/Pinjaman wajib dilunasi/).textContent).toBe(text);
      await tap("Kembali");
      expect(navigator.routeNames()).toEqual(["Pinjaman"]);
    });

    it("shows markup in the text as text", async () => {
      const { navigator } = renderNavigator("Pinjaman");
      step(
        () =>
          void navigator.push(
            pageRoute(screens.SyaratKetentuan, { text: "<b>tebal</b>" }, { animate: false }),
          ),
      );
      expect(await screen.findByText("<b>tebal</b>")).toBeInTheDocument();
      await back(navigator);
      expect(navigator.routeNames()).toEqual(["Pinjaman"]);
    });
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { page, renderNavigator, step } from "../test/nav";
import { tap, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { util } from "../util/prefs";
import { demo } from "../../devservice/seed";
import { paths } from "../test/paths";

const siti = demo.passwordAndSignature;
const SAVE = paths.SaveAccountNo;
const SEND_OTP = paths.SendOTP;

describe("daftarkanAccountBank", () => {
  const service = useStandIn();

  beforeEach(() => presetSignedIn(siti));

  async function open() {
    const nav = renderNavigator(page("Settingpage"));
    step(() => void nav.navigator.push(pageRoute(screens.daftarkanAccountBank, {}, { animate: false })));
    await screen.findByText("Nama Pemilik");
    return nav;
  }

  const value = (label: string) => screen.getByLabelText<HTMLInputElement>(label).value;

  async function fill(account: string, owner: string, bank: string) {
    if (account) await type("Account Number", account);
    if (owner) await type("Nama", owner);
    if (bank) await type("Bank", bank);
    await tap("SEND");
  }

  it("keeps only digits; a missing field is refused and its Tutup empties only the account field", async () => {
    const { navigator } = await open();
    await type("Account Number", "12a-3");
    expect(value("Account Number")).toBe("123");
    await fill("", "", "BNI");
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "GAGAL!Account Number, Nama Pemilik dan Bank Tidak Boleh Kosong",
    );
    await tap("Tutup");
    expect([value("Account Number"), value("Nama"), value("Bank")]).toEqual(["", "", "BNI"]);
    expect(navigator.routeNames()).toEqual(["Settingpage", "daftarkanAccountBank"]);
    expect(service.requests(SAVE)).toHaveLength(0);
  });

  it("with phone 0: a wrong PIN saves nothing, the next PIN dialog opens empty, a save closes the screen", async () => {
    await util.putString("phone", "0");
    const { navigator } = await open();
    await fill("0882736499", "Siti Rahmawati", "BNI");
    expect(await screen.findByRole("dialog", { name: "Masukan Kode Pin" })).toBeInTheDocument();
    await type("Kode Pin 6 Digit", "111111");
    await tap("Lanjutkan");
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "KODE PIN SALAH" + "Kode Pin yang anda masukan salah!",
    );
    expect(navigator.routeNames()).toEqual(["Settingpage", "daftarkanAccountBank", "Dialog"]);
    await tap("Tutup");
    await tap("SEND");
    expect(await screen.findByLabelText("Kode Pin 6 Digit")).toHaveValue("");
    await type("Kode Pin 6 Digit", siti.pin);
    await tap("Lanjutkan");
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "BERHASIL!Account Number Berhasil Di Simpan!",
    );
    expect(service.requests(SEND_OTP)).toHaveLength(0);
    await tap("Tutup");
    await waitFor(() => expect(navigator.routeNames()).toEqual(["Settingpage"]));
  });

  describe("with a phone stored, a code to the member's phone", () => {
    async function enterCode() {
      await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
      const sent = await service.served(SEND_OTP);
      expect(JSON.parse(sent.body!)).toEqual({ phone: 6281234567801, type: "string" });
      await type("Kode OTP 6 Digit", service.dev.otp(siti.NoHP)!);
      await tap("Lanjutkan");
    }

    it("saves with the body's keys in order, empties the fields and stays", async () => {
      const { navigator } = await open();
      await fill("0882736499", "Siti Rahmawati", "BNI");
      await enterCode();
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "BERHASIL!Account Number Berhasil Di Simpan!",
      );
      const body = JSON.parse(service.requests(SAVE)[0]!.body!) as Record<string, string>;
      expect(Object.keys(body)).toEqual([
        "token",
        "accountno",
        "cif",
        "branch",
        "jenis",
        "namarek",
        "cabang",
      ]);
      expect(body).toMatchObject({ accountno: "0882736499", jenis: "BNI", namarek: "Siti Rahmawati" });
      await tap("Tutup");
      expect([value("Account Number"), value("Nama"), value("Bank")]).toEqual(["", "", ""]);
      expect(navigator.routeNames()).toEqual(["Settingpage", "daftarkanAccountBank"]);
    });

    it.each([
      ["the code check", "/v1/Wa/validateOTP"],
      ["the save", SAVE],
    ])("%s shows its wait on SEND, with no route pushed", async (_w, path) => {
      const { navigator } = await open();
      await fill("0882736499", "Siti Rahmawati", "BNI");
      service.dev.fail(path, "delay", { delayMs: 400, times: 1 });
      const answered = service.served(path);
      await enterCode();
      expect(screen.getByRole("button", { name: "SEND" })).toHaveAttribute("aria-busy", "true");
      expect(navigator.routeNames()).toEqual(["Settingpage", "daftarkanAccountBank"]);
      await answered;
      expect(await screen.findByRole("dialog")).toHaveTextContent("BERHASIL!");
      expect(screen.getByRole("button", { name: "SEND", hidden: true })).toHaveAttribute(
        "aria-busy",
        "false",
      );
    });

    it("a refusal shows the fixed text and keeps the form", async () => {
      const { navigator } = await open();
      // already saved for Siti
      await fill("5271045583", "Siti Rahmawati", "BCA");
      await enterCode();
      expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Account Number Gagal Di Simpan!");
      await tap("Tutup");
      expect([value("Account Number"), value("Nama"), value("Bank")]).toEqual([
        "5271045583",
        "Siti Rahmawati",
        "BCA",
      ]);
      expect(navigator.routeNames()).toEqual(["Settingpage", "daftarkanAccountBank"]);
    });
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import { page, renderNavigator, step } from "../test/nav";
import { back, tap, tapOutside, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { PinTransferExternal } from "../app/entryDialogs";
import { deleteAccountNo } from "../calls/deleteAccountNo";
import { requestListAccountNoForEdit } from "../flows/menu";
import { state } from "../flows/state";
import { util } from "../util/prefs";
import { demo } from "../../devservice/seed";
import { paths } from "../test/paths";

const siti = demo.passwordAndSignature;
const OWNER = 81298760011;
const SEND_OTP = paths.SendOTP;
const DELETE = paths.DelSavedAccountNo;
const DELETE_BANK = paths.DelSavedRekeningNo;
const LIST_BANK = paths.ListRekeningNo;
const VALIDATE = paths.ValidateOTP;

const rowTexts = () =>
  within(document.querySelector(".layer-page:last-of-type ul") as HTMLElement)
    .getAllByRole("listitem")
    .map((li) => li.textContent);

describe("saved-account lists", () => {
  const service = useStandIn();

  beforeEach(() => presetSignedIn(siti));

  describe("listAccount", () => {
    async function open() {
      const nav = renderNavigator(page("Home"));
      await requestListAccountNoForEdit(nav.context);
      await screen.findByText("Daftar Account Koperasi");
      await waitFor(() => expect(nav.navigator.routeNames()).toEqual(["Home", "listAccount"]));
      return nav;
    }

    it("a code to the owner's phone, not the member's; the reload shows one row fewer", async () => {
      await util.putInt("phoneOwner", OWNER);
      await open();
      // the "all" list holds the saved member accounts, then the bank accounts
      expect(rowTexts()).toEqual([
        "102-002-0457 BUDI SANTOSO",
        "102-001-8045 RINA WULANDARI",
        "527-104-5583 BCA",
        "1370012345678 Mandiri",
      ]);
      await tap("Hapus 102-002-0457 BUDI SANTOSO");
      expect(await screen.findByRole("dialog", { name: "DELETE" })).toHaveTextContent(
        "Hapus Akun Dengan Nomor 102-002-0457",
      );
      await tap("Ya");
      await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
      const sent = await service.served(SEND_OTP);
      expect(JSON.parse(sent.body!)).toMatchObject({ phone: OWNER });
      expect(service.dev.otp(siti.NoHP)).toBeUndefined();
      await type("Kode OTP 6 Digit", service.dev.otp(OWNER)!);
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "SUKSES!Akun Dengan Nomor 102-002-0457 Berhasil Di Hapus",
      );
      await tap("Tutup");
      await waitFor(() => expect(rowTexts()).toHaveLength(3));
      expect(state.jmlAccountForEdit).toBe(3);
    });

    it("after the code the deletion's wait shows on its row, with no route pushed", async () => {
      const { navigator } = await open();
      service.dev.fail(DELETE, "delay", { delayMs: 400, times: 1 });
      const deleted = service.served(DELETE);
      await tap("Hapus 102-002-0457 BUDI SANTOSO");
      await tap("Ya");
      await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
      await service.served(SEND_OTP);
      await type("Kode OTP 6 Digit", service.dev.otp(siti.NoHP)!);
      await tap("Lanjutkan");
      const row = screen.getByRole("button", { name: "Hapus 102-002-0457 BUDI SANTOSO" });
      await waitFor(() => expect(row).toHaveAttribute("aria-busy", "true"));
      expect(navigator.routeNames()).toEqual(["Home", "listAccount"]);
      await deleted;
      expect(await screen.findByRole("dialog")).toHaveTextContent("SUKSES!");
      expect(row).toHaveAttribute("aria-busy", "false");
    });

    it("with owner and member phone 0 the PIN in memory decides, its dialog on a loading dialog", async () => {
      await util.putString("phone", "0");
      const { navigator } = await open();
      await tap("Hapus 102-002-0457 BUDI SANTOSO");
      await tap("Ya");
      expect(await screen.findByRole("dialog", { name: "Masukan Pin Anda" })).toBeInTheDocument();
      expect(navigator.routeNames()).toEqual(["Home", "listAccount", "LoadingDialog", "PinDialog"]);
      await type("Kode Pin 6 Digit", "000000");
      await tap("Send");
      expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(
        "Pin Anda Tidak Sesuai",
      );
      expect(navigator.routeNames()).toEqual(["Home", "listAccount", "LoadingDialog", "PinDialog", "Dialog"]);
      await tap("Tutup");
      expect(screen.getByLabelText("Kode Pin 6 Digit")).toHaveValue("");
      await tap("Batal");
      expect(navigator.routeNames()).toEqual(["Home", "listAccount"]);

      await tap("Hapus 102-002-0457 BUDI SANTOSO");
      await tap("Ya");
      await type("Kode Pin 6 Digit", siti.pin);
      await tap("Send");
      expect(await screen.findByRole("dialog")).toHaveTextContent("SUKSES!");
      expect(navigator.routeNames()).toEqual(["Home", "listAccount", "Dialog"]);
      expect(PinTransferExternal.text).toBe("");
      expect(service.requests(SEND_OTP)).toHaveLength(0);
      expect(service.requests(DELETE)).toHaveLength(1);
    });

    it("a refused deletion shows the service's message; a code check that does not decode the failure", async () => {
      const { navigator } = await open();
      // gone at the service meanwhile
      await deleteAccountNo.connectionAPI(
        "1020020457",
        "VXJKT",
        util.getString("cabang")!,
        siti.accounts[0]!.CIF,
      );
      await tap("Hapus 102-002-0457 BUDI SANTOSO");
      await tap("Ya");
      await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
      await service.served(SEND_OTP);
      await type("Kode OTP 6 Digit", service.dev.otp(siti.NoHP)!);
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Account tidak terdaftar");
      await tap("Tutup");

      service.dev.fail(VALIDATE, "wrongType", { member: "status" });
      await tap("Hapus 102-001-8045 RINA WULANDARI");
      await tap("Ya");
      await type("Kode OTP 6 Digit", "123456");
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "GAGAL!Terjadi kesalahan, silahkan coba lagi",
      );
      expect(navigator.routeNames()).toEqual(["Home", "listAccount", "Dialog"]);
    });
    it.each([
      {
        end: "a wrong code",
        phone: siti.NoHP,
        finish: async () => {
          await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
          await service.served(SEND_OTP);
          const code = service.dev.otp(siti.NoHP)!;
          await type("Kode OTP 6 Digit", code === "000000" ? "111111" : "000000");
          await tap("Lanjutkan");
          return "KODE OTP SALAH" + "Kode OTP yang anda masukan salah!";
        },
      },
      {
        end: "a stored phone that is no whole number",
        phone: "62812-34",
        finish: () => Promise.resolve("GAGAL!Terjadi kesalahan, silahkan coba lagi"),
      },
    ])("$end shows its dialog and deletes nothing", async ({ phone, finish }) => {
      await util.putString("phone", phone);
      const { navigator } = await open();
      await tap("Hapus 102-002-0457 BUDI SANTOSO");
      await tap("Ya");
      const text = await finish();
      expect(await screen.findByRole("dialog")).toHaveTextContent(text);
      expect(navigator.routeNames()).toEqual(["Home", "listAccount", "Dialog"]);
      expect(service.requests(DELETE)).toHaveLength(0);
    });

    it("a code dialog closed by the system back ends without a dialog and deletes nothing", async () => {
      const { navigator } = await open();
      await tap("Hapus 102-002-0457 BUDI SANTOSO");
      await tap("Ya");
      await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
      await service.served(SEND_OTP);
      await back(navigator);
      await waitFor(() => expect(navigator.routeNames()).toEqual(["Home", "listAccount"]));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(service.requests(DELETE)).toHaveLength(0);
    });
  });

  describe("listAccountBank", () => {
    async function open() {
      const nav = renderNavigator(page("Home"));
      step(() => void nav.navigator.push(pageRoute(screens.listAccountBank, {}, { animate: false })));
      await screen.findByText("Daftar Account Bank");
      return nav;
    }

    it("a spinner, then the rows; a deletion sends the tapped row's bank and the reload shows one row", async () => {
      // the reply is held back so that the spinner is still there when the screen's title is
      service.dev.fail(LIST_BANK, "delay", { delayMs: 400, times: 1 });
      const listed = service.served(LIST_BANK);
      const held = service.hold(LIST_BANK);
      await open();
      expect(await screen.findByLabelText("memuat")).toBeInTheDocument();
      held.release();
      await listed;
      expect(rowTexts()).toEqual([
        "5271045583 Siti Rahmawati (BCA)",
        "1370012345678 Siti Rahmawati (Mandiri)",
      ]);
      await tap("Hapus 5271045583 Siti Rahmawati (BCA)");
      expect(await screen.findByRole("dialog", { name: "DELETE" })).toHaveTextContent(
        "Hapus Akun Dengan Nomor 5271045583",
      );
      await tap("Ya");
      await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
      await service.served(SEND_OTP);
      await type("Kode OTP 6 Digit", service.dev.otp(siti.NoHP)!);
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "SUKSES!Akun Dengan Nomor 5271045583 Berhasil Di Hapus",
      );
      expect(JSON.parse(service.requests(DELETE_BANK)[0]!.body!)).toMatchObject({
        accountno: "5271045583",
        jenis: "BCA",
      });
      await tap("Tutup");
      await waitFor(() => expect(rowTexts()).toEqual(["1370012345678 Siti Rahmawati (Mandiri)"]));
    });

    it("after the code the deletion's wait shows on its row, with no route pushed", async () => {
      const { navigator } = await open();
      service.dev.fail(DELETE_BANK, "delay", { delayMs: 400, times: 1 });
      const deleted = service.served(DELETE_BANK);
      await screen.findByText("5271045583 Siti Rahmawati (BCA)");
      await tap("Hapus 5271045583 Siti Rahmawati (BCA)");
      await tap("Ya");
      await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
      await service.served(SEND_OTP);
      await type("Kode OTP 6 Digit", service.dev.otp(siti.NoHP)!);
      await tap("Lanjutkan");
      const row = screen.getByRole("button", { name: "Hapus 5271045583 Siti Rahmawati (BCA)" });
      await waitFor(() => expect(row).toHaveAttribute("aria-busy", "true"));
      expect(navigator.routeNames()).toEqual(["Home", "listAccountBank"]);
      await deleted;
      expect(await screen.findByRole("dialog")).toHaveTextContent("SUKSES!");
      expect(row).toHaveAttribute("aria-busy", "false");
      // the list's reload after "Tutup" ends inside this test
      const reloaded = service.served(LIST_BANK, (r) => r.n === 2);
      await tap("Tutup");
      await reloaded;
    });

    it("with phone 0 the stored PIN decides: a wrong one ends the run and the next PIN dialog opens empty", async () => {
      await util.putString("phone", "0");
      const { navigator } = await open();
      await screen.findByText("1370012345678 Siti Rahmawati (Mandiri)");
      await tap("Hapus 1370012345678 Siti Rahmawati (Mandiri)");
      await tap("Ya");
      expect(await screen.findByRole("dialog", { name: "Masukan Kode Pin" })).toBeInTheDocument();
      expect(navigator.routeNames()).toEqual(["Home", "listAccountBank", "PinDialog"]);
      await type("Kode Pin 6 Digit", "000000");
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "KODE PIN SALAH" + "Kode Pin yang anda masukan salah!",
      );
      await tapOutside();
      expect(navigator.routeNames()).toEqual(["Home", "listAccountBank"]);
      await tap("Hapus 1370012345678 Siti Rahmawati (Mandiri)");
      await tap("Ya");
      expect(await screen.findByLabelText("Kode Pin 6 Digit")).toHaveValue("");
      await type("Kode Pin 6 Digit", siti.pin);
      await back(navigator);
      expect(navigator.routeNames()).toEqual(["Home", "listAccountBank"]);
      expect(service.requests(DELETE_BANK)).toHaveLength(0);
    });

    it("a reply saying success without its list shows the empty text, not the failure", async () => {
      service.dev.fail(LIST_BANK, "dataNull");
      await open();
      expect(await screen.findByText("Tidak Ada Account Terdaftar")).toBeInTheDocument();
      expect(screen.queryByText("Terjadi kesalahan, silahkan coba lagi")).toBeNull();
    });

    it("a first load that fails says so in place of the spinner", async () => {
      service.dev.fail(LIST_BANK, "http500");
      await open();
      expect(await screen.findByText("Terjadi kesalahan, silahkan coba lagi")).toBeInTheDocument();
      expect(screen.queryByText("Tidak Ada Account Terdaftar")).toBeNull();
    });
  });
});

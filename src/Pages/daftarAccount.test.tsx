import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { renderNavigator } from "../test/nav";
import { back, retype, tap, tapOutside, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { state } from "../flows/state";
import { setScanner } from "../flows/qr";
import { util } from "../util/prefs";
import { demo } from "../../devservice/seed";
import { paths } from "../test/paths";

const siti = demo.passwordAndSignature;
const CHECK = paths.CekAccountNumber;
const SAVE = paths.SaveAccountNo;
const SEND_OTP = paths.SendOTP;
const VALIDATE = paths.ValidateOTP;
// Dewi's account: known to the service, not yet among Siti's saved accounts
const DEWI_ACCOUNT = "2030021789";

describe("daftarAccount", () => {
  const service = useStandIn();

  beforeEach(async () => {
    await presetSignedIn(siti);
    state.scanBusy = false;
  });
  afterEach(() => setScanner(undefined));

  async function open() {
    const nav = renderNavigator(pageRoute(screens.daftarAccount, {}, { animate: false }));
    // the first opening loads the screen's chunk
    await screen.findByText("Account No.");
    return nav;
  }

  async function checkNumber(number: string) {
    await type("Account Number", number);
    await tap("SEND");
    // the field empties as soon as the check starts
    expect(screen.getByLabelText("Account Number")).toHaveValue("");
    return screen.findByRole("dialog", { name: "DITEMUKAN!" });
  }

  it("an empty number never reaches the service", async () => {
    const { navigator } = await open();
    await tap("SEND");
    expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Account Number Tidak Boleh Kosong");
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["daftarAccount"]);
    expect(service.requests(CHECK)).toHaveLength(0);
  });

  it("an unknown number shows the service's message", async () => {
    await open();
    await type("Account Number", "999");
    await tap("SEND");
    expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Account No tidak ditemukan");
  });

  it("a check without a readable reply closes the loading dialog and shows the failure", async () => {
    service.dev.fail(CHECK, "notJson");
    const { navigator } = await open();
    await type("Account Number", DEWI_ACCOUNT);
    await tap("SEND");
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "GAGAL!Terjadi kesalahan, silahkan coba lagi",
    );
    expect(navigator.routeNames()).toEqual(["daftarAccount", "Dialog"]);
  });

  describe("with phone 0 the stored PIN decides", () => {
    beforeEach(() => util.putString("phone", "0"));

    it("a wrong PIN is refused and saves nothing; the next PIN dialog opens empty; the right PIN saves", async () => {
      const { navigator } = await open();
      const found = await checkNumber(DEWI_ACCOUNT);
      expect(found).toHaveTextContent("Acc Number:203-002-1789");
      expect(found).toHaveTextContent("Nama:Dewi Lestari");
      await tap("Daftarkan");
      expect(await screen.findByRole("dialog", { name: "Masukan Kode PIN" })).toBeInTheDocument();
      expect(navigator.routeNames()).toEqual(["daftarAccount", "PinDialog"]);
      await type("Kode Pin 6 Digit", "000000");
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "KODE PIN SALAH" + "Kode Pin yang anda masukan salah!",
      );
      expect(navigator.routeNames()).toEqual(["daftarAccount", "Dialog"]);
      await tapOutside();
      expect(navigator.routeNames()).toEqual(["daftarAccount"]);

      await checkNumber(DEWI_ACCOUNT);
      await tap("Daftarkan");
      expect(await screen.findByLabelText("Kode Pin 6 Digit")).toHaveValue("");
      await type("Kode Pin 6 Digit", siti.pin);
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "BERHASIL!Account Number Berhasil Di Simpan!",
      );
      expect(service.requests(SAVE)).toHaveLength(1);
      expect(service.requests(SEND_OTP)).toHaveLength(0);
      await tap("Tutup");

      // a right PIN does not fill the next PIN dialog either
      await checkNumber("1020018045");
      await tap("Daftarkan");
      expect(await screen.findByLabelText("Kode Pin 6 Digit")).toHaveValue("");
      // the system back runs "Batal"
      await back(navigator);
      expect(navigator.routeNames()).toEqual(["daftarAccount"]);
      expect(service.requests(SAVE)).toHaveLength(1);
    });

    it("a refused save shows the service's message", async () => {
      await open();
      // Budi's account is already among Siti's saved accounts
      await checkNumber("1020020457");
      await tap("Daftarkan");
      await type("Kode Pin 6 Digit", siti.pin);
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Account sudah terdaftar");
    });
  });

  describe("with a phone stored a code to the member's own phone decides", () => {
    beforeEach(() => util.putInt("phoneOwner", 81298760011));

    it("a wrong code saves nothing; the right one saves", async () => {
      const { navigator } = await open();
      await checkNumber(DEWI_ACCOUNT);
      await tap("Daftarkan");
      await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
      const sent = await service.served(SEND_OTP);
      // the owner's phone is not this screen's recipient
      expect(JSON.parse(sent.body!)).toEqual({ phone: 6281234567801, type: "string" });
      const code = service.dev.otp(siti.NoHP)!;
      await type("Kode OTP 6 Digit", code === "000000" ? "111111" : "000000");
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "KODE OTP SALAH" + "Kode OTP yang anda masukan salah!",
      );
      expect(navigator.routeNames()).toEqual(["daftarAccount", "Dialog"]);
      await tap("Tutup");

      await checkNumber(DEWI_ACCOUNT);
      await tap("Daftarkan");
      await waitFor(() => expect(service.requests(SEND_OTP)).toHaveLength(2));
      const field = await screen.findByLabelText("Kode OTP 6 Digit");
      // the code typed last stays in the shared field
      expect(field).not.toHaveValue("");
      await service.served(SEND_OTP, (r) => r.n === 2);
      await retype("Kode OTP 6 Digit", service.dev.otp(siti.NoHP)!);
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent("BERHASIL!");
      const validations = service
        .requests(VALIDATE)
        .map((r) => (JSON.parse(r.body!) as { phone: unknown }).phone);
      expect(validations).toEqual([6281234567801, 6281234567801]);
      expect(service.requests(SAVE)).toHaveLength(1);
    });

    it("a code check without a readable reply shows the failure and saves nothing", async () => {
      service.dev.fail(VALIDATE, "http500");
      await open();
      await checkNumber(DEWI_ACCOUNT);
      await tap("Daftarkan");
      await type("Kode OTP 6 Digit", "123456");
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "GAGAL!Terjadi kesalahan, silahkan coba lagi",
      );
      expect(service.requests(SAVE)).toHaveLength(0);
    });

    it("a stored phone that is no whole number shows the failure and sends no code", async () => {
      await util.putString("phone", "62812-34");
      await open();
      await checkNumber(DEWI_ACCOUNT);
      await tap("Daftarkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "GAGAL!Terjadi kesalahan, silahkan coba lagi",
      );
      expect(service.requests(SEND_OTP)).toHaveLength(0);
    });
  });

  describe("the QR scan", () => {
    it("a cancelled scan sends nothing; the next one opens a registration screen holding the number", async () => {
      const { navigator } = await open();
      setScanner(() => Promise.resolve(undefined));
      await tap("Scan QR");
      setScanner(() => Promise.resolve(DEWI_ACCOUNT));
      await tap("Scan QR");
      const found = await screen.findByRole("dialog", { name: "DITEMUKAN!" });
      expect(found).toHaveTextContent("Acc Number:203-002-1789");
      expect(service.requests(CHECK)).toHaveLength(1);
      await tap("Ok");
      await waitFor(() => expect(navigator.routeNames()).toEqual(["daftarAccount", "daftarAccount"]));
      // the new screen on top holds the number; the one beneath stays empty
      await waitFor(() =>
        expect(screen.getAllByLabelText("Account Number").map((f) => (f as HTMLInputElement).value)).toEqual([
          "",
          DEWI_ACCOUNT,
        ]),
      );
      expect(state.scanBusy).toBe(false);
    });

    it("a check without a readable reply shows the failure and releases the latch", async () => {
      service.dev.fail(CHECK, "drop", { times: 1 });
      await open();
      setScanner(() => Promise.resolve(DEWI_ACCOUNT));
      await tap("Scan QR");
      expect(await screen.findByRole("dialog")).toHaveTextContent("Terjadi kesalahan, silahkan coba lagi");
      await tap("Tutup");
      await tap("Scan QR");
      expect(await screen.findByRole("dialog", { name: "DITEMUKAN!" })).toBeInTheDocument();
    });

    it("a scanner that cannot run ends without a message", async () => {
      const { navigator } = await open();
      setScanner(() => Promise.reject(new Error("NotAllowedError")));
      await tap("Scan QR");
      setScanner(() => Promise.resolve("999"));
      await tap("Scan QR");
      expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Account No tidak ditemukan");
      expect(navigator.routeNames()).toEqual(["daftarAccount", "Dialog"]);
    });
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { renderNavigator } from "../test/nav";
import { back, tap, tapOutside, type } from "../test/ui";
import { useStandIn, type StandInHarness } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { scanQr, setScanner } from "./qr";
import { state } from "./state";
import { NO_PAYMENT_ACCOUNT_TEXT, PAYMENT_UNKNOWN_TEXT } from "./payment";
import { util } from "../util/prefs";
import { PreferencesUtil } from "../util/shared_prefs";
import { adjustBalance } from "../../devservice/ops/savings";
import { demo } from "../../devservice/seed";
import { VEXO, paths } from "../test/paths";
import { lostReplyRuns } from "../../devservice/failures";

const siti = demo.passwordAndSignature;
const C = VEXO;
const INVOICE = paths.CekInvoiceQR;
const PAY = `${C}/PayQR`;
const SALDO = `${C}/informasisaldo`;
const SEND_OTP = paths.SendOTP;
const VALIDATE = paths.ValidateOTP;
const SITI_SUKARELA = "1020019123";

const bodies = (service: StandInHarness, path: string) =>
  service.requests(path).map((r) => JSON.parse(r.body ?? "null") as Record<string, unknown>);

describe("QR invoice payment", () => {
  const service = useStandIn();

  beforeEach(async () => {
    await presetSignedIn(siti);
    state.scanBusy = false;
  });
  afterEach(() => setScanner(undefined));

  /** Home with the scanner showing `text` (undefined: the member cancels it); the flow starts as the menu does. */
  async function scanFromHome(text: string | undefined, nav = renderNavigator("Home")) {
    setScanner(() => Promise.resolve(text));
    // from the Home on top (a payment's "Ok" opens a new one)
    await scanQr(nav.navigator.top!.context, "pembayaran");
    return nav;
  }

  async function payment(text: string, nav?: ReturnType<typeof renderNavigator>) {
    nav = await scanFromHome(text, nav);
    expect(await screen.findByRole("dialog", { name: "PEMBAYARAN" })).toBeInTheDocument();
    return nav;
  }

  /** The flow has ended: Home alone and the latch released. */
  async function endedOnHome(nav: { navigator: { routeNames(): string[] } }) {
    await waitFor(() => expect(state.scanBusy).toBe(false));
    expect(nav.navigator.routeNames()).toEqual(["Home"]);
  }

  it("a cancelled scan sends nothing; an empty one is refused with Invoice Kosong", async () => {
    const nav = await scanFromHome(undefined);
    expect(state.scanBusy).toBe(false);
    await scanFromHome("", nav);
    expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Invoice Kosong");
    expect(state.scanBusy).toBe(true);
    await tap("Tutup");
    await endedOnHome(nav);
    expect(service.requests(INVOICE)).toHaveLength(0);
  });

  it("pays with the PIN from the chosen account's code, then Home; the paid invoice shows TELAH DI BAYAR!", async () => {
    const nav = await payment("VXQR-2403-0001");
    const dialog = screen.getByRole("dialog", { name: "PEMBAYARAN" });
    expect(dialog).toHaveTextContent(
      "Invoice:INV/VX/2403/0001Kode Nota:JKT01/QR/2403/0001Nominal:IDR150.000,00",
    );
    expect(screen.getByRole("combobox", { name: "Pilih No.Rek" })).toHaveTextContent(SITI_SUKARELA);
    await tap("Lanjutkan");
    expect(await screen.findByRole("dialog", { name: "Masukan Pin Anda" })).toBeInTheDocument();
    expect(service.requests(SEND_OTP)).toHaveLength(0);
    await type("Kode Pin 6 Digit", siti.pin);
    await tap("Bayar");
    expect(await screen.findByRole("dialog")).toHaveTextContent("BERHASIL!Pembayaran Berhasil");
    expect(bodies(service, PAY)).toEqual([
      expect.objectContaining({ invoiceqr: "INV/VX/2403/0001", cif: "3" }),
    ]);
    await tap("Ok");
    await endedOnHome(nav);

    await scanFromHome("VXQR-2403-0001", nav);
    expect(await screen.findByRole("dialog")).toHaveTextContent("TELAH DI BAYAR!Pinjaman Ini Telah di bayar");
    await tap("Tutup");
    await endedOnHome(nav);
  });

  it.each([
    ["a cancelled invoice", "VXQR-2403-0004", "DIBATALKAN!Invoice ini telah dibatalkan"],
    ["an unknown code", "VXQR-9999", "ERROR!Transaksi dibatalkan"],
  ])("%s ends with its dialog", async (_case, code, text) => {
    const nav = await scanFromHome(code);
    expect(await screen.findByRole("dialog")).toHaveTextContent(text);
    await tap("Tutup");
    await endedOnHome(nav);
    expect(service.requests(PAY)).toHaveLength(0);
  });

  it("an equal balance is refused, one rupiah more reaches the PIN", async () => {
    adjustBalance(service.standIn.state, SITI_SUKARELA, "-8325250.50");
    const nav = await payment("VXQR-2403-0001");
    await tap("Lanjutkan");
    expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Saldo Anda Tidak Mencukupi");
    await tap("Tutup");
    await endedOnHome(nav);
    adjustBalance(service.standIn.state, SITI_SUKARELA, "1");
    await payment("VXQR-2403-0001", nav);
    await tap("Lanjutkan");
    expect(await screen.findByRole("dialog", { name: "Masukan Pin Anda" })).toBeInTheDocument();
  });

  it("from 500,000 the code goes to the member's own phone; a wrong PIN may be typed again; no reply is PERHATIAN!", async () => {
    void util.putInt("phoneOwner", 81298760011);
    await PreferencesUtil.flush();
    const nav = await payment("VXQR-2403-0002");
    await tap("Lanjutkan");
    expect(await screen.findByRole("dialog", { name: "Masukan Kode OTP" })).toBeInTheDocument();
    // the code dialog has no "Batal"
    expect(screen.queryByRole("button", { name: "Batal" })).toBeNull();
    await service.served(SEND_OTP);
    expect(bodies(service, SEND_OTP)).toEqual([expect.objectContaining({ phone: 6281234567801 })]);
    await type("Kode OTP 6 Digit", service.dev.otp(6281234567801)!);
    await tap("Lanjutkan");
    await screen.findByRole("dialog", { name: "Masukan Pin Anda" });
    expect(bodies(service, VALIDATE)).toEqual([expect.objectContaining({ phone: 6281234567801 })]);
    await type("Kode Pin 6 Digit", "000000");
    await tap("Bayar");
    expect(await screen.findByRole("dialog", { name: "Salah" })).toHaveTextContent("Pin anda tidak sesuai");
    await tap("Tutup");
    expect(screen.getByRole("dialog", { name: "Masukan Pin Anda" })).toBeInTheDocument();
    // the payment is booked, its reply lost
    service.dev.fail(PAY, "lostReply");
    await type("Kode Pin 6 Digit", siti.pin);
    await tap("Bayar");
    const dialog = await screen.findByRole("dialog", { name: "PERHATIAN!" });
    expect(dialog).toHaveTextContent(PAYMENT_UNKNOWN_TEXT);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(service.requests(PAY)).toHaveLength(1);
    expect(lostReplyRuns(service.standIn.state, PAY)).toBe(1);
    await tap("Tutup");
    await endedOnHome(nav);
  });

  it("every dialog closed without a button ends the flow with nothing paid", async () => {
    const nav = await payment("VXQR-2403-0001");
    await back(nav.navigator);
    await endedOnHome(nav);

    await payment("VXQR-2403-0001", nav);
    await tap("Lanjutkan");
    await screen.findByRole("dialog", { name: "Masukan Pin Anda" });
    await tapOutside();
    await endedOnHome(nav);

    await payment("VXQR-2403-0002", nav);
    await tap("Lanjutkan");
    await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
    // a tap outside does not close it; the system back does
    await tapOutside();
    expect(screen.getByRole("dialog", { name: "Masukan Kode OTP" })).toBeInTheDocument();
    await back(nav.navigator);
    await endedOnHome(nav);
    expect(service.requests(VALIDATE)).toHaveLength(0);
    expect(service.requests(PAY)).toHaveLength(0);
  });

  it("checks without a usable answer end with a dialog: no reply, and no account to pay from", async () => {
    service.dev.fail(INVOICE, "notJson", { times: 1 });
    const nav = await scanFromHome("VXQR-2403-0001");
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "GAGAL!Terjadi kesalahan, silahkan coba lagi",
    );
    await tap("Tutup");
    await endedOnHome(nav);

    // no reply, and a reply whose entry carries no balance: an unread balance is not 0 ("Saldo Anda Tidak Mencukupi")
    for (const mode of ["drop", "emptyItems"] as const) {
      service.dev.fail(SALDO, mode, { times: 1 });
      await payment("VXQR-2403-0001", nav);
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "GAGAL!Terjadi kesalahan, silahkan coba lagi",
      );
      await tap("Tutup");
      await endedOnHome(nav);
    }

    // a member in the same branch without voluntary savings has nothing to pay from
    await presetSignedIn(demo.neither);
    await scanFromHome("VXQR-2403-0001", nav);
    expect(await screen.findByRole("dialog")).toHaveTextContent(`GAGAL!${NO_PAYMENT_ACCOUNT_TEXT}`);
    await tap("Tutup");
    await endedOnHome(nav);
    expect(service.requests(PAY)).toHaveLength(0);
  });
});

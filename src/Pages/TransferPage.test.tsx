import { afterEach, describe, expect, it } from "vitest";
import userEvent from "@testing-library/user-event";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { renderNavigator, step } from "../test/nav";
import { back, retype, tap, tapOutside, type } from "../test/ui";
import { useStandIn, type StandInHarness } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { loadAccountNoList } from "../flows/menu";
import { setScanner } from "../flows/qr";
import { state } from "../flows/state";
import { TRANSFER_UNKNOWN_TEXT } from "../flows/transfer";
import { setClockForTests } from "../util/clock";
import { util } from "../util/prefs";
import { PreferencesUtil } from "../util/shared_prefs";
import { demo, type SeedMember } from "../../devservice/seed";
import { VEXO, paths } from "../test/paths";
import { lostReplyRuns } from "../../devservice/failures";

/**
 * The three seeded members differ in what the tests need: Budi is the default sender, Siti is the
 * usual recipient, and Rina has two source accounts to switch between.
 */
const budi = demo.noPassword;
const siti = demo.passwordAndSignature;
const rina = demo.twoBranches;
const C = VEXO;
const CHECK = paths.CekAccountNumber;
const TRANSFER = `${C}/TransferTabungan`;
const SALDO = `${C}/informasisaldo`;
const SAVE = `${C}/SaveAccountNo`;
const SEND_OTP = paths.SendOTP;
const VALIDATE = paths.ValidateOTP;
const SITI_ACCOUNT = "1020019123";
const BUDI_ACCOUNT = "1020020457";
// Dewi's account: not among Budi's or Siti's saved accounts
const DEWI_ACCOUNT = "2030021789";
// Rina's two transfer accounts: the main voluntary savings and the second one of 100,000
const RINA_MAIN = "1020018045";
const RINA_SECOND = "1020518045";

/**
 * Parses what was really sent on one path, in order. A request without a body gives null, so the
 * length of the result is also the number of requests.
 */
const bodies = (service: StandInHarness, path: string) =>
  service.requests(path).map((r) => JSON.parse(r.body ?? "null") as Record<string, unknown>);

/**
 * For elements a test has already found inside a particular container, where a label alone could
 * match something else.
 */
const click = (element: Element) => userEvent.setup().click(element);

/**
 * Reads the text at the moment of the call. Callers wrap it in waitFor when a reply is still to be
 * rendered, and call it bare when the text must already be right.
 */
const balanceText = () => screen.getByLabelText("Total Saldo").textContent;

describe("TransferTabungan", () => {
  const service = useStandIn();

  // The clock and the scanner are set outside the rendered screen, so a value left by one test
  // would otherwise reach the next.
  afterEach(() => {
    setClockForTests();
    setScanner(undefined);
  });

  // Opens the screen on top of Home, so that the route lists can show what was closed. The saved
  // accounts are loaded before rendering because the screen reads its initial pick from them on
  // its first render only. Waiting for the first balance reply makes any later balance request
  // number 2.
  async function open(member: SeedMember = budi) {
    await presetSignedIn(member);
    await loadAccountNoList();
    const nav = renderNavigator("Home");
    step(() => void nav.navigator.push(pageRoute(screens.TransferTabungan, {}, { animate: false })));
    await screen.findByText("Rekening Tujuan");
    await service.served(SALDO);
    return nav;
  }

  /** Types the entries and presses "SEND"; resolves with "Transfer Ke". */
  async function toTransferKe(amount: string, destination: string) {
    await retype("Jumlah Uang", amount);
    await retype("Rekening Tujuan", destination);
    await tap("SEND");
    return screen.findByRole("dialog", { name: "Transfer Ke" });
  }

  // The amount is tested before the destination, so the second loop needs a valid 1000 to get as
  // far as the destination's message. No destination check may reach the service in any of these
  // six attempts.
  it("refuses an amount that is empty or all zeros before a destination check, then an empty destination", async () => {
    await open();
    // the balance's reply has arrived; its text shows on the next render
    await waitFor(() => expect(balanceText()).toBe("IDR 1.535.000,00"));
    for (const amount of ["", "0", "00", "000"]) {
      await retype("Jumlah Uang", amount);
      await tap("SEND");
      expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Jumlah Uang Tidak Boleh Kosong");
      await tap("Tutup");
    }
    for (const destination of ["", "0"]) {
      await retype("Jumlah Uang", "1000");
      await retype("Rekening Tujuan", destination);
      await tap("SEND");
      expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Rekening Tujuan Tidak Boleh Kosong");
      await tap("Tutup");
    }
    expect(service.requests(CHECK)).toHaveLength(0);
  });

  it("direct path: the PIN alone; one transfer of the confirmed canonical amount; Tutup empties the form", async () => {
    // 23:30 at +07:00 is still 7 March there, which the request must carry as tgl 20260307.
    setClockForTests(() => new Date("2026-03-07T23:30:00+07:00"));
    const { navigator } = await open();
    await type("Berita", "arisan");
    // leading zeros do not change the amount
    const transferKe = await toTransferKe("0250000", SITI_ACCOUNT);
    expect(transferKe).toHaveTextContent("Nomor:102-001-9123");
    expect(transferKe).toHaveTextContent("Nama:Siti Rahmawati");
    expect(transferKe).toHaveTextContent("Nominal:IDR250.000,00");
    // what the dialog showed is what is sent, whatever happens to the form beneath it
    const amountField = document.querySelector<HTMLInputElement>('input[aria-label="Jumlah Uang"]')!;
    // Alters the field while the dialog covers it. The request still carries 250000, because the
    // screen gathered its entry when SEND was pressed and does not read the field again.
    fireEvent.change(amountField, { target: { value: "999" } });
    await tap("Lanjutkan");
    expect(await screen.findByRole("dialog", { name: "Masukan Pin Anda" })).toBeInTheDocument();
    // 250,000 without an owner's phone stays on the direct path, so no code may be requested.
    expect(service.requests(SEND_OTP)).toHaveLength(0);
    await type("Kode Pin 6 Digit", budi.pin);
    // The wait is set up before the tap that causes the request, so it does not matter how quickly
    // the reply comes.
    const sent = service.served(TRANSFER);
    await tap("Transfer");
    await sent;
    const success = await screen.findByRole("dialog", { name: "Transfer Berhasil!" });
    expect(success).toHaveTextContent("Nama:Siti RahmawatiNomor:102-001-9123Nominal:IDR250.000,00");
    // Comparing the whole array also proves that exactly one transfer was sent. The typed 0250000
    // has become the string "250000".
    expect(bodies(service, TRANSFER)).toEqual([
      expect.objectContaining({
        accountnoasal: BUDI_ACCOUNT,
        accountnotujuan: SITI_ACCOUNT,
        nominal: "250000",
        tgl: "20260307",
        beritaacara: "arisan",
      }),
    ]);
    // One dialog is left on the stack: the confirmation, PIN and loading steps have closed before
    // the success shows.
    expect(navigator.routeNames()).toEqual(["Home", "TransferTabungan", "Dialog"]);
    // Number 2 is the balance asked again after the transfer: 1,535,000 less 250,000 gives
    // 1,285,000.
    const reasked = service.served(SALDO, (r) => r.n === 2);
    await tap("Tutup");
    await reasked;
    await waitFor(() => expect(balanceText()).toBe("IDR 1.285.000,00"));
    for (const field of ["Jumlah Uang", "Rekening Tujuan", "Berita"])
      expect(screen.getByLabelText(field)).toHaveValue("");
    expect(navigator.routeNames()).toEqual(["Home", "TransferTabungan"]);
    expect(service.requests(SAVE)).toHaveLength(0);
  });

  // The last column is the phone that must receive the code; undefined means that the PIN dialog
  // comes at once. Without an owner's phone the limit lies at 500,000, with 499,999 just below it,
  // while an owner's phone brings the code even for an amount of 1.
  it.each([
    ["no owner's phone, 499,999", {}, "499999", undefined],
    ["no owner's phone, 500,000: the member's phone", {}, "500000", 6281234567802],
    ["an owner's phone, amount 1: the owner's phone", { owner: 81298760011 }, "1", 81298760011],
    ["no usable phone, 500,000: the PIN alone", { phone: "" }, "500000", undefined],
    ["a phone that does not read, 500,000: the PIN alone", { phone: "62-812" }, "500000", undefined],
  ])("code recipient: %s", async (_case, stored: { owner?: number; phone?: string }, amount, phone) => {
    await open();
    // The phones are stored after the screen has opened, so a case with an owner's phone passes
    // only if the flow reads them at SEND or later, not when the screen mounts.
    if (stored.owner !== undefined) void util.putInt("phoneOwner", stored.owner);
    if (stored.phone !== undefined) void util.putString("phone", stored.phone);
    await PreferencesUtil.flush();
    await toTransferKe(amount, SITI_ACCOUNT);
    await tap("Lanjutkan");
    if (phone === undefined) {
      expect(await screen.findByRole("dialog", { name: "Masukan Pin Anda" })).toBeInTheDocument();
      expect(service.requests(SEND_OTP)).toHaveLength(0);
      return;
    }
    expect(await screen.findByRole("dialog", { name: "Masukan Kode OTP" })).toBeInTheDocument();
    await service.served(SEND_OTP);
    // The phone is compared as a number, so sending it as a string would fail here. The validation
    // further down must name the same phone as the code request.
    expect(bodies(service, SEND_OTP)).toEqual([expect.objectContaining({ phone })]);
    await type("Kode OTP 6 Digit", service.dev.otp(phone)!);
    await tap("Lanjutkan");
    expect(await screen.findByRole("dialog", { name: "Masukan Pin Anda" })).toBeInTheDocument();
    expect(bodies(service, VALIDATE)).toEqual([expect.objectContaining({ phone })]);
  });

  // The amount is 1 more than Budi's 1,535,000. On the direct path that would be refused before
  // the PIN; here the code and the PIN dialog both come first, and the refusal has its own title.
  it("code path: a wrong code ends it; after a right code the balance is tested only at the PIN", async () => {
    await open();
    await toTransferKe("1535001", SITI_ACCOUNT);
    await tap("Lanjutkan");
    await type("Kode OTP 6 Digit", "000000");
    await tap("Lanjutkan");
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "KODE OTP SALAH" + "Kode OTP yang anda masukan salah!",
    );
    // The wrong code leaves the form as it was, which is why the second attempt below can press
    // SEND without typing anything again.
    await tapOutside();
    expect(screen.getByLabelText("Jumlah Uang")).toHaveValue("1535001");

    await tap("SEND");
    await screen.findByRole("dialog", { name: "Transfer Ke" });
    await tap("Lanjutkan");
    // The second code request must have arrived before the code is read from the service;
    // otherwise the code read could still be the one from the first attempt.
    await waitFor(() => expect(service.requests(SEND_OTP)).toHaveLength(2));
    await type("Kode OTP 6 Digit", service.dev.otp(6281234567802)!);
    await tap("Lanjutkan");
    await screen.findByRole("dialog", { name: "Masukan Pin Anda" });
    await type("Kode Pin 6 Digit", budi.pin);
    await tap("Transfer");
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "SALDO KURANG!Saldo Tabungan Anda Tidak Mencukupi",
    );
    expect(service.requests(TRANSFER)).toHaveLength(0);
  });

  // Opens the account list and looks for the number inside the listbox only, since the closed
  // field shows the chosen number too.
  async function chooseSource(accountNumber: string) {
    await click(screen.getByRole("combobox", { name: "Nomor Akun" }));
    await click(within(screen.getByRole("listbox")).getByRole("option", { name: accountNumber }));
  }

  it("another source shows 0 at once and a late reply for the first account is ignored", async () => {
    // the first account's reply comes last, the second's after the screen showed 0
    const first = service.hold(SALDO);
    const secondHeld = service.hold(SALDO);
    await presetSignedIn(rina);
    await loadAccountNoList();
    renderNavigator(pageRoute(screens.TransferTabungan, {}, { animate: false }));
    const combo = await screen.findByRole("combobox", { name: "Nomor Akun" });
    await waitFor(() => expect(combo).toHaveTextContent(RINA_MAIN));
    // The replies arrive in the opposite order to the requests, so they are told apart by the
    // account number in the body and not by their count.
    const late = service.served(SALDO, (r) => r.body?.includes(RINA_MAIN) === true);
    const second = service.served(SALDO, (r) => r.body?.includes(RINA_SECOND) === true);
    await first.reached;
    await chooseSource(RINA_SECOND);
    // Checked without waiting: the old account's balance must be gone as soon as the choice is
    // made, before any reply for the new account.
    expect(balanceText()).toBe("IDR 0,00");
    await secondHeld.reached;
    secondHeld.release();
    await second;
    await waitFor(() => expect(balanceText()).toBe("IDR 100.000,00"));
    // Released only after 100,000 is on screen. If the screen took replies without regard to the
    // account chosen now, the main account's balance would replace it here.
    first.release();
    await late;
    expect(balanceText()).toBe("IDR 100.000,00");
  });

  it("direct path: a balance one short is refused, an equal one reaches the PIN; a wrong PIN sends nothing", async () => {
    await open(rina);
    await chooseSource(RINA_SECOND);
    // The balance stands at 0 until the reply. Without this wait the refusal below could come from
    // that 0 and not from the one rupiah missing between 100,000 and 100,001.
    await waitFor(() => expect(balanceText()).toBe("IDR 100.000,00"));
    await toTransferKe("100001", SITI_ACCOUNT);
    await tap("Lanjutkan");
    expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Saldo Tabungan Anda Tidak Mencukupi");
    await tapOutside();
    await toTransferKe("100000", SITI_ACCOUNT);
    await tap("Lanjutkan");
    await screen.findByRole("dialog", { name: "Masukan Pin Anda" });
    await type("Kode Pin 6 Digit", "000000");
    await tap("Transfer");
    expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Pin Anda Tidak Sesuai");
    await tapOutside();
    // an empty PIN never matches, even with no PIN held
    state.pinCust = "";
    await toTransferKe("100000", SITI_ACCOUNT);
    await tap("Lanjutkan");
    await screen.findByRole("dialog", { name: "Masukan Pin Anda" });
    await tap("Transfer");
    expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Pin Anda Tidak Sesuai");
    // Counted over all the attempts above: neither the short balance, the wrong PIN nor the empty
    // PIN let a transfer out.
    expect(service.requests(TRANSFER)).toHaveLength(0);
    expect(screen.getByLabelText("Jumlah Uang")).toHaveValue("100000");
  });

  it.each([
    ["an entry without its balance", "emptyItems"],
    ["HTTP 500", "http500"],
    ["no reply", "drop"],
  ] as const)(
    "a balance reply with %s is no balance: the failure, and no transfer passes on it",
    async (_case, mode) => {
      // Set before the screen opens, because the balance is asked for as soon as the accounts have
      // loaded.
      service.dev.fail(SALDO, mode, { times: 1 });
      await open();
      // The longer limit leaves room for the case without a reply, whose failure may show later
      // than the default wait allows.
      expect(await screen.findByRole("dialog", undefined, { timeout: 5000 })).toHaveTextContent(
        "GAGAL!Terjadi kesalahan, silahkan coba lagi",
      );
      await tap("Tutup");
      // 250,000 is well within Budi's real 1,535,000, so the refusal that follows can only come
      // from the balance not being known.
      await toTransferKe("250000", SITI_ACCOUNT);
      await tap("Lanjutkan");
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "GAGAL!Saldo Tabungan Anda Tidak Mencukupi",
      );
      expect(service.requests(TRANSFER)).toHaveLength(0);
    },
  );

  it.each([
    ["an entry without its balance", "emptyItems"],
    ["HTTP 500", "http500"],
  ] as const)(
    "a balance reply with %s shows '-' behind the failure and after it; 0 stands until a reply",
    async (_case, mode) => {
      const held = service.hold(SALDO);
      // The hold and the failure apply to the same request: it first waits, which shows the 0, and
      // then answers badly, which shows "-". As the failure is set for one time, the request for
      // the second account gets a normal reply.
      service.dev.fail(SALDO, mode, { times: 1 });
      await presetSignedIn(rina);
      await loadAccountNoList();
      renderNavigator(pageRoute(screens.TransferTabungan, {}, { animate: false }));
      await held.reached;
      expect(balanceText()).toBe("IDR 0,00");
      held.release();
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "GAGAL!Terjadi kesalahan, silahkan coba lagi",
      );
      // Read while the failure dialog is still open, so the "-" does not depend on the member
      // closing it.
      expect(balanceText()).toBe("-");
      await tap("Tutup");
      expect(balanceText()).toBe("-");
      // another choice shows its own balance again
      await chooseSource(RINA_SECOND);
      await waitFor(() => expect(balanceText()).toBe("IDR 100.000,00"));
    },
  );

  it("the balance's wait shows in its field, with no route pushed", async () => {
    service.dev.fail(SALDO, "delay", { delayMs: 400, times: 1 });
    await presetSignedIn(budi);
    await loadAccountNoList();
    // The steps of the open helper are repeated without its final wait for the balance, since by
    // then the progress sign could already be gone.
    const nav = renderNavigator("Home");
    step(() => void nav.navigator.push(pageRoute(screens.TransferTabungan, {}, { animate: false })));
    expect(await screen.findByRole("progressbar", { name: "memproses" }, { timeout: 5000 })).toBeVisible();
    // The route list is read while the reply is outstanding, so a loading dialog pushed as a route
    // would appear in it.
    expect(nav.navigator.routeNames()).toEqual(["Home", "TransferTabungan"]);
    await service.served(SALDO);
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "memproses" })).toBeNull());
    expect(balanceText()).toBe("IDR 1.535.000,00");
  });

  /** Budi's 250,000 to Siti up to the transfer's answer. */
  async function sendTransfer() {
    // The amount stays below 500,000, so the PIN is the only question asked. The helper ends at
    // the tap and does not wait for an answer; each caller sets its failure first and then looks
    // for the dialog it expects.
    await toTransferKe("250000", SITI_ACCOUNT);
    await tap("Lanjutkan");
    await screen.findByRole("dialog", { name: "Masukan Pin Anda" });
    await type("Kode Pin 6 Digit", budi.pin);
    await tap("Transfer");
  }

  // The last column tells whether the service booked the money although the app could not read an
  // answer. The app cannot tell these cases apart, so it must show the same dialog in all four.
  it.each([
    ["a body that is not JSON (HTML ERROR)", "notJson", false],
    ["a reply that does not decode", "wrongType", true],
    ["a dropped connection", "drop", false],
    ["a reply lost after the transfer was booked", "lostReply", true],
  ] as const)(
    "without a readable answer, %s: PERHATIAN!, one request, the fields kept, the balance asked again",
    async (_case, mode, booked) => {
      await open();
      service.dev.fail(TRANSFER, mode);
      await sendTransfer();
      const dialog = await screen.findByRole("dialog", { name: "PERHATIAN!" });
      expect(dialog).toHaveTextContent(TRANSFER_UNKNOWN_TEXT);
      // The raw body of the bad reply must not be shown to the member.
      expect(dialog).not.toHaveTextContent("HTML ERROR");
      expect(screen.queryByRole("alertdialog")).toBeNull();
      // The second balance request is awaited with the dialog still open, so it does not hang on
      // the tap on Tutup.
      await service.served(SALDO, (r) => r.n === 2);
      await tap("Tutup");
      // The balance is what reveals the outcome: 1,285,000 if the 250,000 was booked, the old
      // 1,535,000 if not.
      await waitFor(() => expect(balanceText()).toBe(booked ? "IDR 1.285.000,00" : "IDR 1.535.000,00"));
      // The app must not repeat the request by itself, because a transfer that was booked with its
      // answer lost could then be booked twice.
      expect(service.requests(TRANSFER)).toHaveLength(1);
      // booked once: the one request the app sent
      expect(lostReplyRuns(service.standIn.state, TRANSFER)).toBe(mode === "lostReply" ? 1 : 0);
      expect(screen.getByLabelText("Jumlah Uang")).toHaveValue("250000");
      expect(screen.getByLabelText("Rekening Tujuan")).toHaveValue(SITI_ACCOUNT);
    },
  );

  it('"success" without data is a done transfer; "error" shows the service\'s message and keeps the fields', async () => {
    await open();
    service.dev.fail(TRANSFER, "dataNull", { times: 1 });
    await sendTransfer();
    expect(await screen.findByRole("dialog", { name: "Transfer Berhasil!" })).toBeInTheDocument();
    await tap("Tutup");
    // The screen empties its fields only after the saved accounts have been loaded again. Typing
    // before that would let the late clearing wipe the new entry.
    await waitFor(() => expect(screen.getByLabelText("Jumlah Uang")).toHaveValue(""));

    // the stand-in refuses a transfer to the source itself
    await toTransferKe("1000", BUDI_ACCOUNT);
    await tap("Lanjutkan");
    await screen.findByRole("dialog", { name: "Masukan Pin Anda" });
    await type("Kode Pin 6 Digit", budi.pin);
    await tap("Transfer");
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "ERROR!Rekening tujuan sama dengan rekening asal",
    );
    await tap("Tutup");
    expect(screen.getByLabelText("Jumlah Uang")).toHaveValue("1000");
  });

  // 600,000 lies above the limit for a code, so one entry passes through both checks: the
  // destination's at SEND and the code's after it.
  it("checks without a readable answer show the failure and keep the fields", async () => {
    await open();
    service.dev.fail(CHECK, "notJson", { times: 1 });
    await retype("Jumlah Uang", "600000");
    await retype("Rekening Tujuan", SITI_ACCOUNT);
    await tap("SEND");
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "GAGAL!Terjadi kesalahan, silahkan coba lagi",
    );
    expect(screen.queryByRole("alertdialog")).toBeNull();
    await tap("Tutup");
    // The first failure was set for one time, so the destination check now succeeds and the flow
    // gets as far as the code's validation.
    service.dev.fail(VALIDATE, "drop", { times: 1 });
    await tap("SEND");
    await screen.findByRole("dialog", { name: "Transfer Ke" });
    await tap("Lanjutkan");
    // The digits do not matter here, since the reply to their validation is dropped.
    await type("Kode OTP 6 Digit", "123456");
    await tap("Lanjutkan");
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "GAGAL!Terjadi kesalahan, silahkan coba lagi",
    );
    expect(screen.queryByRole("alertdialog")).toBeNull();
    await tap("Tutup");
    expect(screen.getByLabelText("Jumlah Uang")).toHaveValue("600000");
    expect(service.requests(TRANSFER)).toHaveLength(0);
  });

  // Closing "Transfer Ke" by a tap outside or by back counts as looking again, and the fields
  // stay. Its Batal button, like going back from the PIN or code dialog, abandons the transfer and
  // empties them.
  it("dialogs closed without a button: Transfer Ke keeps the fields, the PIN and code dialogs empty them", async () => {
    const { navigator } = await open();
    await toTransferKe("1000", SITI_ACCOUNT);
    await tapOutside();
    await toTransferKe("1000", SITI_ACCOUNT);
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home", "TransferTabungan"]);
    expect(screen.getByLabelText("Jumlah Uang")).toHaveValue("1000");
    expect(screen.getByLabelText("Rekening Tujuan")).toHaveValue(SITI_ACCOUNT);

    await toTransferKe("1000", SITI_ACCOUNT);
    await tap("Lanjutkan");
    await screen.findByRole("dialog", { name: "Masukan Pin Anda" });
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home", "TransferTabungan"]);
    expect(screen.getByLabelText("Jumlah Uang")).toHaveValue("");
    expect(screen.getByLabelText("Rekening Tujuan")).toHaveValue("");

    // 500,000 is the smallest amount that leads to the code dialog for this member, which the last
    // part of the test needs.
    await toTransferKe("500000", SITI_ACCOUNT);
    await tap("Batal");
    expect(screen.getByLabelText("Jumlah Uang")).toHaveValue("");
    await toTransferKe("500000", SITI_ACCOUNT);
    await tap("Lanjutkan");
    await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home", "TransferTabungan"]);
    expect(screen.getByLabelText("Rekening Tujuan")).toHaveValue("");
    expect(service.requests(VALIDATE)).toHaveLength(0);
    expect(service.requests(TRANSFER)).toHaveLength(0);
  });

  it("the saved-accounts picker fills the destination with the AccountNo; a scan hands its number over once", async () => {
    const { navigator } = await open();
    await tap("Account Terdaftar");
    const picker = await screen.findByRole("dialog", { name: "ACCOUNT TERDAFTAR" });
    await click(within(picker).getByRole("combobox"));
    // The option shows number and name together, but only the number may end up in the destination
    // field.
    await click(screen.getByRole("option", { name: `${SITI_ACCOUNT} - SITI RAHMAWATI` }));
    await tap("OK");
    expect(navigator.routeNames()).toEqual(["Home", "TransferTabungan"]);
    expect(screen.getByLabelText("Rekening Tujuan")).toHaveValue(SITI_ACCOUNT);

    // Opens the screen the way a finished scan does, with the number as a prop, so this part needs
    // no scanner.
    step(
      () =>
        void navigator.push(
          pageRoute(screens.TransferTabungan, { scanned: DEWI_ACCOUNT }, { animate: false }),
        ),
    );
    // the screen beneath is hidden from the member
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Rekening Tujuan" })).toHaveValue(DEWI_ACCOUNT),
    );
    // the second screen's own start-up requests
    await service.idle();
  });

  it("a scanned account confirmed by the service opens a second transfer screen holding it", async () => {
    // Gives the flag a known start, so that the check at the end speaks for this scan alone.
    state.scanBusy = false;
    const { navigator } = await open();
    setScanner(() => Promise.resolve(DEWI_ACCOUNT));
    await tap("Scan QR");
    expect(await screen.findByRole("dialog", { name: "DITEMUKAN!" })).toHaveTextContent(
      "Acc Number:203-002-1789Nama:Dewi Lestari",
    );
    await tap("Ok");
    await waitFor(() =>
      expect(navigator.routeNames()).toEqual(["Home", "TransferTabungan", "TransferTabungan"]),
    );
    // Role queries skip hidden elements, so the one match is the field of the upper screen,
    // although two transfer screens are mounted.
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Rekening Tujuan" })).toHaveValue(DEWI_ACCOUNT),
    );
    expect(state.scanBusy).toBe(false);
    // the second screen's own start-up requests
    await service.idle();
  });

  it("with the box ticked the destination is saved only after the success has closed, then listed", async () => {
    await open(siti);
    // With an owner's phone stored, even this transfer of 1,000 asks for a code, and it goes to
    // the owner's phone.
    const owner = 81298760011;
    void util.putInt("phoneOwner", owner);
    await PreferencesUtil.flush();
    await toTransferKe("1000", DEWI_ACCOUNT);
    await tap("Simpan Nomor Rekening");
    await tap("Lanjutkan");
    await service.served(SEND_OTP);
    expect(bodies(service, SEND_OTP)).toEqual([expect.objectContaining({ phone: owner })]);
    await type("Kode OTP 6 Digit", service.dev.otp(owner)!);
    await tap("Lanjutkan");
    // the code is checked behind the loading dialog first
    await screen.findByRole("dialog", { name: "Masukan Pin Anda" });
    await type("Kode Pin 6 Digit", siti.pin);
    await tap("Transfer");
    await screen.findByRole("dialog", { name: "Transfer Berhasil!" });
    // The success is on screen and the box was ticked, yet nothing is saved before Tutup.
    expect(service.requests(SAVE)).toHaveLength(0);
    const saved = service.served(SAVE);
    await tap("Tutup");
    await saved;
    expect(await screen.findByRole("dialog")).toHaveTextContent(
      "BERHASIL!Account Number Berhasil Di Simpan!",
    );
    await tap("Tutup");
    // The form is emptied after the save and the reload of the saved accounts, so an empty field
    // means that the picker opened next already has the new entry.
    await waitFor(() => expect(screen.getByLabelText("Jumlah Uang")).toHaveValue(""));
    await tap("Account Terdaftar");
    await click(
      within(await screen.findByRole("dialog", { name: "ACCOUNT TERDAFTAR" })).getByRole("combobox"),
    );
    expect(screen.getByRole("option", { name: `${DEWI_ACCOUNT} - DEWI LESTARI` })).toBeInTheDocument();
    expect(bodies(service, SAVE)).toEqual([expect.objectContaining({ accountno: DEWI_ACCOUNT })]);
  });
});

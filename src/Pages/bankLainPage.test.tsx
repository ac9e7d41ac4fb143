import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { page, renderNavigator, step } from "../test/nav";
import { back, tap, tapOutside, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { useSentRequests } from "../test/sentBodies";
import { presetSignedIn } from "../test/signedIn";
import type { Navigator } from "../app/navigator";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { PinTransferExternal } from "../app/entryDialogs";
import { sentWhatsApp } from "../../devservice/ops/whatsapp";
import { setClockForTests } from "../util/clock";
import { util } from "../util/prefs";
import { demo, type SeedMember } from "../../devservice/seed";
import { paths } from "../test/paths";
import { lostReplyRuns } from "../../devservice/failures";
import type { FailureMode } from "../../devservice/state";

const siti = demo.passwordAndSignature;
const budi = demo.noPassword;
const dewi = demo.noSignature;
const OWNER = 81298760011;
const FEE = paths.GetBiayaAdminPenarikan;
const WITHDRAW = paths.PenarikanDana;
const SEND_OTP = paths.SendOTP;
const VALIDATE = paths.ValidateOTP;
const GATEWAY = "/v2/message/send";
const BALANCE = paths.InformasiSaldo;
const BANKS = paths.ListRekeningNo;
const LIST = paths.ListPengajuanWithdraw;
const SITI_BCA = "5271045583 - Siti Rahmawati (BCA)";
const DEWI_BNI = "0451237890 - Dewi Lestari (BNI)";
const CHECK_TEXT =
  "Pastikan anda sudah memasukan Nomor akun simpanan, Nomor akun tujuan dan Nominal penarikan";
const UNKNOWN = "Status permohonan belum diketahui. Periksa Permohonan Withdraw sebelum mencoba lagi.";
const STAYS = ["Home", "penarikanDana", "bankLain"];

/** The voluntary savings account of a seeded member (the one open to withdrawals). */
const voluntary = (m: SeedMember) => m.accounts[0]!.AccountNumber;

let feeOverride: unknown;

describe("withdrawal to another bank", () => {
  const service = useStandIn();

  beforeEach(async () => {
    await presetSignedIn(siti);
    // stored at sign-in from the member record's owner's phone
    await util.putInt("phoneOwner", OWNER);
    PinTransferExternal.clear();
    setClockForTests(() => new Date(2024, 2, 14, 9, 5, 30));
    feeOverride = undefined;
    const real = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (new URL(url).pathname === FEE && feeOverride !== undefined)
        return Promise.resolve(new Response(JSON.stringify(feeOverride)));
      return real(input, init);
    });
  });
  afterEach(() => {
    setClockForTests();
    vi.restoreAllMocks();
  });
  // wraps the fee's stand-in reply above, so that the requests it answers count too
  const sent = useSentRequests();

  async function signedInAs(m: SeedMember) {
    await presetSignedIn(m);
  }

  /** Home, the withdrawal menu, then "Bank Lain" with both lists loaded. */
  async function open() {
    const nav = renderNavigator(page("Home"));
    step(() => void nav.navigator.push(pageRoute(screens.penarikanDana, {}, { animate: false })));
    const lists = Promise.all([
      service.served(BANKS),
      service.served("/v1/FinanceProductVexo/ListAccNoSimpanan"),
    ]);
    await screen.findByRole("button", { name: "Bank Lain" });
    await tap("Bank Lain");
    await screen.findByText("Tarik Dana Dari");
    await lists;
    expect(nav.navigator.routeNames()).toEqual(STAYS);
    return nav;
  }

  async function pick(field: string, option: string) {
    const user = userEvent.setup();
    await user.click(screen.getByRole("combobox", { name: field }));
    await user.click(await screen.findByRole("option", { name: option }));
  }

  /** Chooses the account and the destination, and waits for the balance. */
  async function fill(m: SeedMember, destination: string, amount: string) {
    const balance = service.served(BALANCE);
    await pick("Tarik Dana Dari", voluntary(m));
    await balance;
    await pick("No. Akun Tujuan", destination);
    if (amount !== "") await type("Nominal Penarikan", amount);
  }

  const amountField = () => screen.getByLabelText<HTMLInputElement>("Nominal Penarikan");
  const dialog = (name: string) => screen.findByRole("dialog", { name });
  /** The body of the app's `n`th request to `path`, as it was sent. */
  const bodyOf = (path: string, n = 0) => sent.to(path)[n]!.body!;

  async function confirmFee() {
    await screen.findByRole("dialog", { name: /^Penarikan akan dikenakan biaya admin/ });
    await tap("Ya");
  }

  async function enterCode(phone: string | number) {
    await dialog("Masukan Kode OTP");
    await service.served(SEND_OTP);
    await type("Kode OTP 6 Digit", service.dev.otp(phone)!);
    await tap("Lanjutkan");
  }

  async function enterPin(pin: string) {
    await dialog("Masukan Pin Anda");
    await type("Kode Pin 6 Digit", pin);
    await tap("Send");
  }

  it("lists the accounts, shows the chosen type and the quick amounts its balance allows", async () => {
    await open();
    await userEvent.setup().click(screen.getByRole("combobox", { name: "No. Akun Tujuan" }));
    expect((await screen.findAllByRole("option")).map((o) => o.textContent)).toEqual([
      SITI_BCA,
      "1370012345678 - Siti Rahmawati (Mandiri)",
    ]);
    await userEvent.setup().keyboard("{Escape}");
    expect(screen.getByRole("textbox", { name: "Jenis Simpanan" })).toHaveTextContent("-");
    expect(screen.queryByRole("button", { name: "100.000" })).toBeNull();
    await fill(siti, SITI_BCA, "");
    expect(screen.getByRole("textbox", { name: "Jenis Simpanan" })).toHaveTextContent("Simpanan Sukarela");
    for (const label of ["100.000", "200.000", "300.000", "400.000", "500.000", "1.000.000"])
      expect(screen.getByRole("button", { name: label })).toBeVisible();
    await tap("1.000.000");
    expect(amountField().value).toBe("1,000,000");
    // typed amounts keep their digits only
    fireEvent.change(amountField(), { target: { value: "12a,5" } });
    expect(amountField().value).toBe("125");
  });

  it.each([
    ["nothing chosen", false, ""],
    ["no amount", true, ""],
    ["0", true, "0"],
    ["000", true, "000"],
  ])("SEND with %s: the check dialog and no fee request", async (_what, chosen, amount) => {
    const { navigator } = await open();
    if (chosen) await fill(siti, SITI_BCA, amount);
    await tap("SEND");
    const check = await dialog("GAGAL");
    expect(check).toHaveTextContent(CHECK_TEXT);
    await tap("Batal");
    expect(navigator.routeNames()).toEqual(STAYS);
    expect(service.requests(FEE)).toHaveLength(0);
  });

  it("with a fee and an owner's phone: the fee, the code to the owner, the PIN, one request, the notice", async () => {
    const { navigator } = await open();
    await fill(siti, SITI_BCA, "");
    await tap("1.000.000");
    await type("Berita", "Biaya kuliah");
    await tap("SEND");
    const confirm = await dialog("Penarikan akan dikenakan biaya admin sebesar 2500, Lanjutkan?");
    expect(
      within(confirm)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Ya", "Batal"]);
    expect(bodyOf(FEE)).toEqual({
      token: expect.any(String),
      cif: siti.accounts[0]!.CIF,
      nominal: "1000000",
    });
    await tap("Ya");
    expect(navigator.routeNames()).toEqual([...STAYS, "LoadingDialog", "OtpDialog"]);
    await enterCode(OWNER);

    // a wrong PIN leaves the PIN dialog open for another try
    await enterPin("000000");
    expect(await dialog("GAGAL!")).toHaveTextContent("Pin Anda Tidak Sesuai");
    await tap("Tutup");
    expect(screen.getByLabelText("Kode Pin 6 Digit")).toHaveValue("");
    await enterPin(siti.pin);

    const done = await dialog("BERHASIL!");
    // the code was sent to the owner's phone and checked for it
    expect(bodyOf(SEND_OTP)).toMatchObject({ phone: OWNER });
    expect(bodyOf(VALIDATE)).toMatchObject({ phone: OWNER });
    expect(done).toHaveTextContent("Permohonan penarikan dana berhasil di ajukan");
    const body = bodyOf(WITHDRAW);
    expect(Object.keys(body)).toEqual([
      "token",
      "cif",
      "norek",
      "namarek",
      "nominal",
      "branch",
      "cabang",
      "accno",
      "beritaacara",
      "statusapproved",
      "biayaadmin",
    ]);
    expect(body).toMatchObject({
      norek: "5271045583",
      namarek: "Siti Rahmawati",
      nominal: "1000000",
      accno: voluntary(siti),
      beritaacara: "Biaya kuliah",
      statusapproved: "Not Approved",
      biayaadmin: "2500",
    });
    await service.served(GATEWAY);
    expect(sentWhatsApp(service.standIn.state)).toEqual([
      expect.objectContaining({
        app_name: "KoperasiVEXO",
        phone: OWNER,
        type: "wa",
        body:
          "Permohonan penarikan dana telah di buat pada 14/03/2024 09:05 \n" +
          `No.Akun Customer: ${voluntary(siti)}\n` +
          "No. Akun Tujuan: 5271045583\n" +
          "Nama Akun Rujuan: Siti Rahmawati\n" +
          "Bank Tujuan:BCA\n" +
          "Jumlah: 1000000",
      }),
    ]);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(STAYS);
    expect(amountField().value).toBe("");
    expect(service.requests(WITHDRAW)).toHaveLength(1);
    expect(PinTransferExternal.text).toBe("");

    // the same choices without a new amount fail the check
    await tap("SEND");
    expect(await dialog("GAGAL")).toHaveTextContent(CHECK_TEXT);
  });

  it("without an owner's phone and with a fee, the code and the notice go to the member's phone", async () => {
    await signedInAs(budi);
    await open();
    await fill(budi, "034101009876508 - Budi Santoso (BRI)", "500000");
    await tap("SEND");
    await confirmFee();
    await enterCode(budi.NoHP);
    await enterPin(budi.pin);
    await dialog("BERHASIL!");
    await service.served(GATEWAY);
    expect(bodyOf(SEND_OTP)).toMatchObject({ phone: 6281234567802 });
    expect(bodyOf(VALIDATE)).toMatchObject({ phone: 6281234567802 });
    expect(sentWhatsApp(service.standIn.state).map((m) => m.phone)).toEqual([6281234567802]);
  });

  it("a stored phone that does not read leaves the PIN alone; the checked amount goes out as its canonical digits", async () => {
    await signedInAs(budi);
    await util.putString("phone", "62-812");
    await open();
    await fill(budi, "034101009876508 - Budi Santoso (BRI)", "0500000");
    await tap("SEND");
    await confirmFee();
    await enterPin(budi.pin);
    await dialog("BERHASIL!");
    expect(sent.to(SEND_OTP)).toHaveLength(0);
    expect(bodyOf(FEE)).toMatchObject({ nominal: "500000" });
    expect(bodyOf(WITHDRAW)).toMatchObject({ nominal: "500000" });
    expect(service.requests(WITHDRAW)).toHaveLength(1);
  });

  describe("without a fee", () => {
    beforeEach(() => signedInAs(dewi));

    it("asks the PIN at once; Batal and a success both end on the form, a second SEND sends nothing", async () => {
      const { navigator } = await open();
      await fill(dewi, DEWI_BNI, "100000");
      await tap("SEND");
      await dialog("Masukan Pin Anda");
      expect(navigator.routeNames()).toEqual([...STAYS, "LoadingDialog", "PinDialog"]);
      await tap("Batal");
      expect(navigator.routeNames()).toEqual(STAYS);
      expect(service.requests(FEE)).toHaveLength(1);

      const withdrawal = service.hold(WITHDRAW);
      const send = screen.getByRole("button", { name: "SEND" });
      await tap("SEND");
      await enterPin(dewi.pin);
      await withdrawal.reached;
      // the form lies beneath the loading dialog; a tap that reaches it all the same starts nothing
      fireEvent.click(send);
      fireEvent.click(send);
      withdrawal.release();
      await dialog("BERHASIL!");
      await tap("Tutup");
      expect(navigator.routeNames()).toEqual(STAYS);
      expect(service.requests(WITHDRAW)).toHaveLength(1);
      expect(service.requests(FEE)).toHaveLength(2);
      expect(service.requests(SEND_OTP)).toHaveLength(0);
      expect(bodyOf(WITHDRAW)).toMatchObject({ biayaadmin: "0", nominal: "100000" });
      await service.served(GATEWAY);
      expect(sentWhatsApp(service.standIn.state).map((m) => m.phone)).toEqual([6281234567803]);
    });

    it("the amount stays while the success shows and empties with its Tutup", async () => {
      await open();
      await fill(dewi, DEWI_BNI, "100000");
      await tap("SEND");
      await enterPin(dewi.pin);
      await dialog("BERHASIL!");
      await service.served(GATEWAY);
      expect(amountField().value).toBe("100000");
      await tap("Tutup");
      expect(amountField().value).toBe("");
    });

    it("with an owner's phone the code goes there, never to the member's own phone", async () => {
      await util.putInt("phoneOwner", OWNER);
      await open();
      await fill(dewi, DEWI_BNI, "100000");
      await tap("SEND");
      await enterCode(OWNER);
      await enterPin(dewi.pin);
      await dialog("BERHASIL!");
      expect(sent.to(SEND_OTP)).toHaveLength(1);
      expect(bodyOf(SEND_OTP)).toMatchObject({ phone: OWNER });
      await service.served(GATEWAY);
      expect(sentWhatsApp(service.standIn.state).map((m) => m.phone)).toEqual([OWNER]);
    });

    it("the notice never holds the success back: a failing or slow gateway", async () => {
      const slow = service.hold(GATEWAY);
      await open();
      await fill(dewi, DEWI_BNI, "100000");
      await tap("SEND");
      await enterPin(dewi.pin);
      await dialog("BERHASIL!");
      await waitFor(() => expect(sent.to(GATEWAY)).toHaveLength(1));
      expect(service.requests(GATEWAY)).toHaveLength(0);
      await tap("Tutup");
      // the slow notice ends within this test, so it cannot land in the next one's data
      slow.release();
      await service.served(GATEWAY, (r) => r.status === 200);

      service.dev.fail(GATEWAY, "http500");
      await tap("100.000");
      await tap("SEND");
      await enterPin(dewi.pin);
      await dialog("BERHASIL!");
      await service.served(GATEWAY, (r) => r.status === 500);
      // the slow notice's message only: the failing gateway kept none
      expect(sentWhatsApp(service.standIn.state)).toHaveLength(1);
    });

    it.each([
      ["0", "0"],
      ["no number", "62-812"],
    ])("a stored phone that is %s: no notice, the success all the same", async (_w, phone) => {
      await util.putString("phone", phone);
      const { navigator } = await open();
      await fill(dewi, DEWI_BNI, "100000");
      await tap("SEND");
      await enterPin(dewi.pin);
      await dialog("BERHASIL!");
      await tap("Tutup");
      // a later request of the screen: a notice would have left long before it
      await tap("Permohonan Withdraw");
      await service.served(LIST);
      expect(navigator.routeNames()).toEqual([...STAYS, "ListWithdraw"]);
      expect(sent.to(GATEWAY)).toEqual([]);
    });
  });

  it.each([
    ["no fee text", { BiayaAdmin: "" }, "fee 0"],
    ["a fraction only", { BiayaAdmin: ".75" }, "fee 0"],
    ["2500.00", { BiayaAdmin: "2500.00" }, "2500"],
    ["a negative fee", { BiayaAdmin: "-100" }, "failure"],
    ["no BiayaAdmin", {}, "failure"],
    ["BiayaAdmin null", { BiayaAdmin: null }, "failure"],
    ["BiayaAdmin not a number", { BiayaAdmin: "gratis" }, "failure"],
  ])("a fee reply with %s", async (_what, item, expected) => {
    feeReply({ status: "success", message: "ok", data: [item] });
    const { navigator } = await open();
    await fill(siti, SITI_BCA, "250000");
    await tap("SEND");
    if (expected === "failure") {
      await expectFailure(navigator);
      return;
    }
    if (expected === "fee 0") {
      // no confirmation: straight to the owner's code
      await dialog("Masukan Kode OTP");
      expect(navigator.routeNames()).toEqual([...STAYS, "LoadingDialog", "OtpDialog"]);
      // the code is sent behind the dialog: its reply ends within this test
      expect(await service.served(SEND_OTP)).toMatchObject({ status: 200 });
      return;
    }
    await dialog(`Penarikan akan dikenakan biaya admin sebesar ${expected}, Lanjutkan?`);
  });

  it.each([
    [
      "status error",
      async () =>
        feeReply({ status: "error", message: "Nominal tidak valid", data: [{ BiayaAdmin: "0.00" }] }),
    ],
    ["an empty list", () => feeReply({ status: "success", message: "ok", data: [] })],
    ["no data", () => feeReply({ status: "success", message: "ok" })],
    ["HTTP 500", () => service.dev.fail(FEE, "http500")],
    ["a body that is not JSON", () => service.dev.fail(FEE, "notJson")],
  ])("the fee request answered with %s stops with the failure dialog", async (_what, arrange) => {
    arrange();
    const { navigator } = await open();
    await fill(siti, SITI_BCA, "250000");
    await tap("SEND");
    await expectFailure(navigator);
  });

  async function expectFailure(navigator: Navigator) {
    const routeNames = () => navigator.routeNames();
    expect(await dialog("GAGAL!")).toHaveTextContent("Terjadi kesalahan, silahkan coba lagi");
    expect(routeNames()).toEqual([...STAYS, "Dialog"]);
    await tap("Tutup");
    expect(routeNames()).toEqual(STAYS);
    expect(service.requests(SEND_OTP)).toHaveLength(0);
    expect(service.requests(WITHDRAW)).toHaveLength(0);
  }

  /** The fee request answers `body`; every other request reaches the stand-in. */
  function feeReply(body: unknown) {
    feeOverride = body;
  }

  /** 250,000 to BCA through the fee, the owner's code and the PIN, with the withdrawal answered in `mode`. */
  async function withdrawWith(mode: FailureMode) {
    service.dev.fail(WITHDRAW, mode);
    const opened = await open();
    await fill(siti, SITI_BCA, "250000");
    await tap("SEND");
    await confirmFee();
    await enterCode(OWNER);
    await enterPin(siti.pin);
    return opened;
  }

  it.each([
    ["a body that is not JSON", "notJson"],
    ["an HTTP 500 error page", "http500Html"],
    ["a dropped connection", "drop"],
    ["a reply lost after it was filed", "lostReply"],
  ] as const)(
    "PenarikanDana with %s: the outcome is unknown, nothing is resent, the form stays",
    async (_w, mode) => {
      const { navigator } = await withdrawWith(mode);
      expect(await dialog("PERHATIAN!")).toHaveTextContent(UNKNOWN);
      await tap("Tutup");
      expect(navigator.routeNames()).toEqual(STAYS);
      expect(amountField().value).toBe("250000");
      expect(service.requests(WITHDRAW)).toHaveLength(1);
      expect(lostReplyRuns(service.standIn.state, WITHDRAW)).toBe(mode === "lostReply" ? 1 : 0);
      expect(service.requests(GATEWAY)).toHaveLength(0);
    },
  );

  it.each([
    ["the error envelope with HTTP 500", "http500", "GAGAL!", "Dana Gagal Di Tarik", "250000", 0],
    ["success without data", "dataNull", "BERHASIL!", "Permohonan penarikan dana berhasil di ajukan", "", 1],
  ] as const)(
    "PenarikanDana answered with %s ends as its reply says",
    async (_w, mode, title, text, amountAfter, notices) => {
      const { navigator } = await withdrawWith(mode);
      expect(await dialog(title)).toHaveTextContent(text);
      if (notices > 0) await service.served(GATEWAY);
      await tap("Tutup");
      expect(navigator.routeNames()).toEqual(STAYS);
      expect(amountField().value).toBe(amountAfter);
      expect(service.requests(WITHDRAW)).toHaveLength(1);
      expect(service.requests(GATEWAY)).toHaveLength(notices);
    },
  );

  it("a refused withdrawal says so and keeps the form; no notice goes out", async () => {
    const { navigator } = await open();
    // more than the voluntary savings hold
    await fill(siti, SITI_BCA, "9000000");
    await tap("SEND");
    await confirmFee();
    await enterCode(OWNER);
    await enterPin(siti.pin);
    expect(await dialog("GAGAL!")).toHaveTextContent("Dana Gagal Di Tarik");
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(STAYS);
    expect(amountField().value).toBe("9000000");
    expect(service.requests(GATEWAY)).toHaveLength(0);
  });

  it("a wrong code ends the flow with its dialog; no PIN is asked, nothing is sent", async () => {
    const { navigator } = await open();
    await fill(siti, SITI_BCA, "250000");
    await tap("SEND");
    await confirmFee();
    await dialog("Masukan Kode OTP");
    await type("Kode OTP 6 Digit", "999999");
    await tap("Lanjutkan");
    expect(await dialog("KODE OTP SALAH")).toHaveTextContent("Kode OTP yang anda masukan salah!");
    await tapOutside();
    expect(navigator.routeNames()).toEqual(STAYS);
    expect(service.requests(WITHDRAW)).toHaveLength(0);
    // the next code dialog of this visit shows the code typed last
    await tap("SEND");
    await confirmFee();
    expect(await screen.findByLabelText("Kode OTP 6 Digit")).toHaveValue("999999");
  });

  it.each([
    ["the fee confirmation", "FeeDialog", "250000"],
    ["the code dialog", "OtpDialog", ""],
    ["the PIN dialog", "PinDialog", "250000"],
  ])(
    "the system back on %s cancels: the form, no loading dialog, nothing sent",
    async (_w, top, amountAfter) => {
      const { navigator } = await open();
      await fill(siti, SITI_BCA, "250000");
      await tap("SEND");
      await dialog("Penarikan akan dikenakan biaya admin sebesar 2500, Lanjutkan?");
      if (top !== "FeeDialog") {
        await tap("Ya");
        if (top === "PinDialog") await enterCode(OWNER);
        await screen.findByRole("dialog", {
          name: top === "PinDialog" ? "Masukan Pin Anda" : "Masukan Kode OTP",
        });
      }
      expect(navigator.routeNames().at(-1)).toBe(top);
      await back(navigator);
      expect(navigator.routeNames()).toEqual(STAYS);
      // the code dialog's cancel empties the amount
      expect(amountField().value).toBe(amountAfter);
      expect(service.requests(WITHDRAW)).toHaveLength(0);
    },
  );

  it("sends and tells what was confirmed, whatever the form holds meanwhile", async () => {
    await signedInAs(dewi);
    await open();
    await fill(dewi, DEWI_BNI, "100000");
    const field = amountField();
    await tap("SEND");
    await dialog("Masukan Pin Anda");
    fireEvent.change(field, { target: { value: "200000" } });
    await enterPin(dewi.pin);
    await dialog("BERHASIL!");
    expect(bodyOf(WITHDRAW)).toMatchObject({ nominal: "100000" });
    await service.served(GATEWAY);
    expect(sentWhatsApp(service.standIn.state)[0]!.body).toMatch(/Jumlah: 100000$/);
  });
});

import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, lostReplies, test, type DevControls } from "./fixtures";
import {
  drawSignature,
  homeAlone,
  lastCode,
  lookUpAndChooseBranch,
  openMenu,
  pullDown,
  reloadOnceStored,
  routeNames,
  typeCode,
  unlock,
} from "./helpers";
import { posted } from "./accountSteps";
import { VEXO, paths } from "../src/test/paths";

// Withdrawal to a saved bank account, opened through the launcher ("penarikan") as a signed-in member: Siti
// (Jakarta: a fee, an owner's phone) and Dewi (Surabaya: no fee, no owner's phone).

const SITI = { phone: "081234567801", password: "Siti2019", pin: "135790", owner: "81298760011" };
const DEWI = { phone: "081234567803", password: "Dewi2021", pin: "802468" };
const C = VEXO;
const FEE = paths.GetBiayaAdminPenarikan;
const LIST = paths.ListPengajuanWithdraw;
const WITHDRAW = `${C}/PenarikanDana`;
const SEND_OTP = paths.SendOTP;
const GATEWAY = "/v2/message/send";
const SITI_BCA = "5271045583 - Siti Rahmawati (BCA)";
const DEWI_BNI = "0451237890 - Dewi Lestari (BNI)";
const FORM = ["Home", "penarikanDana", "bankLain"];
const CHECK = "Pastikan anda sudah memasukan Nomor akun simpanan, Nomor akun tujuan dan Nominal penarikan";
const FEE_TEXT = "Penarikan akan dikenakan biaya admin sebesar 2500, Lanjutkan?";

const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const form = (page: Page) => page.locator("[data-route=bankLain]");
const amount = (page: Page) => form(page).getByLabel("Nominal Penarikan");

/** The launcher's "penarikan", then "Bank Lain". */
async function openForm(page: Page): Promise<Locator> {
  await openMenu(page, "penarikan");
  await expect.poll(() => routeNames(page)).toEqual(["Home", "penarikanDana"]);
  const menu = page.locator("[data-route=penarikanDana]");
  await expect(menu.getByRole("button", { name: /^(Bank|BNC|Netzme)/ })).toHaveText(["Bank Lain"]);
  await menu.getByRole("button", { name: "Bank Lain" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(FORM);
  return form(page);
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  await form(page).getByRole("combobox", { name: field }).tap();
  await page.getByRole("option", { name: option, exact: true }).tap();
}

/** The voluntary savings (the one account open to withdrawals) and a destination. */
async function fill(page: Page, account: string, destination: string): Promise<void> {
  await choose(page, "Tarik Dana Dari", account);
  await expect(form(page).getByRole("textbox", { name: "Jenis Simpanan" })).toHaveText("Simpanan Sukarela");
  await choose(page, "No. Akun Tujuan", destination);
}

async function enterCode(page: Page, code: string): Promise<void> {
  await dialog(page, "Masukan Kode OTP").getByLabel("Kode OTP 6 Digit").fill(code);
}

async function enterPin(page: Page, pin: string): Promise<void> {
  const pinDialog = dialog(page, "Masukan Pin Anda");
  await pinDialog.getByLabel("Kode Pin 6 Digit").fill(pin);
  await pinDialog.getByRole("button", { name: "Send" }).tap();
}

async function close(page: Page, title: string, text: string): Promise<void> {
  await expect(dialog(page, title)).toContainText(text);
  await dialog(page, title).getByRole("button", { name: "Tutup" }).tap();
}

async function whatsapp(dev: DevControls) {
  return ((await dev.get("/__dev/whatsapp")) as { messages: { phone: number; body: string }[] }).messages;
}

/** Dewi signs in by code and signature, then starts again through the lock screen: Home alone. */
async function dewiAlone(page: Page, request: APIRequestContext): Promise<void> {
  await lookUpAndChooseBranch(page, DEWI.phone);
  await typeCode(page, await lastCode(request, DEWI.phone));
  await page.getByRole("button", { name: "Continue" }).tap();
  await drawSignature(page);
  await page.getByRole("button", { name: "Upload" }).tap();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("Home");
  await reloadOnceStored(page);
  await unlock(page, DEWI.password);
}

test("Siti: the menu, the form, the check, then 1,000,000 to BCA with fee, code and PIN, the notice and the list", async ({
  page,
  dev,
  request,
}) => {
  await homeAlone(page, SITI.phone, SITI.password);
  const fees = posted(page, FEE);
  const withdrawals = posted(page, WITHDRAW);
  const codes = posted(page, SEND_OTP);
  const screen = await openForm(page);
  await expect(page.getByRole("alertdialog", { name: "Mohon tunggu..." })).toHaveCount(0);

  await screen.getByRole("combobox", { name: "No. Akun Tujuan" }).tap();
  await expect(page.getByRole("option")).toHaveText([SITI_BCA, "1370012345678 - Siti Rahmawati (Mandiri)"]);
  await page.keyboard.press("Escape");
  await screen.getByRole("button", { name: "SEND" }).tap();
  await expect(dialog(page, "GAGAL")).toContainText(CHECK);
  await dialog(page, "GAGAL").getByRole("button", { name: "Batal" }).tap();

  await fill(page, "1020019123", SITI_BCA);
  await expect(screen.getByRole("button", { name: "1.000.000", exact: true })).toBeVisible();
  await amount(page).fill("000");
  await screen.getByRole("button", { name: "SEND" }).tap();
  await expect(dialog(page, "GAGAL")).toContainText(CHECK);
  await dialog(page, "GAGAL").getByRole("button", { name: "Batal" }).tap();
  expect(fees).toEqual([]);

  await screen.getByRole("button", { name: "1.000.000", exact: true }).tap();
  await expect(amount(page)).toHaveValue("1,000,000");
  await screen.getByRole("button", { name: "SEND" }).tap();
  await dialog(page, FEE_TEXT).getByRole("button", { name: "Ya" }).tap();
  await enterCode(page, await lastCode(request, SITI.owner));
  await dialog(page, "Masukan Kode OTP").getByRole("button", { name: "Lanjutkan" }).tap();
  await enterPin(page, SITI.pin);
  await close(page, "BERHASIL!", "Permohonan penarikan dana berhasil di ajukan");
  await expect.poll(() => routeNames(page)).toEqual(FORM);
  await expect(amount(page)).toHaveValue("");

  expect(codes.map((c) => c.phone)).toEqual([Number(SITI.owner)]);
  expect(fees).toEqual([expect.objectContaining({ nominal: "1000000" })]);
  expect(withdrawals).toHaveLength(1);
  expect(Object.keys(withdrawals[0]!)).toEqual([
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
  expect(withdrawals[0]).toMatchObject({
    nominal: "1000000",
    biayaadmin: "2500",
    statusapproved: "Not Approved",
  });
  await expect.poll(() => whatsapp(dev).then((m) => m.length)).toBe(1);
  const [notice] = await whatsapp(dev);
  expect(notice!.phone).toBe(Number(SITI.owner));
  expect(notice!.body).toMatch(
    new RegExp(
      "^Permohonan penarikan dana telah di buat pada \\d{2}/\\d{2}/\\d{4} \\d{2}:\\d{2} \\n" +
        "No.Akun Customer: 1020019123\\nNo. Akun Tujuan: 5271045583\\nNama Akun Rujuan: Siti Rahmawati\\n" +
        "Bank Tujuan:BCA\\nJumlah: 1000000$",
    ),
  );

  await screen.getByRole("button", { name: "Permohonan Withdraw" }).tap();
  const list = page.locator("[data-route=ListWithdraw]").getByRole("listitem");
  await expect(list).toHaveCount(3);
  await expect(list.last()).toContainText("Rp. 1.000.000,00");
  await expect(list.last()).toContainText("Waiting For Approval");
});

test("Siti: the system back on the code dialog and on the PIN dialog ends on the form", async ({
  page,
  request,
}) => {
  await homeAlone(page, SITI.phone, SITI.password);
  const withdrawals = posted(page, WITHDRAW);
  const codes = posted(page, SEND_OTP);
  const screen = await openForm(page);
  await fill(page, "1020019123", SITI_BCA);
  await amount(page).fill("250000");
  for (const top of ["OtpDialog", "PinDialog"]) {
    await screen.getByRole("button", { name: "SEND" }).tap();
    await dialog(page, FEE_TEXT).getByRole("button", { name: "Ya" }).tap();
    await expect.poll(() => codes.length).toBe(top === "OtpDialog" ? 1 : 2);
    if (top === "PinDialog") {
      await enterCode(page, await lastCode(request, SITI.owner));
      await dialog(page, "Masukan Kode OTP").getByRole("button", { name: "Lanjutkan" }).tap();
    }
    await expect.poll(() => routeNames(page)).toEqual([...FORM, "LoadingDialog", top]);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(FORM);
    // the code dialog's cancel empties the amount
    if (top === "OtpDialog") await amount(page).fill("250000");
  }
  expect(withdrawals).toEqual([]);
});

test("Siti: faults of the fee, the request and the gateway", async ({ page, dev, request }) => {
  await homeAlone(page, SITI.phone, SITI.password);
  const withdrawals = posted(page, WITHDRAW);
  const codes = posted(page, SEND_OTP);
  const screen = await openForm(page);
  await fill(page, "1020019123", SITI_BCA);
  const send = screen.getByRole("button", { name: "SEND" });

  await dev.fail(FEE, "http500", { times: 1 });
  await amount(page).fill("250000");
  await send.tap();
  await close(page, "GAGAL!", "Terjadi kesalahan, silahkan coba lagi");
  // refused by the service (an amount it does not take): its fee of 0.00 is not read as "no fee"
  await amount(page).fill("1000000000000000");
  await send.tap();
  await close(page, "GAGAL!", "Terjadi kesalahan, silahkan coba lagi");
  expect(codes).toEqual([]);
  expect(withdrawals).toEqual([]);
  await expect.poll(() => routeNames(page)).toEqual(FORM);

  let sentCodes = 0;
  /** A withdrawal of 100,000 through the fee, the code and the PIN (each code waited for, so none is stale). */
  const withdraw = async () => {
    await amount(page).fill("100000");
    await send.tap();
    await dialog(page, FEE_TEXT).getByRole("button", { name: "Ya" }).tap();
    await expect.poll(() => codes.length).toBe(++sentCodes);
    await enterCode(page, await lastCode(request, SITI.owner));
    await dialog(page, "Masukan Kode OTP").getByRole("button", { name: "Lanjutkan" }).tap();
    await enterPin(page, SITI.pin);
  };
  // an answer that does not read (nothing filed), then a reply cut off after it was filed: the same unknown end
  for (const [mode, lost] of [
    ["notJson", {}],
    ["lostReply", { [WITHDRAW]: 1 }],
  ] as const) {
    await dev.fail(WITHDRAW, mode, { times: 1 });
    await withdraw();
    await close(
      page,
      "PERHATIAN!",
      "Status permohonan belum diketahui. Periksa Permohonan Withdraw sebelum mencoba lagi.",
    );
    await expect(amount(page)).toHaveValue("100000");
    expect(await lostReplies(dev)).toEqual(lost);
  }
  expect(withdrawals).toHaveLength(2);

  await dev.fail(GATEWAY, "http500");
  await withdraw();
  await close(page, "BERHASIL!", "Permohonan penarikan dana berhasil di ajukan");
  await expect.poll(() => routeNames(page)).toEqual(FORM);
  expect(withdrawals).toHaveLength(3);
  expect(await whatsapp(dev)).toEqual([]);
});

test("Dewi, no fee and no owner's phone: the PIN at once; Batal and success end on the form; one request", async ({
  page,
  dev,
  request,
}) => {
  await dewiAlone(page, request);
  const withdrawals = posted(page, WITHDRAW);
  const codes = posted(page, SEND_OTP);
  const screen = await openForm(page);
  await fill(page, "2030021789", DEWI_BNI);
  await amount(page).fill("100000");
  const send = screen.getByRole("button", { name: "SEND" });
  await send.tap();
  await expect.poll(() => routeNames(page)).toEqual([...FORM, "LoadingDialog", "PinDialog"]);
  await dialog(page, "Masukan Pin Anda").getByRole("button", { name: "Batal" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(FORM);

  await dev.fail(WITHDRAW, "delay", { delayMs: 1500, times: 1 });
  const box = (await send.boundingBox())!;
  await send.tap();
  await enterPin(page, DEWI.pin);
  await expect.poll(() => routeNames(page)).toEqual([...FORM, "LoadingDialog"]);
  // a tap on the form beneath the loading dialog starts nothing
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await close(page, "BERHASIL!", "Permohonan penarikan dana berhasil di ajukan");
  await expect.poll(() => routeNames(page)).toEqual(FORM);
  expect(withdrawals).toHaveLength(1);
  expect(withdrawals[0]).toMatchObject({ biayaadmin: "0", nominal: "100000", norek: "0451237890" });
  expect(codes).toEqual([]);
  await expect.poll(() => whatsapp(dev).then((m) => m.map((n) => n.phone))).toEqual([6281234567803]);
});

test("ListWithdraw: Siti's requests; a failed load says so and a pull down once it is mended shows them", async ({
  page,
  dev,
}) => {
  await homeAlone(page, SITI.phone, SITI.password);
  const screen = await openForm(page);
  await dev.fail(LIST, "http500");
  await screen.getByRole("button", { name: "Permohonan Withdraw" }).tap();
  const list = page.locator("[data-route=ListWithdraw]");
  await expect(list.getByText("Terjadi kesalahan, silahkan coba lagi")).toBeVisible();
  await dev.clearFailures();
  await pullDown(page);
  const rows = list.getByRole("listitem");
  await expect(rows).toHaveCount(2);
  for (const text of ["WD/2402/0001", "2024-02-12", "Rp. 250.000,00", "Approved"])
    await expect(rows.first()).toContainText(text);
  await expect(rows.first().getByText("Approved", { exact: true })).toHaveCSS("color", "rgb(76, 175, 80)");
  await expect(rows.last().getByText("Waiting For Approval")).toHaveCSS("color", "rgb(255, 152, 0)");
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(FORM);
});

test("bankBCAWithdrawPage from the launcher: SEND opens nothing", async ({ page }) => {
  await homeAlone(page, SITI.phone, SITI.password);
  await openMenu(page, "bankBCAWithdrawPage");
  await expect.poll(() => routeNames(page)).toEqual(["Home", "bankBCAWithdrawPage"]);
  const bca = page.locator("[data-route=bankBCAWithdrawPage]");
  await bca.getByLabel("Nominal Penarikan").fill("2500000");
  await expect(bca.getByLabel("Nominal Penarikan")).toHaveValue("2,500,000");
  await bca.getByRole("button", { name: "SEND" }).tap();
  expect(await routeNames(page)).toEqual(["Home", "bankBCAWithdrawPage"]);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
});

import { expect, lostReplies, test } from "./fixtures";
import { lastCode, signIn } from "./helpers";
import { dialog, fromHome, posted, SITI } from "./accountSteps";
import {
  balanceOf,
  BUDI,
  openTransfer,
  SAVE,
  send,
  SEND_OTP,
  signInBudi,
  TRANSFER,
  VALIDATE,
} from "./transferSteps";
import { paths } from "../src/test/paths";
import { browserDay } from "./dateSheet";

// Transfers between members through the launcher's "transfer".

const CHECK = paths.CekAccountNumber;
const SITI_ACCOUNT = "1020019123";
const DEWI_ACCOUNT = "2030021789";

test("Budi: refused entries, the saved-accounts picker, 250,000 with the PIN alone and 500,000 with a code", async ({
  page,
  request,
}) => {
  await signInBudi(page, request);
  const screen = await openTransfer(page);
  await expect(balanceOf(screen)).toHaveText("IDR 1.535.000,00");
  const checks = posted(page, CHECK);
  for (const amount of ["", "0", "00", "000"]) {
    await send(screen, amount, SITI_ACCOUNT);
    await expect(dialog(page)).toHaveText(/GAGAL!Jumlah Uang Tidak Boleh Kosong/);
    await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  }
  await send(screen, "1000", "");
  await expect(dialog(page)).toHaveText(/GAGAL!Rekening Tujuan Tidak Boleh Kosong/);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  expect(checks).toEqual([]);

  await screen.getByRole("button", { name: "Account Terdaftar" }).tap();
  await dialog(page).getByRole("combobox").tap();
  await page.getByRole("option", { name: `${SITI_ACCOUNT} - SITI RAHMAWATI` }).tap();
  await page.getByRole("button", { name: "OK" }).tap();
  await expect(screen.getByLabel("Rekening Tujuan")).toHaveValue(SITI_ACCOUNT);

  const codes = posted(page, SEND_OTP);
  const transfers = posted(page, TRANSFER);
  await screen.getByLabel("Jumlah Uang").fill("250000");
  await screen.getByRole("button", { name: "SEND" }).tap();
  await expect(dialog(page)).toHaveText(
    /Transfer KeNomor:102-001-9123Nama:Siti RahmawatiNominal:IDR250\.000,00/,
  );
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await page.getByLabel("Kode Pin 6 Digit").fill(BUDI.pin);
  await page.getByRole("button", { name: "Transfer" }).tap();
  await expect(dialog(page)).toHaveText(/Transfer Berhasil!/);
  expect(await fromHome(page)).toEqual(["Home", "TransferTabungan", "Dialog"]);
  expect(codes).toEqual([]);
  expect(transfers).toEqual([
    expect.objectContaining({ nominal: "250000", tgl: (await browserDay(page)).sent }),
  ]);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  await expect(balanceOf(screen)).toHaveText("IDR 1.285.000,00");
  await expect(screen.getByLabel("Jumlah Uang")).toHaveValue("");
  await expect(screen.getByLabel("Rekening Tujuan")).toHaveValue("");
  expect(await fromHome(page)).toEqual(["Home", "TransferTabungan"]);

  const validations = posted(page, VALIDATE);
  await send(screen, "500000", SITI_ACCOUNT);
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await page.getByRole("textbox", { name: "Kode OTP 6 Digit" }).fill(await lastCode(request, "081234567802"));
  expect(codes).toEqual([expect.objectContaining({ phone: BUDI.stored })]);
  await page.getByRole("button", { name: "Lanjutkan" }).tap();
  await page.getByLabel("Kode Pin 6 Digit").fill(BUDI.pin);
  await page.getByRole("button", { name: "Transfer" }).tap();
  await expect(dialog(page)).toHaveText(/Transfer Berhasil!/);
  expect(validations).toEqual([expect.objectContaining({ phone: BUDI.stored })]);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  await expect(balanceOf(screen)).toHaveText("IDR 785.000,00");
  await page.goBack();
  await expect.poll(() => fromHome(page)).toEqual(["Home"]);
});

test("Budi: a transfer without a readable answer is PERHATIAN!; success without data is done", async ({
  page,
  request,
  dev,
}) => {
  await signInBudi(page, request);
  const screen = await openTransfer(page);
  const transfers = posted(page, TRANSFER);
  const unknown =
    /PERHATIAN!Status transfer belum diketahui\. Periksa saldo Simpanan Anda sebelum mencoba lagi\./;
  for (const [mode, balance] of [
    ["notJson", "IDR 1.535.000,00"],
    ["wrongType", "IDR 1.525.000,00"],
    // booked, its reply cut off: 10,000 once more, for the one request the app sent
    ["lostReply", "IDR 1.515.000,00"],
  ] as const) {
    await dev.fail(TRANSFER, mode, { times: 1 });
    await send(screen, "10000", SITI_ACCOUNT);
    await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
    await page.getByLabel("Kode Pin 6 Digit").fill(BUDI.pin);
    await page.getByRole("button", { name: "Transfer" }).tap();
    await expect(dialog(page)).toHaveText(unknown);
    await expect(page.locator("[data-route=LoadingDialog]")).toHaveCount(0);
    await dialog(page).getByRole("button", { name: "Tutup" }).tap();
    await expect(balanceOf(screen)).toHaveText(balance);
    await expect(screen.getByLabel("Jumlah Uang")).toHaveValue("10000");
  }
  expect(transfers).toHaveLength(3);
  expect(await lostReplies(dev)).toEqual({ [TRANSFER]: 1 });
  await dev.fail(TRANSFER, "dataNull", { times: 1 });
  await screen.getByRole("button", { name: "SEND" }).tap();
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await page.getByLabel("Kode Pin 6 Digit").fill(BUDI.pin);
  await page.getByRole("button", { name: "Transfer" }).tap();
  await expect(dialog(page)).toHaveText(/Transfer Berhasil!/);
});

test("Siti: the code goes to the owner's phone; a wrong code or PIN saves nothing; a ticked box saves after the success", async ({
  page,
  request,
}) => {
  await signIn(page, SITI.phone, SITI.password);
  const screen = await openTransfer(page);
  const codes = posted(page, SEND_OTP);
  const transfers = posted(page, TRANSFER);
  const saves = posted(page, SAVE);

  await send(screen, "1", DEWI_ACCOUNT);
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await page.getByRole("textbox", { name: "Kode OTP 6 Digit" }).fill("000000");
  await page.getByRole("button", { name: "Lanjutkan" }).tap();
  await expect(dialog(page)).toHaveText(/KODE OTP SALAH/);
  expect(codes).toEqual([{ ...codes[0], phone: Number(SITI.owner) }]);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();

  // a wrong PIN with the box ticked
  await screen.getByRole("button", { name: "SEND" }).tap();
  await dialog(page).getByLabel("Simpan Nomor Rekening").check();
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await page.getByRole("textbox", { name: "Kode OTP 6 Digit" }).fill(await lastCode(request, SITI.owner));
  await page.getByRole("button", { name: "Lanjutkan" }).tap();
  await page.getByLabel("Kode Pin 6 Digit").fill("000000");
  await page.getByRole("button", { name: "Transfer" }).tap();
  await expect(dialog(page)).toHaveText(/GAGAL!Pin Tidak Sesuai/);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  expect(transfers).toEqual([]);

  const first = await lastCode(request, SITI.owner);
  await screen.getByRole("button", { name: "SEND" }).tap();
  await dialog(page).getByLabel("Simpan Nomor Rekening").check();
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await expect.poll(() => lastCode(request, SITI.owner)).not.toBe(first);
  await page.getByRole("textbox", { name: "Kode OTP 6 Digit" }).fill(await lastCode(request, SITI.owner));
  await page.getByRole("button", { name: "Lanjutkan" }).tap();
  await page.getByLabel("Kode Pin 6 Digit").fill("135790");
  await page.getByRole("button", { name: "Transfer" }).tap();
  await expect(dialog(page)).toHaveText(/Transfer Berhasil!/);
  expect(saves).toEqual([]);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  await expect(dialog(page)).toHaveText(/BERHASIL!Account Number Berhasil Di Simpan!/);
  expect(saves).toEqual([expect.objectContaining({ accountno: DEWI_ACCOUNT })]);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  await screen.getByRole("button", { name: "Account Terdaftar" }).tap();
  await dialog(page).getByRole("combobox").tap();
  await expect(page.getByRole("option", { name: `${DEWI_ACCOUNT} - DEWI LESTARI` })).toBeVisible();
  expect(transfers).toHaveLength(1);
});

test("Rina: another account shows 0 at once and never the first account's balance; an unread one shows -", async ({
  page,
  dev,
}) => {
  await signIn(page, "081234567805", "Rina2018");
  const screen = await openTransfer(page);
  await expect(balanceOf(screen)).toHaveText("IDR 15.750.000,00");
  await dev.fail("/v1/FinanceProductVexo/informasisaldo", "delay", { delayMs: 1500, times: 1 });
  const shown: string[] = [];
  const reply = page.waitForResponse((r) => r.url().endsWith("/informasisaldo"));
  await screen.getByRole("combobox", { name: "Nomor Akun" }).tap();
  await page.getByRole("option", { name: "1020518045" }).tap();
  await expect(balanceOf(screen)).toHaveText("IDR 0,00");
  await expect
    .poll(async () => {
      const text = (await balanceOf(screen).textContent()) ?? "";
      shown.push(text);
      return text;
    })
    .toBe("IDR 100.000,00");
  await reply;
  expect(shown).not.toContain("IDR 15.750.000,00");

  // a balance that could not be read is "-", behind the failure dialog and after it
  for (const [mode, account] of [
    ["emptyItems", "1020018045"],
    ["http500", "1020518045"],
  ] as const) {
    await dev.fail("/v1/FinanceProductVexo/informasisaldo", mode, { times: 1 });
    await screen.getByRole("combobox", { name: "Nomor Akun" }).tap();
    await page.getByRole("option", { name: account }).tap();
    await expect(dialog(page)).toHaveText(/GAGAL!Terjadi kesalahan, silahkan coba lagi/);
    await expect(balanceOf(screen)).toHaveText("-");
    await dialog(page).getByRole("button", { name: "Tutup" }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(balanceOf(screen)).toHaveText("-");
  }
  await screen.getByRole("combobox", { name: "Nomor Akun" }).tap();
  await page.getByRole("option", { name: "1020018045" }).tap();
  await expect(balanceOf(screen)).toHaveText("IDR 15.750.000,00");
});

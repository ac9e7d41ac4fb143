import type { APIRequestContext, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { lastCode, lookUpAndChooseBranch, openMenu, typeCode } from "./helpers";
import { dialog, fromHome } from "./accountSteps";
import { VEXO, paths } from "../src/test/paths";

// Steps of the transfer and payment tests.

export const C = VEXO;
export const TRANSFER = `${C}/TransferTabungan`;
export const SALDO = `${C}/informasisaldo`;
export const SAVE = `${C}/SaveAccountNo`;
export const PAY = `${C}/PayQR`;
export const SEND_OTP = paths.SendOTP;
export const VALIDATE = paths.ValidateOTP;

export const BUDI = { phone: "081234567802", stored: 6281234567802, pin: "246801" };

/** Budi (no password yet) signs in with a code and a new password and reaches Home. */
export async function signInBudi(page: Page, request: APIRequestContext): Promise<void> {
  await lookUpAndChooseBranch(page, BUDI.phone);
  await typeCode(page, await lastCode(request, BUDI.phone));
  await page.getByRole("button", { name: "Continue" }).tap();
  await page.locator("#new-password").fill("Budi2020");
  await page.locator("#confirm-password").fill("Budi2020");
  await page.getByRole("button", { name: "Ubah Password Baru" }).tap();
  await expect.poll(() => fromHome(page)).toEqual(["Home"]);
}

/** The launcher's "transfer": the transfer screen on Home with its first balance shown. */
export async function openTransfer(page: Page) {
  const balance = page.waitForResponse((r) => r.url().endsWith("/informasisaldo"));
  await openMenu(page, "transfer");
  await expect.poll(() => fromHome(page)).toEqual(["Home", "TransferTabungan"]);
  await balance;
  return page.locator("[data-route=TransferTabungan]").last();
}

export const balanceOf = (screen: ReturnType<Page["locator"]>) => screen.getByLabel("Total Saldo");

/** Types amount and destination and presses "SEND". */
export async function send(screen: ReturnType<Page["locator"]>, amount: string, destination: string) {
  await screen.getByLabel("Jumlah Uang").fill(amount);
  await screen.getByLabel("Rekening Tujuan").fill(destination);
  await screen.getByRole("button", { name: "SEND" }).tap();
}

const loading = (page: Page) => page.locator("[data-route=LoadingDialog]");

/** No loading dialog is left. */
export async function noLoading(page: Page): Promise<void> {
  await expect(loading(page)).toHaveCount(0);
}

/** "pembayaran" on Home: the scanner reads the camera's code and the flow answers with a dialog. */
export async function scanInvoice(page: Page) {
  await openMenu(page, "pembayaran");
  await expect(dialog(page)).toBeVisible({ timeout: 20_000 });
  return dialog(page);
}

/** "Tutup" leaves Home alone on top, with no loading dialog. */
export async function closeToHome(page: Page): Promise<void> {
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => fromHome(page)).toEqual(["Home"]);
  await noLoading(page);
}

/** Siti's withdrawal from Home: 1,000,000 from her voluntary savings to BCA, its fee confirmation on top. */
export async function withdrawalWithFee(page: Page): Promise<void> {
  await openMenu(page, "penarikan");
  await page.locator("[data-route=penarikanDana]").getByRole("button", { name: "Bank Lain" }).tap();
  const form = page.locator("[data-route=bankLain]");
  for (const [field, option] of [
    ["Tarik Dana Dari", "1020019123"],
    ["No. Akun Tujuan", "5271045583 - Siti Rahmawati (BCA)"],
  ] as const) {
    await form.getByRole("combobox", { name: field }).tap();
    await page.getByRole("option", { name: option, exact: true }).tap();
  }
  await form.getByLabel("Nominal Penarikan").fill("1000000");
  await form.getByRole("button", { name: "SEND" }).tap();
  await expect(dialog(page)).toContainText("biaya admin sebesar 2500");
}

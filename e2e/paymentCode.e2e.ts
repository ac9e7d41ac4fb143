import { expect, test } from "./fixtures";
import { fakeCamera } from "./fakeCamera";
import { lastCode, signIn } from "./helpers";
import { dialog, posted, SITI } from "./accountSteps";
import { closeToHome, noLoading, PAY, scanInvoice, SEND_OTP } from "./transferSteps";

// The camera shows a pending invoice of 750,000, which needs a one-time code.

test.use(fakeCamera("VXQR-2403-0002"));

test("a code to Siti's own phone; a payment without a readable answer is PERHATIAN!; the next scan works", async ({
  page,
  request,
  dev,
}) => {
  await signIn(page, SITI.phone, SITI.password);
  const codes = posted(page, SEND_OTP);
  const payments = posted(page, PAY);
  await scanInvoice(page);
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await page.getByRole("textbox", { name: "Kode OTP 6 Digit" }).fill(await lastCode(request, SITI.phone));
  expect(codes).toEqual([expect.objectContaining({ phone: Number(SITI.stored) })]);
  await page.getByRole("button", { name: "Lanjutkan" }).tap();
  await dev.fail(PAY, "notJson", { times: 1 });
  await page.getByLabel("Kode Pin 6 Digit").fill("135790");
  await page.getByRole("button", { name: "Bayar" }).tap();
  await expect(dialog(page)).toHaveText(
    /PERHATIAN!Status pembayaran belum diketahui\. Pindai ulang invoice sebelum mencoba lagi\./,
  );
  await noLoading(page);
  expect(payments).toHaveLength(1);
  await closeToHome(page);

  await expect(await scanInvoice(page)).toHaveText(/PEMBAYARAN/);
  await closeToHome(page);
});

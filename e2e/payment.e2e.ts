import { expect, test } from "./fixtures";
import { fakeCamera } from "./fakeCamera";
import { signIn } from "./helpers";
import { dialog, fromHome, posted, SITI } from "./accountSteps";
import { closeToHome, PAY, scanInvoice } from "./transferSteps";

// The camera shows a pending invoice of 150,000 (one browser launch per camera picture).

test.use(fakeCamera("VXQR-2403-0001"));

test("pays with the PIN from the chosen account's code, then Home; scanned again it is paid", async ({
  page,
}) => {
  await signIn(page, SITI.phone, SITI.password);
  const payments = posted(page, PAY);
  await expect(await scanInvoice(page)).toHaveText(
    /PEMBAYARANInvoice:INV\/VX\/2403\/0001Kode Nota:JKT01\/QR\/2403\/0001Nominal:IDR150\.000,00/,
  );
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await page.getByLabel("Kode Pin 6 Digit").fill("135790");
  await page.getByRole("button", { name: "Bayar" }).tap();
  await expect(dialog(page)).toHaveText(/BERHASIL!Pembayaran Berhasil/);
  expect(payments).toEqual([expect.objectContaining({ invoiceqr: "INV/VX/2403/0001", cif: "3" })]);
  await dialog(page).getByRole("button", { name: "Ok" }).tap();
  await expect.poll(() => fromHome(page)).toEqual(["Home"]);

  await expect(await scanInvoice(page)).toHaveText(/TELAH DI BAYAR!Pinjaman Ini Telah di bayar/);
  await closeToHome(page);
});

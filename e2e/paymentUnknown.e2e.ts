import { expect, test } from "./fixtures";
import { fakeCamera } from "./fakeCamera";
import { signIn } from "./helpers";
import { SITI } from "./accountSteps";
import { closeToHome, scanInvoice } from "./transferSteps";

// The camera shows a code that names no invoice.

test.use(fakeCamera("VXQR-0000-9999"));

test("shows ERROR!", async ({ page }) => {
  await signIn(page, SITI.phone, SITI.password);
  await expect(await scanInvoice(page)).toHaveText(/ERROR!Transaksi dibatalkan/);
  await closeToHome(page);
});

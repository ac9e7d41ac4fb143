import { expect, test } from "./fixtures";
import { fakeCamera } from "./fakeCamera";
import { signIn } from "./helpers";
import { SITI } from "./accountSteps";
import { closeToHome, scanInvoice } from "./transferSteps";

// The camera shows a cancelled invoice.

test.use(fakeCamera("VXQR-2403-0004"));

test("shows DIBATALKAN!", async ({ page }) => {
  await signIn(page, SITI.phone, SITI.password);
  await expect(await scanInvoice(page)).toHaveText(/DIBATALKAN!Invoice ini telah dibatalkan/);
  await closeToHome(page);
});

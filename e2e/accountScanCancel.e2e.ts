import { expect, test } from "./fixtures";
import { fakeCamera } from "./fakeCamera";
import { CHECK, fromHome, openRegistration, posted } from "./accountSteps";

// The camera shows no code, so the member can only cancel the scanner.

test.use(fakeCamera(undefined));

test("a cancelled scan sends no check, and the scanner opens again", async ({ page }) => {
  const screen = await openRegistration(page);
  const checks = posted(page, CHECK);
  for (let i = 0; i < 2; i++) {
    await screen.getByRole("button", { name: "Scan QR" }).tap();
    await expect
      .poll(() => fromHome(page))
      .toEqual(["Home", "profile", "Settingpage", "daftarAccount", "QrScanner"]);
    await page.getByRole("button", { name: "Cancel" }).tap();
    await expect.poll(() => fromHome(page)).toEqual(["Home", "profile", "Settingpage", "daftarAccount"]);
  }
  expect(checks).toEqual([]);
});

import { expect, test } from "./fixtures";
import { fakeCamera } from "./fakeCamera";
import { CHECK, DEWI_ACCOUNT, dialog, fromHome, openRegistration, posted } from "./accountSteps";

// The camera shows the QR code of a member account number (one browser per camera picture).

test.use(fakeCamera(DEWI_ACCOUNT));

test("the scan opens a second registration screen holding the number; back leaves Home", async ({ page }) => {
  const screen = await openRegistration(page);
  const checks = posted(page, CHECK);
  await screen.getByRole("button", { name: "Scan QR" }).tap();
  await expect(dialog(page)).toHaveText(/DITEMUKAN!Acc Number:203-002-1789Nama:Dewi Lestari/, {
    timeout: 20_000,
  });
  expect(checks).toMatchObject([{ accountnumber: DEWI_ACCOUNT }]);
  await dialog(page).getByRole("button", { name: "Ok" }).tap();
  await expect
    .poll(() => fromHome(page))
    .toEqual(["Home", "profile", "Settingpage", "daftarAccount", "daftarAccount"]);
  const top = page.locator("[data-route=daftarAccount]").last();
  await expect(top.getByLabel("Account Number")).toHaveValue(DEWI_ACCOUNT);
  await page.goBack();
  await expect.poll(() => fromHome(page)).toEqual(["Home"]);
});

import type { Locator, Page } from "@playwright/test";
import { expect, storedPrefs, test, type DevControls } from "./fixtures";
import { paths } from "../src/test/paths";

const LOOKUP = paths.CekLoginVexoByTipe;
const NOT_FOUND =
  "Login Gagal, Silahkan coba lagi setelah beberapa saat dan pastikan anda menggunakan nomor telepon atau email yang sudah terdaftar";

test("a member with two branches is found, sees both and the chosen branch is stored", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
  await page.getByPlaceholder("Masukan nomor telepon anda").fill("081234567805");
  await page.getByRole("button", { name: "Login" }).tap();

  await expect(page.getByRole("heading", { name: "Platform Digital VEXO" })).toBeVisible();
  await page.getByRole("combobox").tap();
  await expect(page.getByRole("option")).toHaveText([
    "Koperasi VEXO Jakarta Selatan",
    "Koperasi VEXO Surabaya",
  ]);
  await page.getByRole("option", { name: "Koperasi VEXO Surabaya" }).tap();
  await expect(page.getByRole("combobox")).toHaveText("Koperasi VEXO Surabaya");
  await expect.poll(() => storedPrefs(page)).toEqual({ branch: "VXSBY", cabang: "SBY02" });
});

test("an e-mail address finds the member too", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Masuk dengan e-mail" }).tap();
  await expect(page.getByText("E-mail", { exact: true })).toBeVisible();
  await page.getByPlaceholder("Masukan email anda").fill("siti.rahmawati@example.com");
  await page.getByRole("button", { name: "Login" }).tap();
  await expect(page.getByRole("heading", { name: "Platform Digital VEXO" })).toBeVisible();
});

test("an unknown number shows the lookup failure and the member can try again", async ({ page }) => {
  await page.goto("/");
  await page.getByPlaceholder("Masukan nomor telepon anda").fill("081299999999");
  await page.getByRole("button", { name: "Login" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(NOT_FOUND);
  await dialog.getByRole("button", { name: "Tutup" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByPlaceholder("Masukan nomor telepon anda")).toHaveValue("081299999999");
});

/** Types Siti's number and taps Login with the lookup failing; gives the button once the reply reached the app. */
async function lookUpFailing(page: Page, dev: DevControls, mode: string): Promise<Locator> {
  await page.goto("/");
  await dev.fail(LOOKUP, mode);
  await page.getByPlaceholder("Masukan nomor telepon anda").fill("081234567801");
  const login = page.getByRole("button", { name: "Login" });
  const lookup = page.waitForRequest((r) => r.url().endsWith(LOOKUP));
  await login.tap();
  // the reply (or the failed connection) has reached the app
  await (await (await lookup).response())?.finished();
  return login;
}

/** Nothing hangs: no loading dialog, the screen stays, and the next try goes through. */
async function expectUsable(page: Page, dev: DevControls, login: Locator): Promise<void> {
  await expect(page.locator("[data-route=LoadingDialog]")).toHaveCount(0);
  await expect(login).toBeEnabled();
  await dev.clearFailures();
  await login.tap();
  await expect(page.getByRole("heading", { name: "Platform Digital VEXO" })).toBeVisible();
}

for (const mode of ["http500", "notJson", "wrongType", "drop"]) {
  test(`a lookup failing with ${mode} leaves the first screen usable`, async ({ page, dev }) => {
    const login = await lookUpFailing(page, dev, mode);
    await expectUsable(page, dev, login);
  });
}

test("a lookup failing with dataNull leaves the first screen usable", async ({ page, dev }) => {
  const login = await lookUpFailing(page, dev, "dataNull");
  // a reply without data reads as no such member
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText(NOT_FOUND);
  await dialog.getByRole("button", { name: "Tutup" }).tap();
  await expectUsable(page, dev, login);
});

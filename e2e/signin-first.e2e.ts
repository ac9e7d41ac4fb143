import { expect, storedPrefs, test } from "./fixtures";

const LOOKUP = "/v1/FinanceProductVexo/CekLoginVEXOByTipe";
const NOT_FOUND =
  "Login Gagal, Silahkan coba lagi setelah beberapa saat dan pastikan anda menggunakan nomor telepon atau email yang sudah terdaftar";

test.beforeEach(async ({ dev }) => {
  await dev.reset();
});

test("a member with two branches is found, sees both and the chosen branch is stored", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Login" })).toBeVisible();
  await page.getByPlaceholder("Masukan nomor telepon anda").fill("081234567805");
  await page.getByRole("button", { name: "Login" }).tap();

  await expect(page.getByRole("heading", { name: "Platform Digital VEXO" })).toBeVisible();
  await page.getByRole("combobox").tap();
  await expect(page.getByRole("option")).toHaveText(["Koperasi VEXO Jakarta Selatan", "Koperasi VEXO Surabaya"]);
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

for (const mode of ["http500", "notJson", "wrongType", "dataNull", "drop"]) {
  test(`a lookup failing with ${mode} leaves the first screen usable`, async ({ page, dev }) => {
    await page.goto("/");
    await dev.fail(LOOKUP, mode);
    await page.getByPlaceholder("Masukan nomor telepon anda").fill("081234567801");
    const login = page.getByRole("button", { name: "Login" });
    await login.tap();
    // nothing hangs: no loading dialog, the screen stays, and the next try goes through
    await expect(page.locator("[data-route=LoadingDialog]")).toHaveCount(0);
    await page.locator("[role=dialog] button", { hasText: "Tutup" }).tap({ timeout: 2000 }).catch(() => undefined);
    await expect(login).toBeEnabled();
    await dev.clearFailures();
    await login.tap();
    await expect(page.getByRole("heading", { name: "Platform Digital VEXO" })).toBeVisible();
  });
}

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { lastCode, lookUpAndChooseBranch, openMenu, routeNames, signIn, typeCode } from "./helpers";
import { VEXO } from "../src/test/paths";

// The older loan form and its pending applications, opened from the menu key "pengajuan".

const SITI = { phone: "081234567801", password: "Siti2019" };
const BUDI = { phone: "081234567802", password: "Budi2020" };
const F = VEXO;
const BALANCE = `${F}/informasisaldo`;
const PENDING = `${F}/listnotapprovepinjamanpembebanan`;

const form = (page: Page) => page.locator("[data-route=pengajuanPinjaman]");

/** The value shown under a label of the form. */
async function shown(page: Page, label: string): Promise<string> {
  const text = await form(page).getByText(label, { exact: true }).locator("..").textContent();
  return (text ?? "").slice(label.length);
}

async function openForm(page: Page): Promise<void> {
  await openMenu(page, "pengajuan");
  await expect.poll(() => routeNames(page).then((r) => r.slice(-2))).toEqual(["Home", "pengajuanPinjaman"]);
  await expect(form(page).getByText("Range Pinjaman")).toBeVisible();
}

async function chooseAccount(page: Page, index: number): Promise<string> {
  await form(page).getByRole("combobox", { name: "Nomor Akun" }).tap();
  const option = page.getByRole("option").nth(index);
  const number = (await option.textContent()) ?? "";
  await option.tap();
  return number;
}

async function checkDialog(page: Page, title: string, text: string): Promise<void> {
  await form(page).getByRole("button", { name: "SEND" }).tap();
  const dialog = page.getByRole("dialog", { name: title });
  await expect(dialog).toContainText(text);
  await dialog.getByRole("button", { name: "Tutup" }).tap();
}

test("after a lock-screen start: the first product's terms, digits kept, each check, and a valid SEND sends nothing", async ({
  page,
}) => {
  await signIn(page, SITI.phone, SITI.password);
  await page.reload();
  await page.locator("#password").fill(SITI.password);
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
  await openForm(page);
  expect(await routeNames(page)).toEqual(["Home", "pengajuanPinjaman"]);
  await expect(form(page).getByRole("combobox", { name: "Produk Finansial" })).toHaveText(
    "Pinjaman Kilat 6 Bulan",
  );
  expect(await shown(page, "Bunga")).toBe("18.0 %");
  expect(await shown(page, "Tenor")).toBe("6 Bulan");
  expect(await shown(page, "Range Pinjaman")).toBe("Rp. 500.000,00 - Rp. 5.000.000,00");

  const amount = form(page).getByLabel("Nominal Pinjaman");
  await checkDialog(page, "NOMINAL PINJAMAN KOSONG!", "Nominal Pinjaman Tidak Boleh Kosong");
  await amount.fill("000");
  await checkDialog(page, "GAGAL!", "Nominal Pinjaman Tidak Boleh Kurang Dari Minimum Pinjaman");
  await amount.fill("5000001");
  await checkDialog(page, "GAGAL!", "Nominal Pinjaman Tidak Boleh Lebih Dari Maksimum Pinjaman");
  await amount.fill("");
  await amount.pressSequentially("1500000");
  await expect(amount).toHaveValue("1500000");
  await checkDialog(page, "GAGAL!", "Produk Finansial atau Nomor Akun Tidak Boleh Kosong");
  await form(page).getByRole("checkbox").tap();
  await checkDialog(page, "SYARAT & KETENTUAN!", "Harap Setujui Syarat Dan Ketentuan");
  await form(page).getByRole("checkbox").tap();

  await chooseAccount(page, 0);
  await expect.poll(() => shown(page, "Total Saldo")).not.toBe("Rp. 0,00");
  const sent: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/v1/")) sent.push(r.url());
  });
  await form(page).getByRole("button", { name: "SEND" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await routeNames(page)).toEqual(["Home", "pengajuanPinjaman"]);
  await expect(amount).toHaveValue("1500000");
  expect(sent).toEqual([]);
});

test("the list button shows the pending applications behind the loading dialog; back keeps the entries", async ({
  page,
  dev,
}) => {
  await signIn(page, SITI.phone, SITI.password);
  await openForm(page);
  await form(page).getByLabel("Nominal Pinjaman").fill("750000");

  await dev.fail(PENDING, "delay", { delayMs: 800, times: 1 });
  await form(page).getByRole("button", { name: "Daftar Pengajuan" }).tap();
  await expect
    .poll(() => routeNames(page).then((r) => r.slice(-3)))
    .toEqual(["Home", "pengajuanPinjaman", "LoadingDialog"]);
  await expect
    .poll(() => routeNames(page).then((r) => r.slice(-3)))
    .toEqual(["Home", "pengajuanPinjaman", "listPengajuan"]);
  const pending = page.locator("[data-route=listPengajuan]");
  await expect(pending.getByRole("heading", { name: "Pengajuan Belum Di Setujui" })).toBeVisible();
  const row = pending.getByRole("listitem");
  await expect(row).toHaveCount(1);
  await expect(row).toContainText("Produktif 3 - 6 Bulan");
  await expect(row).toContainText(/PJ-JKT01-\d{6}-\d{4}/);
  await expect(row).toContainText("14 Desember 2026");

  await pending.getByRole("button", { name: "Kembali" }).tap();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("pengajuanPinjaman");
  await expect(form(page).getByLabel("Nominal Pinjaman")).toHaveValue("750000");

  // the pending list failing: the loading dialog closes and the failure shows
  await dev.fail(PENDING, "http500");
  await form(page).getByRole("button", { name: "Daftar Pengajuan" }).tap();
  await expect(page.getByRole("dialog", { name: "GAGAL!" })).toContainText(
    "Terjadi kesalahan, silahkan coba lagi",
  );
  expect((await routeNames(page)).slice(-3)).toEqual(["Home", "pengajuanPinjaman", "Dialog"]);
});

test("a chosen account's balance: one with 0.00 shows Rp. 0,00, and a late reply for another account is ignored", async ({
  page,
  dev,
  request,
}) => {
  // Budi signs in for the first time: a code, then his new password
  await lookUpAndChooseBranch(page, BUDI.phone);
  await typeCode(page, await lastCode(request, BUDI.phone));
  await page.getByRole("button", { name: "Continue" }).tap();
  await page.locator("#new-password").fill(BUDI.password);
  await page.locator("#confirm-password").fill(BUDI.password);
  await page.getByRole("button", { name: "Ubah Password Baru" }).tap();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("Home");
  await openForm(page);

  // his accounts in the listed order: principal, mandatory, voluntary and the empty holiday savings
  await chooseAccount(page, 2);
  await expect.poll(() => shown(page, "Total Saldo")).toBe("Rp. 1.535.000,00");
  await chooseAccount(page, 3);
  await expect.poll(() => shown(page, "Jenis Simpanan")).toBe("Simpanan Hari Raya");
  await expect.poll(() => shown(page, "Total Saldo")).toBe("Rp. 0,00");

  const answered: number[] = [];
  page.on("requestfinished", (r) => {
    if (new URL(r.url()).pathname === BALANCE) answered.push(Date.now());
  });
  await dev.fail(BALANCE, "delay", { delayMs: 1500, times: 1 });
  await chooseAccount(page, 2);
  await chooseAccount(page, 1);
  await expect.poll(() => shown(page, "Total Saldo")).toBe("Rp. 2.400.000,00");
  await expect.poll(() => answered.length).toBe(2);
  expect(await shown(page, "Jenis Simpanan")).toBe("Simpanan Wajib");
  expect(await shown(page, "Total Saldo")).toBe("Rp. 2.400.000,00");
});

import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { homeAlone, openMenu, routeNames } from "./helpers";
import { paths } from "../src/test/paths";
import { browserDay, pickInSheet, type Day } from "./dateSheet";

// The statement query and its result, and the balance screen, opened through the launcher as a signed-in member
// (the invitation to save for a member without voluntary savings is in menu.e2e.ts).

const SITI = { phone: "081234567801", password: "Siti2019" };
// Siti's seeded accounts: voluntary 8475250.50, principal 100000.00, compulsory 3250000.00
const VOLUNTARY = "1020019123";
const PRINCIPAL = "1020119123";
const COMPULSORY = "1020219123";
const STATEMENT = paths.MutasiTabungan;
const BALANCE = paths.InformasiSaldo;
const PICKER = "Set the event exact time and date";

async function sitiAtHome(page: Page): Promise<void> {
  await homeAlone(page, SITI.phone, SITI.password);
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole("combobox", { name: field }).tap();
  await page.getByRole("option", { name: option, exact: true }).tap();
  await expect(page.getByRole("combobox", { name: field })).toHaveText(option);
}

/** The device's local day `daysAgo` days before today, as the app shows it and as it asks for it. */
const localDay = (page: Page, daysAgo: number): Promise<Day> => browserDay(page, -daysAgo);

/** Picks a day `daysAgo` days back (or ahead, when negative) in the date sheet of a field. */
async function pickDay(page: Page, field: "Dari Tanggal" | "Sampai Tanggal", daysAgo: number): Promise<void> {
  const target = await localDay(page, daysAgo);
  await page.getByRole("button", { name: field }).tap();
  const sheet = page.getByRole("dialog", { name: PICKER });
  await pickInSheet(sheet, target);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("button", { name: field })).toHaveText(target.shown);
}

async function dismiss(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: title });
  await expect(dialog).toContainText(text);
  await dialog.getByRole("button", { name: "Tutup" }).tap();
}

const rowsOf = (page: Page): Locator => page.locator("[data-route=detailMutasi]").getByRole("listitem");

test("the statement query: no account, an empty period, the voluntary savings over fourteen days, the kind DEBIT", async ({
  page,
}) => {
  await sitiAtHome(page);
  await openMenu(page, "mutasi");
  await expect.poll(() => routeNames(page)).toEqual(["Home", "MutasiSimpananPage"]);
  const today = await localDay(page, 0);
  await expect(page.getByRole("button", { name: "Dari Tanggal" })).toHaveText(today.shown);
  await expect(page.getByRole("button", { name: "Sampai Tanggal" })).toHaveText(today.shown);

  await page.getByRole("button", { name: "SEND" }).tap();
  await dismiss(page, "GAGAL!", "Anda belum memilih nomor akun");

  await choose(page, "Nomor Akun", PRINCIPAL);
  await expect(page.getByRole("textbox", { name: "Jenis Simpanan" })).toHaveText("Simpanan Pokok");
  await page.getByRole("button", { name: "SEND" }).tap();
  await dismiss(page, "SUKSES!", "Mutasi Tabungan Anda Kosong");

  // the seeded entries 9 (a payment) and 3 days (a top-up) ago lie within the last fourteen days
  await choose(page, "Nomor Akun", VOLUNTARY);
  await pickDay(page, "Dari Tanggal", 13);
  const start = await localDay(page, 13);
  await page.getByRole("button", { name: "SEND" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "MutasiSimpananPage", "detailMutasi"]);
  const result = page.locator("[data-route=detailMutasi]");
  await expect(result.getByLabel("Periode")).toHaveText(`: ${start.shown} - ${today.shown}`);
  await expect(result.getByLabel("No. Rekening")).toHaveText(": 102-001-9123");
  await expect(result.getByLabel("Jenis Transaksi")).toHaveText(": Semua");
  await expect(result.getByLabel("Saldo Terakhir")).toHaveText(": Rp. 8.475.250,00");
  const rows = rowsOf(page);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText("Pembayaran QR Toko Koperasi");
  await expect(rows.nth(0)).toContainText("INV/VX/SEED");
  await expect(rows.nth(0).locator("[data-amount]")).toHaveText("Rp. 87.500,00");
  await expect(rows.nth(0).locator("[data-amount]")).toHaveCSS("color", "rgb(76, 175, 80)");
  await expect(rows.nth(1).locator("[data-amount]")).toHaveText("Rp. 200.041,00");
  await expect(rows.nth(1).locator("[data-amount]")).toHaveCSS("color", "rgb(244, 67, 54)");

  // back to the query, its choices kept
  await result.getByRole("button", { name: "Kembali" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "MutasiSimpananPage"]);
  await expect(page.getByRole("combobox", { name: "Nomor Akun" })).toHaveText(VOLUNTARY);
  await expect(page.getByRole("button", { name: "Dari Tanggal" })).toHaveText(start.shown);

  await choose(page, "Jenis Transaksi", "DEBIT");
  await page.getByRole("button", { name: "SEND" }).tap();
  await expect(rowsOf(page)).toHaveCount(1);
  await expect(rowsOf(page).nth(0)).toContainText("Rp. 87.500,00");
  await expect(page.locator("[data-route=detailMutasi]").getByLabel("Jenis Transaksi")).toHaveText(": DEBIT");
});

test("the period rules: fifteen days give the toast and no request, an end before the start is refused", async ({
  page,
}) => {
  await sitiAtHome(page);
  await openMenu(page, "mutasi");
  await choose(page, "Nomor Akun", VOLUNTARY);
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith(STATEMENT)) asked.push(r.url());
  });

  await pickDay(page, "Dari Tanggal", 14);
  await page.getByRole("button", { name: "SEND" }).tap();
  await expect(page.locator(".toast")).toHaveText("Maksimal periode mutasi adalah 14 hari dari tanggal awal");

  await pickDay(page, "Dari Tanggal", 0);
  await pickDay(page, "Sampai Tanggal", 1);
  await page.getByRole("button", { name: "SEND" }).tap();
  await dismiss(page, "GAGAL!", "Tanggal Awal Lebih Besar Dari Tanggal Akhir");
  expect(asked).toEqual([]);
});

test("a statement asked at 20:30 UTC carries the Jakarta day, already the next one", async ({ page }) => {
  await sitiAtHome(page);
  await page.clock.setFixedTime(new Date("2025-06-10T20:30:00Z"));
  await openMenu(page, "mutasi");
  await expect(page.getByRole("button", { name: "Dari Tanggal" })).toHaveText("11/06/2025");
  await choose(page, "Nomor Akun", VOLUNTARY);
  const request = page.waitForRequest((r) => r.url().endsWith(STATEMENT));
  await page.getByRole("button", { name: "SEND" }).tap();
  const body = (await request).postDataJSON() as Record<string, string>;
  expect([body.tglawal, body.tglakhir]).toEqual(["20250611", "20250611"]);
});

test("a statement call answered with HTTP 500 shows the failure and leaves no loading dialog", async ({
  page,
  dev,
}) => {
  await sitiAtHome(page);
  await dev.fail(STATEMENT, "http500");
  await openMenu(page, "mutasi");
  await choose(page, "Nomor Akun", VOLUNTARY);
  await page.getByRole("button", { name: "SEND" }).tap();
  await expect(page.getByRole("dialog", { name: "GAGAL!" })).toContainText(
    "Terjadi kesalahan, silahkan coba lagi",
  );
  expect(await routeNames(page)).toEqual(["Home", "MutasiSimpananPage", "Dialog"]);
});

test("the balance screen: '-' until chosen, each account's balance, never the previous one beside a new choice", async ({
  page,
  dev,
}) => {
  await sitiAtHome(page);
  await openMenu(page, "informasi saldo");
  await expect.poll(() => routeNames(page)).toEqual(["Home", "saldo"]);
  const balance = page.getByRole("textbox", { name: "Saldo Aktif" });
  const type = page.getByRole("textbox", { name: "Jenis Simpanan" });
  await expect(balance).toHaveText("-");

  await choose(page, "Nomor Akun", VOLUNTARY);
  await expect(balance).toHaveText("Rp. 8.475.250,00");

  // a slow reply: the new account's type at once, "-" beside it until its own balance arrives
  await dev.fail(BALANCE, "delay", { delayMs: 1500, times: 1 });
  await choose(page, "Nomor Akun", PRINCIPAL);
  await expect(type).toHaveText("Simpanan Pokok");
  await expect(balance).toHaveText("-");
  await expect(balance).toHaveText("Rp. 100.000,00");

  // a quick switch away from an account whose reply is slow: that reply never shows
  await dev.fail(BALANCE, "delay", { delayMs: 1500, times: 1 });
  const slow = page.waitForResponse(
    (r) =>
      r.url().endsWith(BALANCE) &&
      (r.request().postDataJSON() as { kodetabungan: string }).kodetabungan === VOLUNTARY,
  );
  await choose(page, "Nomor Akun", VOLUNTARY);
  await choose(page, "Nomor Akun", COMPULSORY);
  await expect(balance).toHaveText("Rp. 3.250.000,00");
  await slow;
  await expect(balance).toHaveText("Rp. 3.250.000,00");
  await expect(type).toHaveText("Simpanan Wajib");
});

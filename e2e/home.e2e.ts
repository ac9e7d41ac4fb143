import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { routeNames, signIn } from "./helpers";
import { VEXO } from "../src/test/paths";

// Rina Wulandari (password and signature; her Jakarta registration has a voucher): a member no other end-to-end
// file signs in, so parallel workers do not bind her device under each other.
const RINA = { phone: "081234567805", password: "Rina2018" };
const C = VEXO;

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
});

/**
 * A picture that failed to load also counts as complete, so a width above zero is needed as well.
 * This looks once without waiting, which is why callers poll it.
 */
const loaded = (img: Locator) =>
  img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);

test("after sign-in: card, limit, vouchers with copy, a promotion with its picture, the notification list", async ({
  page,
}) => {
  await signIn(page, RINA.phone, RINA.password);
  const card = page.getByRole("region", { name: "Kartu anggota" });
  await expect(card).toContainText("RINA WULANDARI");
  await expect(card).toContainText("02 MEI 2018");
  await expect(page.getByLabel("Limit Tersedia")).toHaveText("Rp 12.500.000");
  await expect.poll(() => loaded(page.getByRole("img", { name: "Foto profil" }))).toBe(true);

  const vouchers = page.getByRole("list", { name: "Voucher" });
  // An array of patterns also fixes the number of items: exactly one voucher.
  await expect(vouchers.getByRole("listitem")).toHaveText([/Diskon Biaya Admin 50%/]);
  await vouchers.getByRole("button", { name: "Gunakan Voucher" }).tap();
  const dialog = page.getByRole("dialog", { name: "VXHEMAT50" });
  await dialog.getByRole("button", { name: "Salin Kode" }).tap();
  await expect(page.getByRole("status")).toHaveText("Kode Voucher Berhasil di Salin.");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("VXHEMAT50");
  await expect(dialog).toHaveCount(0);
  // the waiting period allows a loan: the copied code opens the loans screen on its application tab
  await expect(page.getByRole("combobox", { name: "Pilih Jenis Produk" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).tap();
  // signIn only promises Home on top; after the return from the loans screen the whole stack has
  // to be Home.
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);

  const promos = page.getByRole("list", { name: "Promosi" });
  await expect(promos.getByRole("listitem")).toHaveCount(3);
  await promos.getByText("Cashback Simpanan Sukarela").tap();
  await expect(page.getByRole("heading", { name: "Promosi" })).toBeVisible();
  const picture = page.getByRole("img", { name: "Cashback Simpanan Sukarela" });
  await expect.poll(() => loaded(picture)).toBe(true);
  await expect(
    page.getByRole("link", { name: "https://koperasi-vexo.example/promo/cashback" }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).tap();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("Home");

  await page.getByRole("button", { name: "Notifikasi" }).tap();
  await expect(page.getByText("Koperasi VEXO Official")).toHaveCount(3);
  await page.getByRole("button", { name: "Kembali" }).tap();
  // leaving the list leaves a new home screen alone
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
  await expect(page.getByLabel("Limit Tersedia")).toHaveText("Rp 12.500.000");
});

test("with the status, voucher and promotion calls failing, the home screen shows and stays usable", async ({
  page,
  dev,
}) => {
  // every try dropped: a browser resends a post whose connection closed without a reply by itself, so a drop
  // armed once would be answered by the resend
  await dev.fail(`${C}/GetStatusAnggota`, "drop");
  await dev.fail(`${C}/GetVoucherCust`, "notJson", { times: 1 });
  await dev.fail("/api/promo", "http500", { times: 1 });
  const statusFailed = page.waitForEvent("requestfailed", (r) => r.url().endsWith("/GetStatusAnggota"));
  await signIn(page, RINA.phone, RINA.password);
  await expect(page.getByRole("region", { name: "Kartu anggota" })).toContainText("RINA WULANDARI");
  await statusFailed;
  // no status came: the limit stays as it was before any reply
  await expect(page.getByLabel("Limit Tersedia")).toHaveText("Rp 0");
  await dev.clearFailures();
  await expect(page.locator("[data-route=LoadingDialog]")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByRole("button", { name: "Notifikasi" }).tap();
  await expect(page.getByText("Koperasi VEXO Official")).toHaveCount(3);
});

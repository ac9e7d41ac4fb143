import type { Page } from "@playwright/test";
import { EARLY_REPAYMENT_ASKED } from "../devservice/ops/loanData";
import { expect, lostReplies, test } from "./fixtures";
import { openMenu, routeNames, signIn } from "./helpers";
import { VEXO } from "../src/test/paths";

// Early repayment of a loan, opened from the menu key "pelunasan", against the stand-in.

const SITI = { phone: "081234567801", password: "Siti2019" };
const F = VEXO;
const LIST = `${F}/GetPinjamanCust`;
const REPAY = `${F}/PengajuanPercepatanPelunasan`;

/** Signed in, then a second start through the lock screen: Home is the only route. */
async function atHome(page: Page): Promise<void> {
  await signIn(page, SITI.phone, SITI.password);
  await page.reload();
  await page.locator("#password").fill(SITI.password);
  await page.getByRole("button", { name: "Next" }).tap();
  // The poll waits for the unlock to finish; the exact stacks expected later all build on this
  // single entry.
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
}

/** The JSON bodies the app posts to a path from now on. */
function bodiesTo(page: Page, path: string): Record<string, unknown>[] {
  // Returned empty and filled by the listener afterwards. A body is added when the request leaves,
  // not when it is answered, so a failed or lost reply still counts.
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === path) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

const list = (page: Page) => page.locator("[data-route=Listpinjamancust]");
/**
 * The request screen, not Playwright's `request` fixture; a test that takes that fixture too would
 * hide this helper.
 */
const request = (page: Page) => page.locator("[data-route=PelunasanDipercepat]");

async function openList(page: Page): Promise<void> {
  await openMenu(page, "pelunasan");
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Listpinjamancust"]);
  // A running loan's button shows that the list's reply has been drawn, so callers can look at the
  // cards at once.
  await expect(list(page).getByRole("button", { name: /BERJALAN/ })).toBeVisible();
}

test("the running and the paid loan are listed; the running one's request is filed once and the list reloads", async ({
  page,
  dev,
}) => {
  await atHome(page);
  const loads = bodiesTo(page, LIST);
  const filed = bodiesTo(page, REPAY);
  await openList(page);
  // The amount tells loan cards from other buttons such as "Kembali". The locator is looked up
  // anew at each use, so it also serves after the list reloads.
  const cards = list(page).getByRole("button").filter({ hasText: /Rp\./ });
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText("Produktif 7 - 12 Bulan");
  await expect(cards.nth(0)).toContainText("10 Februari 2026");
  await expect(cards.nth(0)).toContainText("Rp. 2.500.000,00");
  await expect(cards.nth(1)).toContainText("Pinjaman Kilat 6 Bulan");
  await expect(cards.nth(1)).toContainText("Lunas");
  // Checked after the two cards are there, since an empty list would pass it too.
  await expect(list(page)).not.toContainText("Produktif 3 - 6 Bulan");

  await cards.nth(0).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Listpinjamancust", "PelunasanDipercepat"]);
  await expect(request(page)).toContainText("Produktif 7 - 12 Bulan");
  await expect(request(page)).toContainText("10-02-2026");
  await expect(request(page)).toContainText("Rp. 2.500.000,00");

  // the consent unticked: asked for, nothing sent
  await request(page).getByRole("checkbox").tap();
  // The box starts ticked, so the one tap above took the consent away.
  await request(page).getByRole("button", { name: "Ajukan Pelunasan" }).tap();
  const ask = page.getByRole("dialog", {
    name: "Harap setujui Syarat & Ketentuan yang berlaku untuk dapat melanjutkan",
  });
  await expect(ask).toBeVisible();
  await ask.getByRole("button", { name: "Tutup" }).tap();
  expect(filed).toEqual([]);

  // a double tap while the first request is on its way files one request
  await request(page).getByRole("checkbox").tap();
  // Holds the reply for 800 ms so the second tap falls while the first request is still open.
  await dev.fail(REPAY, "delay", { delayMs: 800, times: 1 });
  // The centre is measured once and touched directly, because a locator's tap would first wait for
  // the button to be ready. A box at x 20, 300 wide, is touched at x 170.
  const box = (await request(page).getByRole("button", { name: "Ajukan Pelunasan" }).boundingBox())!;
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const done = page.getByRole("dialog", { name: "Berhasil!" });
  await expect(done).toContainText("Pengajuan pelunasan dipercepat telah berhasil dibuat.");
  expect(filed).toHaveLength(1);
  // Compares the order of the keys as well as their names; the token's value is not checked.
  expect(Object.keys(filed[0]!)).toEqual(["token", "branch", "cabang", "kodenota"]);
  expect(filed[0]).toMatchObject({
    branch: "VXJKT",
    cabang: "JKT01",
    kodenota: expect.stringMatching(/^PJ-JKT01-/),
  });

  await done.getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Listpinjamancust"]);
  await expect(cards.nth(0)).toContainText(EARLY_REPAYMENT_ASKED);
  // One load from opening the list, one from closing the success dialog.
  expect(loads).toHaveLength(2);
  expect(filed).toHaveLength(1);
});

test("the request screen's back control reloads the list, the system back does not; the paid loan is refused", async ({
  page,
}) => {
  await atHome(page);
  const loads = bodiesTo(page, LIST);
  await openList(page);
  const cards = list(page).getByRole("button").filter({ hasText: /Rp\./ });

  await cards.nth(0).tap();
  await request(page).getByRole("button", { name: "Kembali" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Listpinjamancust"]);
  // Polled, as the reload may leave only after the route has changed.
  await expect.poll(() => loads.length).toBe(2);
  await expect(cards.nth(0)).toBeVisible();

  await cards.nth(0).tap();
  await expect(request(page)).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Listpinjamancust"]);
  // Still the opening and the "Kembali" reload; a load caused by the system back would make it 3.
  expect(loads).toHaveLength(2);

  // The paid loan's card opens the same screen; the refusal comes only on submitting.
  await cards.nth(1).tap();
  await request(page).getByRole("button", { name: "Ajukan Pelunasan" }).tap();
  await expect(page.getByRole("dialog", { name: "GAGAL!" })).toContainText(
    "Pengajuan pelunasan dipercepat gagal dibuat, silahkan coba lagi setelah beberapa saat.",
  );
  await page.getByRole("button", { name: "Tutup" }).tap();
  expect(await routeNames(page)).toEqual(["Home", "Listpinjamancust", "PelunasanDipercepat"]);
});

test("a failed list shows the failure in its place; a request without a readable reply shows PERHATIAN! once", async ({
  page,
  dev,
}) => {
  await atHome(page);
  // Armed before the menu, because opening the list sends the load. `openList` would not do here:
  // it waits for a running loan, which a failed load never shows.
  await dev.fail(LIST, "http500", { times: 1 });
  await openMenu(page, "pelunasan");
  const failed = page.getByRole("dialog", { name: "GAGAL!" });
  await expect(failed).toContainText("Terjadi kesalahan, silahkan coba lagi");
  await failed.getByRole("button", { name: "Tutup" }).tap();
  await expect(list(page)).toContainText("Terjadi kesalahan, silahkan coba lagi");
  await expect(list(page).getByLabel("memuat")).toHaveCount(0);
  // A failed load must not pass for a member without loans.
  await expect(list(page)).not.toContainText("Daftar Simpanan Pinjaman Kosong");

  // reopening tries again
  await list(page).getByRole("button", { name: "Kembali" }).tap();
  await openList(page);

  const filed = bodiesTo(page, REPAY);
  await list(page)
    .getByRole("button", { name: /BERJALAN/ })
    .tap();
  // an answer that does not read (nothing filed), then a reply cut off after the request was filed: the member is
  // told the same, and each request is sent once
  for (const [mode, lost] of [
    ["notJson", {}],
    ["lostReply", { [REPAY]: 1 }],
  ] as const) {
    await dev.fail(REPAY, mode, { times: 1 });
    await request(page).getByRole("button", { name: "Ajukan Pelunasan" }).tap();
    await expect(page.getByRole("dialog", { name: "PERHATIAN!" })).toContainText(
      "Status pengajuan pelunasan belum diketahui. Periksa Data Pinjaman sebelum mencoba lagi.",
    );
    await page.getByRole("button", { name: "Tutup" }).tap();
    // The screen stays open after the dialog, which lets the second round submit from it without
    // reopening the loan.
    expect(await routeNames(page)).toEqual(["Home", "Listpinjamancust", "PelunasanDipercepat"]);
    // Exact match: the unreadable answer leaves the count empty, the cut-off reply adds one for
    // this path.
    expect(await lostReplies(dev)).toEqual(lost);
  }
  // Two rounds, one request each: the app did not resend by itself after either failure.
  expect(filed).toHaveLength(2);
});

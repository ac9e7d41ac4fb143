import type { Page } from "@playwright/test";
import { expect, storedPrefs, test, type DevControls } from "./fixtures";
import { routeNames, signIn } from "./helpers";

// The annual meeting's letters and resignation, against the stand-in, as a signed-in member.

const SITI = { phone: "081234567801", password: "Siti2019", key: "VX/2019/00123|VXJKT|JKT01" };

interface Membership {
  resignations: Record<string, { kodesurat: string }>;
  rat: Record<string, { Kode: string; StatusTTD: string }[]>;
}

const membership = (dev: DevControls) => dev.get("/__dev/state/slices/membership") as Promise<Membership>;

test("the meeting letters: one signed, its state changes at the service, and the list reloads only then", async ({
  page,
  dev,
}) => {
  let listLoads = 0;
  page.on("request", (r) => {
    if (r.url().endsWith("/v1/FinanceProductVexo/ListRATAnggota")) listLoads++;
  });
  await signIn(page, SITI.phone, SITI.password);
  await page.getByRole("button", { name: "Surat RAT" }).tap();
  const rows = page.locator("[data-route=ratPage] li");
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText("RAT-2026-VXJKT");
  await expect(rows.nth(0)).toContainText("Undangan Rapat Anggota Tahunan Tahun Buku 2026");
  await expect(rows.nth(0)).toContainText("Belum di Tanda Tangani");
  await expect(rows.nth(0)).toContainText("28 Desember 2026");
  await expect(rows.nth(1)).toContainText("Sudah di Tanda Tangani");
  expect(listLoads).toBe(1);

  // a signed letter left by its back control: nothing reloads
  await rows.nth(1).tap();
  await expect(page.getByRole("button", { name: "Lihat Hasil" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Tanda Tangani" })).toHaveCount(0);
  await page.getByRole("button", { name: "Kembali" }).tap();

  await rows.nth(0).tap();
  const detail = page.locator("[data-route=RATDetailPage]");
  await expect(detail).toContainText("28 December 2026");
  await expect(detail.getByRole("img", { name: "Tanda tangan" })).toHaveJSProperty("complete", true);
  await page.getByRole("button", { name: "Tanda Tangani" }).tap();
  await page.getByRole("dialog", { name: "Tanda Tangani RAT?" }).getByRole("button", { name: "Ya" }).tap();
  const answer = page.getByRole("dialog", { name: "Surat RAT berhasil di tanda tangani" });
  await expect(answer).toBeVisible();
  const letters = (await membership(dev)).rat[SITI.key]!;
  expect(letters.find((l) => l.Kode === "RAT-2026-VXJKT")?.StatusTTD).toBe("Sudah");
  expect(listLoads).toBe(1);

  await answer.getByRole("button", { name: "Tutup" }).tap();
  await expect(rows.nth(0)).toContainText("Sudah di Tanda Tangani");
  expect(listLoads).toBe(2);
  expect(await routeNames(page)).toEqual(["MyHomePage", "register", "loginPasswordPage", "Home", "ratPage"]);

  // the system back leaves a new home screen as the only route
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
});

test("a resignation request goes out with the chosen letter's code", async ({ page, dev }) => {
  await signIn(page, SITI.phone, SITI.password);
  await page.getByRole("button", { name: "Profil" }).tap();
  await page.getByText("Berhenti Menjadi Anggota").tap();
  await page.getByRole("dialog", { name: "Keluar Keanggotaan" }).getByRole("button", { name: "Ya" }).tap();

  const screen = page.locator("[data-route=PengunduranDiriPage]");
  await expect(
    screen.getByRole("heading", { name: "Pengunduran Diri Atas Permintaan Sendiri" }),
  ).toBeVisible();
  await expect(screen).toContainText("SITI RAHMAWATI");
  await screen.getByRole("combobox").tap();
  await page.getByRole("option", { name: "Pengunduran Diri Karena Pindah Domisili" }).tap();
  await expect(
    screen.getByRole("heading", { name: "Pengunduran Diri Karena Pindah Domisili" }),
  ).toBeVisible();

  await screen.getByRole("button", { name: "Setuju" }).tap();
  await page
    .getByRole("dialog", { name: "Berhenti Menjadi Anggota?" })
    .getByRole("button", { name: "Ya" })
    .tap();
  const done = page.getByRole("dialog", { name: "SUKSES!" });
  await expect(done).toContainText("Pengajuan keluar dari Keanggotaan berhasil dibuat");
  expect((await membership(dev)).resignations[SITI.key]?.kodesurat).toBe("SPD-02");

  await done.getByRole("button", { name: "Tutup" }).tap();
  // a new home screen as the only route; its status check may send the resigning member on from there
  await expect.poll(async () => (await routeNames(page))[0]).toMatch(/^(Home|PengunduranDiriPage)$/);
  expect(await routeNames(page)).toHaveLength(1);
});

// The browser's notifications, allowed, and kept so that the test can tap one as the member would.
declare global {
  interface Window {
    shownNotifications: { title: string; onclick: (() => void) | null }[];
  }
}

async function allowNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.shownNotifications = [];
    class FakeNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      constructor(readonly title: string) {
        window.shownNotifications.push(this);
      }
      close() {}
    }
    Object.defineProperty(window, "Notification", { value: FakeNotification });
  });
}

/** Sends a push message to the public topic until the app's stream has it, then taps its notification. */
async function tapNotification(page: Page, dev: DevControls, title: string): Promise<void> {
  const before = await page.evaluate(() => window.shownNotifications.length);
  await expect
    .poll(async () => {
      await dev.post("/__dev/push", {
        topic: "KoperasiVEXO_Public_Notification_Feed_Test",
        data: { title, body: "Silahkan buka aplikasi" },
      });
      return page.evaluate(() => window.shownNotifications.length);
    })
    .toBeGreaterThan(before);
  await page.evaluate(() => window.shownNotifications.at(-1)!.onclick!());
}

test("a notification tap replaces the top route without animation: meeting letters, then resignation", async ({
  page,
  dev,
}) => {
  await allowNotifications(page);
  await signIn(page, SITI.phone, SITI.password);
  // taps go through the home screen once it has started
  await expect(page.getByRole("button", { name: "Surat RAT" })).toBeVisible();
  const below = (await routeNames(page)).slice(0, -1);

  await tapNotification(page, dev, "Undangan RAT Tahun Buku 2026");
  await expect.poll(() => routeNames(page)).toEqual([...below, "ratPage"]);
  await expect(page.locator("[data-route=ratPage]")).not.toHaveClass(/enter-/);
  await expect(page.locator("[data-route=ratPage] li")).toHaveCount(2);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
  await expect(page.getByRole("button", { name: "Surat RAT" })).toBeVisible();

  await tapNotification(page, dev, "Rekapitulasi Pinjaman dan Simpanan");
  await expect.poll(() => routeNames(page)).toEqual(["PengunduranDiriPage"]);
  await expect(page.locator("[data-route=PengunduranDiriPage]")).not.toHaveClass(/enter-/);
  await expect(page.getByRole("heading", { name: "Pengunduran Diri Atas Permintaan Sendiri" })).toBeVisible();
  // the tap stored the flag; the screen removed it as it started
  await expect.poll(async () => "toPengunduran" in (await storedPrefs(page))).toBe(false);
});

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { routeNames, signIn } from "./helpers";

// I Made Wirawan: a member no other end-to-end file signs in.
const MADE = { phone: "081234567806", password: "Made2017" };
const PERSONAL = "KoperasiVEXO_VX201700008_Notification_Feed_Test";

interface Shown {
  title: string;
  body: string;
}

/** What the page-side spy keeps on window. */
interface PushSpy {
  shown: Shown[];
  tap(index: number): void;
}

test.beforeEach(async ({ context, page, dev }) => {
  await dev.reset();
  await context.grantPermissions(["notifications"]);
  // a spy around the browser's Notification: it records what the app shows and can tap it
  await page.addInitScript(() => {
    const Real = window.Notification;
    const made: Notification[] = [];
    const spy: PushSpy = { shown: [], tap: (i) => made[i]!.dispatchEvent(new Event("click")) };
    (window as unknown as { pushSpy: PushSpy }).pushSpy = spy;
    class Spy extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        made.push(this);
        spy.shown.push({ title, body: options?.body ?? "" });
      }
    }
    window.Notification = Spy;
  });
});

/** Posts a message to the member's topic until the app has shown it (its stream may still be opening). */
async function sendUntilShown(page: Page, post: () => Promise<unknown>): Promise<Shown> {
  const before = await page.evaluate(() => (window as unknown as { pushSpy: PushSpy }).pushSpy.shown.length);
  await expect
    .poll(
      async () => {
        await post();
        await page.waitForTimeout(200);
        return page.evaluate(() => (window as unknown as { pushSpy: PushSpy }).pushSpy.shown.length);
      },
      { intervals: [100] },
    )
    .toBeGreaterThan(before);
  await page.waitForTimeout(300);
  // a retry may have got through as well: tap the last one
  const shown = await page.evaluate(() => (window as unknown as { pushSpy: PushSpy }).pushSpy.shown);
  await page.evaluate((i) => (window as unknown as { pushSpy: PushSpy }).pushSpy.tap(i), shown.length - 1);
  return shown[shown.length - 1]!;
}

test("messages on the personal topic show with the rewritten title, and their taps route by the title", async ({
  page,
  request,
}) => {
  await signIn(page, MADE.phone, MADE.password);
  const send = (title: string, body: string) => () =>
    request.post(`${process.env.E2E_BASE_URL}/__dev/push`, {
      data: { topic: PERSONAL, data: { title, body } },
    });

  // "bukan" decides before "rat"; its tap opens nothing
  expect(await sendUntilShown(page, send("Anda bukan lagi peserta RAT", "x"))).toEqual({
    title: "Penutupan Akses Aplikasi",
    body: "Dikarenakan anda sudah tidak menjadi anggota dari Koperasi VEXO maka akses aplikasi anda sudah ditutup",
  });
  await page.waitForTimeout(300);
  expect((await routeNames(page)).at(-1)).toBe("Home");

  // a meeting message: its tap replaces the top screen with the meeting letters
  expect(await sendUntilShown(page, send("Undangan RAT 2024", "Hadir pukul 09.00"))).toEqual({
    title: "Rapat Anggota Tahunan",
    body: "Hadir pukul 09.00",
  });
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("ratPage");
  expect(await routeNames(page)).not.toContain("Home");
});

test("a resignation recap replaces the top screen with the resignation screen", async ({ page, request }) => {
  await signIn(page, MADE.phone, MADE.password);
  const shown = await sendUntilShown(page, () =>
    request.post(`${process.env.E2E_BASE_URL}/__dev/push`, {
      data: { topic: PERSONAL, data: { title: "Rekapitulasi Simpanan", body: "ignored" } },
    }),
  );
  expect(shown.title).toBe("Rekapitulasi Pinjaman dan Simpanan");
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("PengunduranDiriPage");
});

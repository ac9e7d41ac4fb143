import type { Page } from "@playwright/test";
import { expect, test, type DevControls } from "./fixtures";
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

test.beforeEach(async ({ context, page }) => {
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

const spy = (page: Page) => page.evaluate(() => (window as unknown as { pushSpy: PushSpy }).pushSpy.shown);

/** Sends a message to the member's topic once the app's event stream for it is open; gives what the app showed. */
async function send(page: Page, dev: DevControls, title: string, body: string): Promise<Shown> {
  expect(await dev.get(`/__dev/push/open?topic=${PERSONAL}`)).toEqual({ open: true });
  const before = (await spy(page)).length;
  expect(await dev.post("/__dev/push", { topic: PERSONAL, data: { title, body } })).toEqual({
    ok: true,
    delivered: 1,
  });
  await expect.poll(async () => (await spy(page)).length).toBe(before + 1);
  return (await spy(page))[before]!;
}

const tapLast = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { pushSpy: PushSpy }).pushSpy;
    s.tap(s.shown.length - 1);
  });

test("messages on the personal topic show with the rewritten title, and their taps route by the title", async ({
  page,
  dev,
}) => {
  await signIn(page, MADE.phone, MADE.password);

  // "bukan" decides before "rat"; its tap opens nothing
  expect(await send(page, dev, "Anda bukan lagi peserta RAT", "x")).toEqual({
    title: "Penutupan Akses Aplikasi",
    body: "Dikarenakan anda sudah tidak menjadi anggota dari Koperasi VEXO maka akses aplikasi anda sudah ditutup",
  });
  await tapLast(page);

  // a meeting message: its tap replaces the top screen with the meeting letters
  expect(await send(page, dev, "Undangan RAT 2024", "Hadir pukul 09.00")).toEqual({
    title: "Rapat Anggota Tahunan",
    body: "Hadir pukul 09.00",
  });
  // the first tap has had a whole message's round trip to act
  expect((await routeNames(page)).at(-1)).toBe("Home");
  await tapLast(page);
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("ratPage");
  expect(await routeNames(page)).not.toContain("Home");
});

test("a resignation recap replaces the top screen with the resignation screen", async ({ page, dev }) => {
  await signIn(page, MADE.phone, MADE.password);
  const shown = await send(page, dev, "Rekapitulasi Simpanan", "ignored");
  expect(shown.title).toBe("Rekapitulasi Pinjaman dan Simpanan");
  await tapLast(page);
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("PengunduranDiriPage");
});

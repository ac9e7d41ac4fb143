import type { Page } from "@playwright/test";
import { expect, storedPrefs, test, type DevControls } from "./fixtures";
import { lastCode, lookUpAndChooseBranch, routeNames, signIn, typeCode } from "./helpers";
import { VEXO } from "../src/test/paths";

// One request sequence per action, whatever starts it: the keyboard's Enter pressed again while the first
// request is on its way, or a button tapped two and three times. Each case makes its first request slow, so
// the repeats land while it is in flight.

const SITI = { phone: "081234567801", password: "Siti2019" };
const FINANCE = VEXO;

/** Counts the requests to each service path from now on. */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

/** Taps the button's centre `times` times with raw touches: no waiting for it to be enabled in between. */
async function tapRepeatedly(page: Page, name: string, times: number): Promise<void> {
  const box = (await page.getByRole("button", { name, exact: true }).boundingBox())!;
  for (let i = 0; i < times; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function pressEnter(page: Page, field: string, times: number): Promise<void> {
  await page.locator(field).focus();
  for (let i = 0; i < times; i++) await page.keyboard.press("Enter");
}

async function toPasswordPage(page: Page): Promise<void> {
  await lookUpAndChooseBranch(page, SITI.phone);
  await page.locator("#password").fill(SITI.password);
}

async function toFirstPasswordPage(page: Page, dev: DevControls, code: string): Promise<void> {
  await typeCode(page, code);
  await page.getByRole("button", { name: "Continue" }).tap();
  await page.locator("#new-password").fill("Budi2020");
  await page.locator("#confirm-password").fill("Budi2020");
  await dev.fail("/v1/FinanceProductVexo/UpdatePassword", "delay", { delayMs: 800, times: 1 });
}

async function toPasswordChange(page: Page, dev: DevControls): Promise<void> {
  await signIn(page, SITI.phone, SITI.password);
  await page.getByRole("button", { name: "Profil" }).tap();
  await page.locator("[data-route=profile]").getByRole("button", { name: "Pengaturan" }).tap();
  await page.getByRole("button", { name: "Ubah Password" }).tap();
  await page.getByPlaceholder("Enter your old password").fill(SITI.password);
  await page.getByPlaceholder("Enter your new password").fill("Siti2026baru");
  await page.getByPlaceholder("Enter your password again").fill("Siti2026baru");
  await dev.fail(`${FINANCE}/UpdatePassword`, "delay", { delayMs: 800, times: 1 });
}

const signInSequence = { CekQuentaDevice: 1, UpdateQuentaDevice: 1, GetDataCustFP: 1 };

const cases: {
  name: string;
  prepare: (page: Page, dev: DevControls) => Promise<void>;
  act: (page: Page) => Promise<void>;
  sent: Record<string, number>;
  last: string;
}[] = [
  {
    name: "password page, Enter three times",
    prepare: async (page, dev) => {
      await toPasswordPage(page);
      await dev.fail(`${FINANCE}/CekQuentaDevice`, "delay", { delayMs: 800, times: 1 });
    },
    act: (page) => pressEnter(page, "#password", 3),
    sent: signInSequence,
    last: "Home",
  },
  {
    name: "password page, Next tapped three times",
    prepare: async (page, dev) => {
      await toPasswordPage(page);
      await dev.fail(`${FINANCE}/CekQuentaDevice`, "delay", { delayMs: 800, times: 1 });
    },
    act: (page) => tapRepeatedly(page, "Next", 3),
    sent: signInSequence,
    last: "Home",
  },
  {
    name: "settings password change, Enter three times",
    prepare: toPasswordChange,
    act: (page) => pressEnter(page, "#confirm-password", 3),
    sent: { UpdatePassword: 1 },
    last: "Dialog",
  },
  {
    name: "settings password change, the button tapped twice",
    prepare: toPasswordChange,
    act: (page) => tapRepeatedly(page, "Ubah Password Baru", 2),
    sent: { UpdatePassword: 1 },
    last: "Dialog",
  },
  {
    name: "PIN page, SIMPAN tapped three times",
    prepare: async (page, dev) => {
      await signIn(page, SITI.phone, SITI.password);
      await page.getByRole("button", { name: "Profil" }).tap();
      await page.locator("[data-route=profile]").getByRole("button", { name: "Pengaturan" }).tap();
      await page.getByRole("button", { name: "Pin", exact: true }).tap();
      await page.getByLabel("Pin Baru").fill("246802");
      await page.getByLabel("Konfirmasi Pin").fill("246802");
      await dev.fail(`${FINANCE}/UpdatePINPelanggan`, "delay", { delayMs: 800, times: 1 });
    },
    act: (page) => tapRepeatedly(page, "SIMPAN", 3),
    sent: { UpdatePINPelanggan: 1 },
    last: "Dialog",
  },
  {
    name: "profile sign-out, Ya pressed again while the release is on its way",
    prepare: async (page, dev) => {
      await signIn(page, SITI.phone, SITI.password);
      await page.getByRole("button", { name: "Profil" }).tap();
      await dev.fail(`${FINANCE}/UpdateQuentaDevice`, "delay", { delayMs: 1500, times: 1 });
    },
    act: async (page) => {
      const profile = page.locator("[data-route=profile]");
      for (let i = 0; i < 2; i++) {
        await profile.getByRole("button", { name: "Keluar", exact: true }).tap();
        await page.getByRole("dialog", { name: "Sign Out" }).getByRole("button", { name: "Ya" }).tap();
      }
    },
    sent: { UpdateQuentaDevice: 1 },
    last: "MyHomePage",
  },
];

for (const c of cases) {
  test(`one request sequence: ${c.name}`, async ({ page, dev }) => {
    await c.prepare(page, dev);
    const counts = countRequests(page);
    await c.act(page);
    await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe(c.last);
    // a repeat would have gone out by the time the first sequence has ended
    await expect
      .poll(() => counts.get(`${FINANCE}/${Object.keys(c.sent).at(-1)!}`) ?? 0)
      .toBe(Object.values(c.sent).at(-1));
    for (const [op, n] of Object.entries(c.sent)) expect(counts.get(`${FINANCE}/${op}`) ?? 0, op).toBe(n);
    const names = await routeNames(page);
    expect(names.filter((n) => n === "Home").length).toBeLessThanOrEqual(1);
    expect(names.filter((n) => n === "Dialog").length).toBeLessThanOrEqual(1);
  });
}

test("one request sequence: first password page, Enter three times", async ({ page, dev, request }) => {
  await lookUpAndChooseBranch(page, "081234567802");
  await toFirstPasswordPage(page, dev, await lastCode(request, "081234567802"));
  const counts = countRequests(page);
  await pressEnter(page, "#confirm-password", 3);
  await expect
    .poll(() => routeNames(page))
    .toEqual(["MyHomePage", "register", "otp", "newPasswordPage", "Home"]);
  expect(counts.get(`${FINANCE}/UpdatePassword`)).toBe(1);
  expect(counts.get(`${FINANCE}/GetDataCustFP`)).toBe(1);
});

test("a profile fetch that fails at the end of sign-in: the next Next completes the sign-in", async ({
  page,
  dev,
}) => {
  await toPasswordPage(page);
  await dev.fail(`${FINANCE}/GetDataCustFP`, "http500", { times: 1 });
  await page.getByRole("button", { name: "Next" }).tap();
  await page.getByRole("dialog", { name: "GAGAL!" }).getByRole("button", { name: "Tutup" }).tap();
  expect(await routeNames(page)).toEqual(["MyHomePage", "register", "loginPasswordPage"]);
  expect(await storedPrefs(page)).not.toHaveProperty("cif");

  const counts = countRequests(page);
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["MyHomePage", "register", "loginPasswordPage", "Home"]);
  expect(counts.get(`${FINANCE}/GetDataCustFP`)).toBe(1);
  await expect
    .poll(() => storedPrefs(page))
    .toMatchObject({
      cif: "VX/2019/00123",
      NamaRank: expect.any(String),
      AccountNumber: expect.any(String),
    });
});

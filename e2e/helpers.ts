import type { APIRequestContext, Page } from "@playwright/test";
import { expect, storedPrefs } from "./fixtures";
import { LAUNCHER_LABEL } from "../src/Pages/home/launcherLabel";

// Steps a member takes on the sign-in road, shared by the end-to-end tests.

/** The route stack as the navigator renders it: one layer per route, in stack order. */
export function routeNames(page: Page): Promise<string[]> {
  return page
    .locator(".navigator > [data-route]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-route")!));
}

/** First screen and branch page: type the phone number, pick the branch (the first one unless named). */
export async function lookUpAndChooseBranch(page: Page, phone: string, branch?: string): Promise<void> {
  await page.goto("/");
  await page.getByPlaceholder("Masukan nomor telepon anda").fill(phone);
  await page.getByRole("button", { name: "Login" }).tap();
  await page.getByRole("combobox").tap();
  await (branch ? page.getByRole("option", { name: branch }) : page.getByRole("option").first()).tap();
  await page.getByRole("button", { name: "Next" }).tap();
}

/** The last one-time code the stand-in sent to a phone. */
export async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = "";
  await expect
    .poll(async () => {
      const res = await request.get(
        `${process.env.E2E_BASE_URL}/__dev/otp?phone=${encodeURIComponent(phone)}`,
      );
      if (!res.ok()) return "";
      code = ((await res.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel("Kode OTP").fill(code);
}

/** A seeded member with a password and a signature signs in and reaches Home, drawn. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await lookUpAndChooseBranch(page, phone);
  await page.locator("#password").fill(password);
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("Home");
  await expect(page.getByRole("region", { name: "Kartu anggota" })).toBeVisible();
}

/** Draws a stroke across the signature pad with the pointer. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByLabel("Tanda Tangan", { exact: true });
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(
      box.x + box.width * (0.2 + i * 0.05),
      box.y + box.height * (0.6 - Math.sin(i / 2) * 0.3),
      {
        steps: 2,
      },
    );
  }
  await page.mouse.up();
}

/** Runs the home screen's menu check with a key through the stand-in launcher (Home must be on top). */
export async function openMenu(page: Page, key: string): Promise<void> {
  const launcher = page.getByRole("list", { name: LAUNCHER_LABEL });
  await launcher.getByRole("button", { name: key, exact: true }).tap();
}

/** Signs in, then starts again through the lock screen: Home alone. */
export async function homeAlone(page: Page, phone: string, password: string): Promise<void> {
  await signIn(page, phone, password);
  await reloadOnceStored(page);
  await unlock(page, password);
}

/** Starts again once the sealed password has reached the store (its write is not waited for). */
export async function reloadOnceStored(page: Page): Promise<void> {
  await expect.poll(() => storedPrefs(page).then((p) => p.password)).toBe("(sealed)");
  await page.reload();
}

/** The lock screen's password, then Home alone once its status has loaded. */
export async function unlock(page: Page, password: string): Promise<void> {
  const status = page.waitForResponse((r) => r.url().endsWith("/GetStatusAnggota"));
  await page.locator("#password").fill(password);
  await page.getByRole("button", { name: "Next" }).tap();
  await status;
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
}

/** A finger drawn down from the top of the page, as the pull-to-refresh gesture. */
export async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 200, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(200) });
  for (let y = 220; y <= 360; y += 20) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * The top dialog has finished appearing and takes taps: one that comes sooner counts as the tail of the tap
 * that opened it. Raw touches (`page.touchscreen`) wait for this; locator taps wait by themselves.
 */
export async function dialogSettled(page: Page): Promise<void> {
  await expect(page.locator(".navigator > .layer-barrier").last().locator("> .layer-shield")).toBeHidden();
}

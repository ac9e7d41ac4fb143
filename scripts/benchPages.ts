// The pages that the benchmark measures, with what each needs before its measured start. Every start runs in
// a browser context of its own, so nothing of one start (files, compiled code, storage) reaches another.
import type { BrowserContext, Page } from "puppeteer-core";
import config from "../playwright.config";

/** What a start is timed to. */
export type Until = { mark: string } | { selector: string };

export interface BenchPage {
  name: string;
  /** The app, or the bare sign-in of the same parts that the app is measured against. */
  site: "app" | "bare";
  until: Until;
  /** Its files and their compiled code come from earlier starts in the same context, as in a browser that
   * has run the page before (or the Android app, whose files come from its package). */
  runBefore: boolean;
  /** Readies the fresh context before the measured start: earlier starts, a signed-in member. */
  prepare?(context: BrowserContext, baseUrl: string): Promise<void>;
  /** Given to the measured page before any script of its own runs. */
  script?: string;
}

/** The mark both first screens set once their form has rendered (the app's `FIRST_SCREEN_MARK`). */
export const FORM_MARK = "first-screen";

// A member with password and signature (a stand-in demo value, not a secret).
const MEMBER = { phone: "081234567805", password: "Rina2018" };

const PHONE_FIELD = 'input[placeholder="Masukan nomor telepon anda"]';

/** A tab in the end-to-end tests' phone viewport. */
export async function newTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  const { viewport, deviceScaleFactor = 1, isMobile = false, hasTouch = false } = config.use ?? {};
  if (viewport) await tab.setViewport({ ...viewport, deviceScaleFactor, isMobile, hasTouch });
  return tab;
}

async function withTab(context: BrowserContext, act: (tab: Page) => Promise<void>): Promise<void> {
  const tab = await newTab(context);
  try {
    await act(tab);
  } finally {
    await tab.close();
  }
}

/** Forgets what the page stored, so that it starts as for a new member; files and compiled code stay. */
async function forgetStorage(tab: Page, baseUrl: string): Promise<void> {
  const cdp = await tab.createCDPSession();
  await cdp.send("Storage.clearDataForOrigin", {
    origin: new URL(baseUrl).origin,
    storageTypes: "cookies,local_storage,indexeddb,cache_storage,service_workers",
  });
}

/** Starts the page twice: the second start writes its compiled code, which the measured third one reads. */
async function runBefore(context: BrowserContext, baseUrl: string): Promise<void> {
  await withTab(context, async (tab) => {
    for (let i = 0; i < 2; i++) {
      await tab.goto(baseUrl);
      await tab.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, {}, FORM_MARK);
    }
    await forgetStorage(tab, baseUrl);
  });
}

/** Signs the member in through the app, then starts it once more: the measured start opens the lock screen. */
async function signIn(context: BrowserContext, baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}/__dev/reset`, { method: "POST" });
  await withTab(context, async (tab) => {
    await tab.goto(baseUrl);
    await tab.locator(PHONE_FIELD).fill(MEMBER.phone);
    await tab.locator("button::-p-text(Login)").click();
    await tab.locator("[role=combobox]").click();
    await tab.locator("[role=option]").click();
    // the menu's backdrop takes taps until it has gone
    await tab.waitForSelector("[role=listbox]", { hidden: true });
    // pages below the top one stay in the document (hidden): look inside the top one
    await tab.locator("[data-route=register] button::-p-text(Next)").click();
    await tab.locator("#password").fill(MEMBER.password);
    await tab.locator("[data-route=loginPasswordPage] button::-p-text(Next)").click();
    await tab.waitForSelector("[data-route=Home]");
    await tab.goto(baseUrl);
    await tab.waitForSelector("#password");
  });
}

/**
 * Unlocks the lock screen as soon as it shows, so that the measured start ends on the home screen. Given as
 * text: a compiled function could carry the compiler's helpers, which the page does not have.
 */
function unlockOnLoad(password: string): string {
  return `(() => {
    if (!location.protocol.startsWith("http")) return;
    const unlock = () => {
      const field = document.querySelector("#password");
      const next = [...document.querySelectorAll("[data-route=loginPasswordPage] button")].find(
        (b) => b.textContent.trim() === "Next",
      );
      if (!field || !next) return false;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(field, ${JSON.stringify(password)});
      field.dispatchEvent(new Event("input", { bubbles: true }));
      // after the field's new value has rendered
      setTimeout(() => next.click(), 0);
      return true;
    };
    // a member types in a task of its own, never inside the one that drew the screen
    let pending = false;
    document.addEventListener("DOMContentLoaded", () => {
      const watch = new MutationObserver(() => {
        if (pending) return;
        pending = true;
        setTimeout(() => {
          pending = false;
          if (unlock()) watch.disconnect();
        }, 0);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
  })();`;
}

const form: Until = { mark: FORM_MARK };

export const benchPages: BenchPage[] = [
  { name: "first screen", site: "app", until: form, runBefore: false },
  { name: "bare sign-in", site: "bare", until: form, runBefore: false },
  { name: "first, run before", site: "app", until: form, runBefore: true, prepare: runBefore },
  { name: "bare, run before", site: "bare", until: form, runBefore: true, prepare: runBefore },
  {
    name: "home",
    site: "app",
    until: { selector: "[data-route=Home]" },
    runBefore: true,
    prepare: signIn,
    script: unlockOnLoad(MEMBER.password),
  },
];

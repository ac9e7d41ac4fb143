// The pages that the benchmark measures, with what each needs before a run.
import puppeteer, { type Browser, type Page } from "puppeteer-core";

export interface BenchPage {
  name: string;
  /** The app, or the bare sign-in of the same stack that the app is measured against. */
  site: "app" | "bare";
  path: string;
  /** Keep the browser's storage and cache between the preparation and the run (a signed-in member, a
   * browser that has run the page before). */
  keepStorage: boolean;
  prepare(baseUrl: string, chromePort: number): Promise<void>;
  /** The tab that Lighthouse runs in, when the page needs more than a plain tab; closed after the run. */
  open?(chromePort: number): Promise<{ page: Page; close(): Promise<void> }>;
}

// A member with password and signature (a stand-in demo value, not a secret).
const MEMBER = { phone: "081234567805", password: "Rina2018" };

async function connect(chromePort: number): Promise<Browser> {
  return puppeteer.connect({ browserURL: `http://127.0.0.1:${chromePort}`, defaultViewport: null });
}

/**
 * Forgets what an earlier run stored for the site (a signed-in member would open the lock screen instead of
 * the first screen): Lighthouse's own storage reset leaves the preferences in place.
 */
async function forgetSite(baseUrl: string, chromePort: number): Promise<void> {
  const browser = await connect(chromePort);
  const page = await browser.newPage();
  try {
    const cdp = await page.createCDPSession();
    await cdp.send("Storage.clearDataForOrigin", { origin: new URL(baseUrl).origin, storageTypes: "all" });
  } finally {
    await page.close();
    await browser.disconnect();
  }
}

/**
 * Opens the page twice, as a browser that has run it before would have: its files in the cache and, from
 * the second start, their compiled code. Then forgets what the page stored, so it starts as for a new member.
 */
async function runBefore(baseUrl: string, chromePort: number): Promise<void> {
  const browser = await connect(chromePort);
  const page = await browser.newPage();
  try {
    for (let i = 0; i < 2; i++) {
      await page.goto(baseUrl);
      await page.waitForFunction(() => performance.getEntriesByName("first-screen").length > 0);
    }
  } finally {
    await page.close();
    await browser.disconnect();
  }
  await forgetSite(baseUrl, chromePort);
}

/** Signs the member in through the app once, so that the preferences hold them; later starts show the lock screen. */
async function signInOnce(baseUrl: string, chromePort: number): Promise<void> {
  const browser = await connect(chromePort);
  const page = await browser.newPage();
  try {
    await page.goto(baseUrl);
    const first = await Promise.race([
      page.waitForSelector("#password").then(() => "lock" as const),
      page.waitForSelector('input[placeholder="Masukan nomor telepon anda"]').then(() => "first" as const),
    ]);
    if (first === "lock") return;
    await page.locator('input[placeholder="Masukan nomor telepon anda"]').fill(MEMBER.phone);
    await page.locator("button::-p-text(Login)").click();
    await page.locator("[role=combobox]").click();
    await page.locator("[role=option]").click();
    // the menu's backdrop takes taps until it has gone
    await page.waitForSelector("[role=listbox]", { hidden: true });
    // pages below the top one stay in the document (hidden): look inside the top one
    await page.locator("[data-route=register] button::-p-text(Next)").click();
    await page.locator("#password").fill(MEMBER.password);
    await page.locator("[data-route=loginPasswordPage] button::-p-text(Next)").click();
    await page.waitForSelector("[data-route=Home]");
  } finally {
    await page.close();
    await browser.disconnect();
  }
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

export const benchPages: BenchPage[] = [
  {
    name: "first screen",
    site: "app",
    path: "/",
    keepStorage: false,
    prepare: async (baseUrl, chromePort) => {
      await fetch(`${baseUrl}/__dev/reset`, { method: "POST" });
      await forgetSite(baseUrl, chromePort);
    },
  },
  {
    name: "home",
    site: "app",
    path: "/",
    keepStorage: true,
    prepare: async (baseUrl, chromePort) => {
      await fetch(`${baseUrl}/__dev/reset`, { method: "POST" });
      await signInOnce(baseUrl, chromePort);
    },
    open: async (chromePort) => {
      const browser = await connect(chromePort);
      const page = await browser.newPage();
      await page.evaluateOnNewDocument(unlockOnLoad(MEMBER.password));
      return {
        page,
        close: async () => {
          await page.close();
          await browser.disconnect();
        },
      };
    },
  },
  {
    name: "bare sign-in",
    site: "bare",
    path: "/",
    keepStorage: false,
    prepare: (baseUrl, chromePort) => forgetSite(baseUrl, chromePort),
  },
  {
    name: "first, run before",
    site: "app",
    path: "/",
    keepStorage: true,
    prepare: async (baseUrl, chromePort) => {
      await fetch(`${baseUrl}/__dev/reset`, { method: "POST" });
      await runBefore(baseUrl, chromePort);
    },
  },
  {
    name: "bare, run before",
    site: "bare",
    path: "/",
    keepStorage: true,
    prepare: (baseUrl, chromePort) => runBefore(baseUrl, chromePort),
  },
];

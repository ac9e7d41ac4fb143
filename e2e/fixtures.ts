import { test as base, expect, type Page } from "@playwright/test";

export const test = base.extend<{ dev: DevControls }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  dev: async ({ request }, use) => {
    const url = process.env.E2E_BASE_URL!;
    await use({
      reset: async () => {
        await request.post(`${url}/__dev/reset`);
      },
      fail: async (path, mode, opts = {}) => {
        await request.post(`${url}/__dev/fail`, { data: { path, mode, ...opts } });
      },
      clearFailures: async () => {
        await request.post(`${url}/__dev/fail/clear`);
      },
      get: async (path) => (await request.get(`${url}${path}`)).json() as Promise<unknown>,
    });
  },
});

export interface DevControls {
  reset(): Promise<void>;
  fail(path: string, mode: string, opts?: { delayMs?: number; times?: number }): Promise<void>;
  clearFailures(): Promise<void>;
  get(path: string): Promise<unknown>;
}

export { expect };

/** The stored preferences of the app, as the web build keeps them. */
export async function storedPrefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (!k.startsWith("CapacitorStorage.")) continue;
      const v = JSON.parse(localStorage.getItem(k)!) as { t: string; v: unknown };
      out[k.slice("CapacitorStorage.".length)] = v.t === "sealed" ? "(sealed)" : v.v;
    }
    return out;
  });
}

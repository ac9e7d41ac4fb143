import { test as base, expect, type Page } from "@playwright/test";
import { startServer } from "../devservice/serve";

// Each worker serves the production build with its own stand-in on a free port, so tests in parallel
// workers never see each other's data; each test starts from the seeds (the automatic `seeds` fixture).

export interface DevControls {
  reset(): Promise<void>;
  fail(
    path: string,
    mode: string,
    opts?: { delayMs?: number; times?: number; member?: string },
  ): Promise<void>;
  clearFailures(): Promise<void>;
  get(path: string): Promise<unknown>;
  post(path: string, data: unknown): Promise<unknown>;
}

export const test = base.extend<{ dev: DevControls; seeds: void }, { server: { url: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, distDir: "dist" });
      process.env.E2E_BASE_URL = server.url;
      await use({ url: server.url });
      await server.close();
    },
    { scope: "worker" },
  ],
  // every test starts from the seeds with no failure armed, whatever the tests before it changed
  seeds: [
    async ({ request, server }, use) => {
      const res = await request.post(`${server.url}/__dev/reset`);
      expect(res.ok(), "the stand-in's reset").toBe(true);
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // the app runs under its Content-Security-Policy: whatever the policy blocked shows on the console
  page: async ({ page }, use) => {
    const violations: string[] = [];
    page.on("console", (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    await use(page);
    expect(violations, "Content-Security-Policy violations").toEqual([]);
  },
  dev: async ({ request, server }, use) => {
    const url = server.url;
    await use({
      reset: async () => {
        await request.post(`${url}/__dev/reset`);
      },
      fail: async (path, mode, opts = {}) => {
        const res = await request.post(`${url}/__dev/fail`, { data: { path, mode, ...opts } });
        // a refused rule would leave the test passing without its failure
        if (!res.ok()) throw new Error(`/__dev/fail ${path}: ${await res.text()}`);
      },
      clearFailures: async () => {
        await request.post(`${url}/__dev/fail/clear`);
      },
      get: async (path) => (await request.get(`${url}${path}`)).json() as Promise<unknown>,
      post: async (path, data) => (await request.post(`${url}${path}`, { data })).json() as Promise<unknown>,
    });
  },
});

export { expect };

/** The stored preferences of the app, as the web build keeps them (sealed values shown as "(sealed)"). */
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

/**
 * Requests whose operation ran under the stand-in's `lostReply` failure, by path: compared with the requests
 * the app sent, a higher count is a resend by the browser itself.
 */
export async function lostReplies(dev: DevControls): Promise<Record<string, number>> {
  const ran = await dev.get("/__dev/state/slices/lostReplies");
  return (ran as { error?: string }).error ? {} : (ran as Record<string, number>);
}

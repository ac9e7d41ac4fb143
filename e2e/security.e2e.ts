import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { startServer } from "../devservice/serve";
import { expect, test as base } from "./fixtures";

// The served page's own protections, and a build whose service address is malformed.

// scripts/prodBundle.ts builds this bundle (the production build with a malformed promotion host); `npm test`
// builds it before the browser tests, a run of its own builds it here when it is missing
const PROD_DIST = "dist-prod";

const test = base.extend<object, { prodDist: string }>({
  prodDist: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(`${PROD_DIST}/index.html`))
        execFileSync("npx", ["tsx", "scripts/prodBundle.ts"], { stdio: "inherit" });
      await use(PROD_DIST);
    },
    // a production build on a busy machine takes longer than a test
    { scope: "worker", timeout: 300_000 },
  ],
});

test("the page carries its security policy and an icon, the host forbids framing, and MUI's styles apply under it", async ({
  page,
}) => {
  const res = await page.goto("/");
  expect(res?.headers()["x-frame-options"]).toBe("DENY");
  expect(res?.headers()["content-security-policy"]).toBe("frame-ancestors 'none'");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  const icon = await page.locator('link[rel="icon"]').getAttribute("href");
  const served = await page.request.get(icon!);
  expect(served.headers()["content-type"]).toContain("image/svg+xml");
  // the theme's primary colour (#1976d2) reaches the button through the injected style elements
  await expect(page.getByRole("button", { name: "Login" })).toHaveCSS(
    "background-color",
    "rgb(25, 118, 210)",
  );
});

test("a build with a malformed service address stops at its first screen and sends nothing", async ({
  page,
  prodDist,
}) => {
  const server = await startServer({ port: 0, distDir: prodDist });
  try {
    const requests: string[] = [];
    const errors: string[] = [];
    page.on("request", (r) => requests.push(r.url()));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(`${server.url}/`);
    const dialog = page.getByRole("dialog", { name: "GAGAL!" });
    await expect(dialog).toContainText("Pengaturan alamat layanan tidak valid");
    await expect(dialog.getByRole("button")).toHaveCount(0);
    await expect(page.getByRole("button")).toHaveCount(0);
    expect(errors.join("\n")).toContain("VITE_PROMO_HOST");
    // only the app's own files: the page, its script, styles, fonts and pictures
    const own = new URL(server.url).origin;
    const sent = requests.filter(
      (u) => new URL(u).origin !== own || !/^\/(assets\/|favicon|$)/.test(new URL(u).pathname),
    );
    expect(sent).toEqual([]);
  } finally {
    await server.close();
  }
});

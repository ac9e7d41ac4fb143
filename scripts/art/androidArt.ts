// `npx tsx scripts/art/androidArt.ts`: the Android launcher icon (adaptive foreground, legacy and round) and the
// launch screen of every density, drawn from the app's logo (src/assets/images/marlovi.webp) in headless
// Chromium's canvas. Run by hand after the logo changes; the PNGs it writes are committed. CHROMIUM_PATH
// overrides /usr/bin/chromium.
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import puppeteer from "puppeteer-core";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const RES = resolve(ROOT, "android/app/src/main/res");
export const LOGO = resolve(ROOT, "src/assets/images/marlovi.webp");

/** Pixels per dp of each density. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type Density = keyof typeof DENSITIES;

/** The launch screen's sizes in pixels, portrait (landscape swaps them), as the project's theme expects them. */
export const SPLASH_SIZES: Record<Density, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Launcher icon (legacy and round) in dp. */
export const ICON_DP = 48;
/** Adaptive foreground layer in dp; the launcher shows its middle 72 dp, masked to its own shape. */
export const FOREGROUND_DP = 108;
/** The logo's round mark across the foreground: inside the 66 dp every mask keeps. */
const MARK_DP = 58;
/** The whole logo's width on the launch screen (at xxxhdpi, the logo's own width). */
const SPLASH_LOGO_DP = 120;

export type Job =
  | { file: string; kind: "foreground"; size: number; mark: number }
  | { file: string; kind: "legacy" | "round"; size: number; mark: number }
  | { file: string; kind: "splash"; width: number; height: number; logo: number };

export function jobs(): Job[] {
  const out: Job[] = [];
  // the legacy icons show the adaptive icon's visible 72 dp in their 48
  const legacyMark = (MARK_DP * ICON_DP) / 72;
  for (const [density, s] of Object.entries(DENSITIES) as [Density, number][]) {
    const dir = `mipmap-${density}`;
    out.push({
      file: `${dir}/ic_launcher_foreground.png`,
      kind: "foreground",
      size: FOREGROUND_DP * s,
      mark: MARK_DP * s,
    });
    out.push({ file: `${dir}/ic_launcher.png`, kind: "legacy", size: ICON_DP * s, mark: legacyMark * s });
    out.push({
      file: `${dir}/ic_launcher_round.png`,
      kind: "round",
      size: ICON_DP * s,
      mark: legacyMark * s,
    });
    const [w, h] = SPLASH_SIZES[density];
    out.push({
      file: `drawable-port-${density}/splash.png`,
      kind: "splash",
      width: w,
      height: h,
      logo: SPLASH_LOGO_DP * s,
    });
    out.push({
      file: `drawable-land-${density}/splash.png`,
      kind: "splash",
      width: h,
      height: w,
      logo: SPLASH_LOGO_DP * s,
    });
  }
  const [w, h] = SPLASH_SIZES.mdpi;
  out.push({ file: "drawable/splash.png", kind: "splash", width: h, height: w, logo: SPLASH_LOGO_DP });
  return out;
}

/** Runs in the page: every job drawn from the logo, as base64 PNG. */
async function draw(src: string, all: Job[]): Promise<string[]> {
  const img = new Image();
  img.src = src;
  await img.decode();
  const probe = new OffscreenCanvas(img.width, img.height);
  const pctx = probe.getContext("2d")!;
  pctx.drawImage(img, 0, 0);
  const alpha = pctx.getImageData(0, 0, img.width, img.height).data;
  const opaque = (x: number, y: number) => alpha[(y * img.width + x) * 4 + 3]! > 0;
  const rowHas = (y: number) => Array.from({ length: img.width }, (_, x) => x).some((x) => opaque(x, y));
  // the round mark is the first band of rows with anything drawn; the name under it is apart from it
  let top = 0;
  while (top < img.height && !rowHas(top)) top++;
  let bottom = top;
  while (bottom < img.height && rowHas(bottom)) bottom++;
  let left = img.width;
  let right = 0;
  for (let y = top; y < bottom; y++)
    for (let x = 0; x < img.width; x++)
      if (opaque(x, y)) {
        left = Math.min(left, x);
        right = Math.max(right, x + 1);
      }
  const mark = { x: left, y: top, w: right - left, h: bottom - top };

  const encode = async (canvas: OffscreenCanvas) => {
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
    let text = "";
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  };
  const out: string[] = [];
  for (const job of all) {
    const [w, h] = job.kind === "splash" ? [job.width, job.height] : [job.size, job.size];
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext("2d")!;
    ctx.imageSmoothingQuality = "high";
    if (job.kind === "splash") {
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, w, h);
      const lw = job.logo;
      const lh = (lw * img.height) / img.width;
      ctx.drawImage(img, (w - lw) / 2, (h - lh) / 2, lw, lh);
    } else {
      const inset = w / 24;
      if (job.kind === "legacy") {
        ctx.beginPath();
        ctx.roundRect(inset, inset, w - 2 * inset, h - 2 * inset, w / 6);
        ctx.fillStyle = "#ffffff";
        ctx.fill();
      } else if (job.kind === "round") {
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, w / 2 - inset, 0, 2 * Math.PI);
        ctx.fillStyle = "#ffffff";
        ctx.fill();
      }
      const scale = job.mark / Math.max(mark.w, mark.h);
      const mw = mark.w * scale;
      const mh = mark.h * scale;
      ctx.drawImage(img, mark.x, mark.y, mark.w, mark.h, (w - mw) / 2, (h - mh) / 2, mw, mh);
    }
    out.push(await encode(canvas));
  }
  return out;
}

async function main(): Promise<void> {
  const browser = await puppeteer.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  try {
    const page = await browser.newPage();
    // tsx keeps function names with a helper that the page lacks
    await page.evaluateOnNewDocument("globalThis.__name = (f) => f");
    await page.goto("about:blank");
    const src = `data:image/webp;base64,${readFileSync(LOGO).toString("base64")}`;
    const all = jobs();
    const pngs = await page.evaluate(draw, src, all);
    all.forEach((job, i) => writeFileSync(resolve(RES, job.file), Buffer.from(pngs[i]!, "base64")));
    console.log(`${all.length} pictures written under android/app/src/main/res/`);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

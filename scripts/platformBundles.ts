// Each build carries only its own platform's adapters: the browser build (dist/) no native plug-in set-up,
// the Android build (dist-android/, from `npm run android:sync`) the native plug-ins and none of the browser's
// development push channel or history guard. Exits non-zero on a miss.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Registered plug-in names, which survive minification as texts. */
const NATIVE = ["FirebaseMessaging", "LocalNotifications", "SecureStorage", "Clipboard", "BarcodeScanner"];
/** The browser-only adapters: the stand-in's push stream and the history guard of the system back. */
const BROWSER_ONLY = ["EventSource", "vexoGuard"];

function bundle(dir: string): string {
  const assets = join(dir, "assets");
  if (!existsSync(assets)) throw new Error(`no build in ${dir}/`);
  return readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(assets, f), "utf8"))
    .join("\n");
}

export function platformProblems(web: string, android: string): string[] {
  const problems: string[] = [];
  for (const name of NATIVE) {
    if (web.includes(name)) problems.push(`the browser build holds ${name}`);
    if (!android.includes(name)) problems.push(`the Android build lacks ${name}`);
  }
  for (const name of BROWSER_ONLY)
    if (android.includes(name)) problems.push(`the Android build holds ${name}`);
  return problems;
}

if (process.argv[1]?.endsWith("platformBundles.ts")) {
  try {
    const problems = platformProblems(bundle("dist"), bundle("dist-android"));
    for (const p of problems) console.error(p);
    if (problems.length > 0) process.exit(1);
    console.log("platform bundles: each build holds its own adapters");
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}

// `npm run android:sync`: builds the web app for Android and copies it into android/ (Capacitor's sync), with
// the push project's options written to android/app/google-services.json.
//   default        a development app against a stand-in on the development machine (`npm run dev:service`),
//                  at http://localhost:5173 as the device sees it through `adb reverse tcp:5173 tcp:5173`
//                  (ANDROID_STANDIN_URL overrides it; the app sends plain http to loopback hosts only)
//   --production   the caller's settings: VITE_* variables, or .env.android-production.local (never committed)
import { spawnSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const APP_ID = "orvin.sevanto.koperasivexo";

const FIREBASE_KEYS = [
  "VITE_FIREBASE_API_KEY",
  "VITE_FIREBASE_APP_ID",
  "VITE_FIREBASE_SENDER_ID",
  "VITE_FIREBASE_PROJECT_ID",
  "VITE_FIREBASE_DATABASE_URL",
  "VITE_FIREBASE_STORAGE_BUCKET",
] as const;
type FirebaseKey = (typeof FIREBASE_KEYS)[number];

// Firebase starts with these and every token request fails: the stand-in app has no push.
const STANDIN_FIREBASE: Record<FirebaseKey, string> = {
  VITE_FIREBASE_API_KEY: "standin-no-push",
  VITE_FIREBASE_APP_ID: "1:000000000000:android:0000000000000000",
  VITE_FIREBASE_SENDER_ID: "000000000000",
  VITE_FIREBASE_PROJECT_ID: "standin-no-push",
  VITE_FIREBASE_DATABASE_URL: "https://standin-no-push.invalid",
  VITE_FIREBASE_STORAGE_BUCKET: "standin-no-push.invalid",
};

/** The stand-in's own values, with every service address on the development machine as the device sees it. */
export function standInEnv(standInUrl: string): Record<string, string> {
  const host = standInUrl.replace(/\/+$/, "");
  return {
    ...loadEnv("standin", ROOT, "VITE_"),
    VITE_COOP_HOST: host,
    VITE_UPLOAD_HOST: host,
    VITE_PROMO_HOST: host,
    VITE_GATEWAY_HOST: host,
    VITE_IMAGE_BASE_URL: `${host}/images/`,
    // the browser's development push channel is not part of the Android app
    VITE_DEV_PUSH_URL: "",
    ...STANDIN_FIREBASE,
  };
}

/** google-services.json of the app from the six push options. */
export function googleServices(env: Record<string, string | undefined>): string {
  const missing = FIREBASE_KEYS.filter((k) => !env[k]);
  if (missing.length > 0) throw new Error(`push settings missing: ${missing.join(", ")}`);
  const v = (k: FirebaseKey) => env[k] ?? "";
  const json = {
    project_info: {
      project_number: v("VITE_FIREBASE_SENDER_ID"),
      firebase_url: v("VITE_FIREBASE_DATABASE_URL"),
      project_id: v("VITE_FIREBASE_PROJECT_ID"),
      storage_bucket: v("VITE_FIREBASE_STORAGE_BUCKET"),
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: v("VITE_FIREBASE_APP_ID"),
          android_client_info: { package_name: APP_ID },
        },
        oauth_client: [],
        api_key: [{ current_key: v("VITE_FIREBASE_API_KEY") }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: "1",
  };
  return `${JSON.stringify(json, null, 2)}\n`;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const r = spawnSync(command, args, { cwd: ROOT, env, stdio: "inherit" });
  if (r.status !== 0) throw new Error(`${command} ${args.join(" ")} failed`);
}

function main(): void {
  const production = process.argv.includes("--production");
  const mode = production ? "android-production" : "android";
  const env: NodeJS.ProcessEnv = production
    ? { ...process.env }
    : { ...process.env, ...standInEnv(process.env.ANDROID_STANDIN_URL ?? "http://localhost:5173") };
  // what the build will see: the environment first, then the mode's .env files
  const settings = { ...loadEnv(mode, ROOT, "VITE_"), ...env };
  writeFileSync(resolve(ROOT, "android/app/google-services.json"), googleServices(settings));

  run("npx", ["vite", "build", "--mode", mode, "--logLevel", "warn"], env);
  // Capacitor's command-line tool needs Node 22 or later
  const major = Number(process.versions.node.split(".")[0]);
  if (major >= 22) run("npx", ["cap", "sync", "android"], env);
  else run("npx", ["-y", "-p", "node@22", "-c", "cap sync android"], env);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}

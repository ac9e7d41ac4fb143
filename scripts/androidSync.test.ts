// @vitest-environment node
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { googleServices, standInEnv } from "./androidSync";
import { platformFile, targetOfMode } from "./platformFiles";

const PUSH = {
  VITE_FIREBASE_API_KEY: "key-1",
  VITE_FIREBASE_APP_ID: "1:123:android:abc",
  VITE_FIREBASE_SENDER_ID: "123",
  VITE_FIREBASE_PROJECT_ID: "vexo-push",
  VITE_FIREBASE_DATABASE_URL: "https://vexo-push.example",
  VITE_FIREBASE_STORAGE_BUCKET: "vexo-push.bucket",
};

describe("the Android sync", () => {
  it("writes the six push options where the Android Firebase set-up reads them, for this app", () => {
    const json = JSON.parse(googleServices(PUSH));
    expect(json.project_info).toEqual({
      project_number: "123",
      firebase_url: "https://vexo-push.example",
      project_id: "vexo-push",
      storage_bucket: "vexo-push.bucket",
    });
    expect(json.client).toHaveLength(1);
    expect(json.client[0].client_info).toEqual({
      mobilesdk_app_id: "1:123:android:abc",
      android_client_info: { package_name: "orvin.sevanto.koperasivexo" },
    });
    expect(json.client[0].api_key).toEqual([{ current_key: "key-1" }]);
  });

  it("refuses to write them with an option missing or empty", () => {
    expect(() => googleServices({ ...PUSH, VITE_FIREBASE_APP_ID: "" })).toThrow(/VITE_FIREBASE_APP_ID/);
    const { VITE_FIREBASE_SENDER_ID: _dropped, ...rest } = PUSH;
    expect(() => googleServices(rest)).toThrow(/VITE_FIREBASE_SENDER_ID/);
  });

  it("points a stand-in app at the development machine, without the browser's push channel", () => {
    const env = standInEnv("http://10.0.2.2:5173/");
    for (const key of ["VITE_COOP_HOST", "VITE_UPLOAD_HOST", "VITE_PROMO_HOST", "VITE_GATEWAY_HOST"])
      expect(env[key], key).toBe("http://10.0.2.2:5173");
    expect(env.VITE_IMAGE_BASE_URL).toBe("http://10.0.2.2:5173/images/");
    expect(env.VITE_DEV_PUSH_URL).toBe("");
    // the stand-in's own tokens, so that it accepts the app's calls
    expect(env.VITE_API_TOKEN).toBe(process.env.VITE_API_TOKEN);
    expect(() => googleServices(env)).not.toThrow();
  });
});

describe("platform files", () => {
  const dir = resolve(import.meta.dirname, "../src/platform");
  it.each([
    ["pushChannel", "android", "pushChannel.native.ts"],
    ["pushChannel", "web", "pushChannel.web.ts"],
    ["push", "android", undefined], // one file for both
    ["links", "web", undefined],
  ] as const)("%s for %s → %s", (name, target, file) => {
    expect(platformFile(resolve(dir, name), target)).toBe(file && resolve(dir, file));
  });

  it("leaves modules outside the platform folder alone", () => {
    expect(platformFile(resolve(dir, "../settings"), "android")).toBeUndefined();
  });

  it.each([
    ["android", "android"],
    ["android-production", "android"],
    ["standin", "web"],
    ["production", "web"],
    ["androidx", "web"],
  ] as const)("mode %s builds for %s", (mode, target) => {
    expect(targetOfMode(mode)).toBe(target);
  });
});

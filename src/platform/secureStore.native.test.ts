import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PreferencesUtil } from "../util/shared_prefs";

// The Android build's preferences: the secrets go to the Keystore-backed plug-in, never to @capacitor/preferences.

const keystore = vi.hoisted(() => new Map<string, string>());
const preferences = vi.hoisted(() => ({ stored: new Map<string, string>(), written: [] as string[] }));
vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    keys: async () => ({ keys: [...preferences.stored.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: preferences.stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      preferences.written.push(`${key}=${value}`);
      preferences.stored.set(key, value);
    },
    remove: async ({ key }: { key: string }) => void preferences.stored.delete(key),
    clear: async () => preferences.stored.clear(),
  },
}));
vi.mock("@aparajita/capacitor-secure-storage", () => ({
  SecureStorage: {
    setItem: async (key: string, value: string) => void keystore.set(key, value),
    getItem: async (key: string) => keystore.get(key) ?? null,
    removeItem: async (key: string) => void keystore.delete(key),
    clear: async () => keystore.clear(),
  },
}));
// what the Android build resolves for the preferences' secure store and key-value store
vi.mock("./secureStore", () => import("./secureStore.native"));
vi.mock("./keyValueStore", () => import("./keyValueStore.native"));

const PASSWORD = "Rahasia#2024";
const PIN = "482913";

/** Every entry ever handed to @capacitor/preferences. */
const preferenceTexts = () => preferences.written;

async function restart(): Promise<PreferencesUtil> {
  await PreferencesUtil.flush();
  PreferencesUtil.unloadForTests();
  return PreferencesUtil.getInstance();
}

let prefs: PreferencesUtil;

beforeEach(async () => {
  preferences.stored.clear();
  preferences.written = [];
  keystore.clear();
  PreferencesUtil.unloadForTests();
  prefs = await PreferencesUtil.getInstance();
});

afterEach(async () => {
  await PreferencesUtil.flush();
});

describe("the preferences on Android", () => {
  it("keep the password and PIN in the key store only, and read them back after a restart", async () => {
    await prefs.putString("cif", "VX/2019/00123");
    await prefs.putString("password", PASSWORD);
    await prefs.putString("pinNum", PIN);
    await PreferencesUtil.flush();

    expect(Object.fromEntries(keystore)).toEqual({ password: PASSWORD, pinNum: PIN });
    const texts = preferenceTexts();
    expect(texts.some((t) => t.includes("VX/2019/00123"))).toBe(true);
    expect(texts.filter((t) => t.includes(PASSWORD) || t.includes(PIN))).toEqual([]);

    const again = await restart();
    expect(again.getString("password")).toBe(PASSWORD);
    expect(again.getString("pinNum")).toBe(PIN);
    expect(again.getString("cif")).toBe("VX/2019/00123");
  });

  it("remove them from the key store with the key and at sign-out", async () => {
    await prefs.putString("password", PASSWORD);
    await prefs.putString("pinNum", PIN);
    prefs.removeKey("pinNum");
    await PreferencesUtil.flush();
    expect([...keystore.keys()]).toEqual(["password"]);

    await prefs.clearAll();
    expect(keystore.size).toBe(0);
    expect((await restart()).isKeyExists("password")).toBe(false);
  });

  it("treat a secret the key store no longer holds as not stored", async () => {
    await prefs.putString("password", PASSWORD);
    await PreferencesUtil.flush();
    keystore.clear(); // e.g. the key store's key was invalidated
    const again = await restart();
    expect(again.isKeyExists("password")).toBe(false);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PreferencesError, PreferencesUtil } from "./shared_prefs";

// The browser build's platform store is localStorage under "CapacitorStorage.".
const PLATFORM_PREFIX = "CapacitorStorage.";

function platformValues(): string[] {
  return Object.keys(localStorage)
    .filter((k) => k.startsWith(PLATFORM_PREFIX))
    .map((k) => localStorage.getItem(k) ?? "");
}

/** A new process start: the store is forgotten and loaded again from the platform. */
async function restart(): Promise<PreferencesUtil> {
  await PreferencesUtil.flush();
  PreferencesUtil.unloadForTests();
  return PreferencesUtil.getInstance();
}

let prefs: PreferencesUtil;

beforeEach(async () => {
  localStorage.clear();
  PreferencesUtil.unloadForTests();
  prefs = await PreferencesUtil.getInstance();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await PreferencesUtil.flush();
});

describe("PreferencesUtil", () => {
  it("answers every object with the one store", async () => {
    await prefs.putString("cif", "0007");
    expect(new PreferencesUtil().getString("cif")).toBe("0007");
    expect(await PreferencesUtil.getInstance()).toBe(prefs);
  });

  it("reads a never-written key as nothing", () => {
    expect(prefs.getString("cif")).toBeUndefined();
    expect(prefs.getInt("rank")).toBeUndefined();
    expect(prefs.getBool("toPengunduran")).toBeUndefined();
    expect(prefs.isKeyExists("cif")).toBe(false);
  });

  it("holds a stored empty text as existing", async () => {
    void prefs.putString("cif", "");
    expect(prefs.isKeyExists("cif")).toBe(true);
    expect(prefs.getString("cif")).toBe("");
    expect((await restart()).isKeyExists("cif")).toBe(true);
  });

  it.each([
    ["rank", () => void prefs.putInt("rank", 3), () => prefs.getString("rank")],
    ["rank", () => void prefs.putInt("rank", 3), () => prefs.getBool("rank")],
    ["cif", () => void prefs.putString("cif", "0007"), () => prefs.getInt("cif")],
    [
      "toPengunduran",
      () => void prefs.putBool("toPengunduran", true),
      () => prefs.getString("toPengunduran"),
    ],
  ])("refuses to read %s with the operation of another kind", (_key, write, read) => {
    write();
    expect(read).toThrow(PreferencesError);
  });

  it("refuses a rank that is not a whole number", () => {
    expect(() => prefs.putInt("rank", 2.5)).toThrow(PreferencesError);
    expect(prefs.isKeyExists("rank")).toBe(false);
  });

  it("sees a write at once, and the second of two writes wins, also after a restart", async () => {
    void prefs.putString("name", "Budi Santoso");
    void prefs.putString("name", "PT Budi Jaya");
    expect(prefs.getString("name")).toBe("PT Budi Jaya");
    expect((await restart()).getString("name")).toBe("PT Budi Jaya");
  });

  it("keeps every kind across a restart", async () => {
    void prefs.putString("cif", "01/2024/0007");
    void prefs.putInt("rank", 3);
    void prefs.putInt("phoneOwner", 0);
    void prefs.putBool("toPengunduran", true);
    const again = await restart();
    expect(again.getString("cif")).toBe("01/2024/0007");
    expect(again.getInt("rank")).toBe(3);
    expect(again.getInt("phoneOwner")).toBe(0);
    expect(again.getBool("toPengunduran")).toBe(true);
  });

  it("removes a key at once and for good", async () => {
    void prefs.putBool("toPengunduran", true);
    prefs.removeKey("toPengunduran");
    expect(prefs.isKeyExists("toPengunduran")).toBe(false);
    expect((await restart()).isKeyExists("toPengunduran")).toBe(false);
  });

  it("empties memory at once on clearAll, before the platform has finished", async () => {
    void prefs.putString("cif", "0007");
    void prefs.putString("password", "Udkdvld");
    void prefs.putInt("rank", 3);
    const cleared = prefs.clearAll();
    for (const key of ["cif", "password", "rank"]) expect(prefs.isKeyExists(key)).toBe(false);
    expect(prefs.getString("cif")).toBeUndefined();
    await cleared;
    expect(platformValues()).toEqual([]);
    const again = await restart();
    expect(again.isKeyExists("cif")).toBe(false);
    expect(again.isKeyExists("password")).toBe(false);
  });

  it.each(["password", "pinNum"])("keeps %s out of the platform store in the clear", async (key) => {
    const secret = "Xq7!rahasia-123";
    void prefs.putString(key, secret);
    void prefs.putString("cif", "0007");
    expect(prefs.getString(key)).toBe(secret);
    await PreferencesUtil.flush();
    const stored = platformValues();
    expect(stored.join("\n")).toContain("0007");
    expect(localStorage.getItem(PLATFORM_PREFIX + key)).not.toBeNull();
    for (const v of stored) expect(v).not.toContain(secret);
    expect((await restart()).getString(key)).toBe(secret);
  });

  it("refuses every operation before the store is loaded, and changes nothing", async () => {
    await prefs.putString("cif", "0007");
    await PreferencesUtil.flush();
    PreferencesUtil.unloadForTests();
    const early = new PreferencesUtil();
    expect(() => early.getString("cif")).toThrow(PreferencesError);
    expect(() => early.getInt("rank")).toThrow(PreferencesError);
    expect(() => early.getBool("toPengunduran")).toThrow(PreferencesError);
    expect(() => early.isKeyExists("cif")).toThrow(PreferencesError);
    expect(() => early.putString("cif", "9999")).toThrow(PreferencesError);
    expect(() => early.putInt("rank", 1)).toThrow(PreferencesError);
    expect(() => early.putBool("toPengunduran", true)).toThrow(PreferencesError);
    expect(() => early.removeKey("cif")).toThrow(PreferencesError);
    expect(() => early.clearAll()).toThrow(PreferencesError);
    await PreferencesUtil.flush();
    expect((await PreferencesUtil.getInstance()).getString("cif")).toBe("0007");
  });

  it("stays unloaded after a failed load, and loads on the next call", async () => {
    await prefs.putString("cif", "0007");
    PreferencesUtil.unloadForTests();
    vi.spyOn(Storage.prototype, "getItem").mockImplementationOnce(() => {
      throw new Error("storage unavailable");
    });
    await expect(PreferencesUtil.getInstance()).rejects.toThrow("storage unavailable");
    expect(() => new PreferencesUtil().getString("cif")).toThrow(PreferencesError);
    expect((await PreferencesUtil.getInstance()).getString("cif")).toBe("0007");
  });
});

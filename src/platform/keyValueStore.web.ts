// The browser's key-value store behind the preferences: localStorage, each key under the prefix the app's
// browser build has always used, so a member stays signed in across versions. Kept free of the native
// bridge, which the first screen does not need in a browser.

const PREFIX = "CapacitorStorage.";

function storedKeys(): string[] {
  return Object.keys(localStorage).filter((k) => k.startsWith(PREFIX));
}

export const keyValueStore = {
  async keys(): Promise<{ keys: string[] }> {
    return { keys: storedKeys().map((k) => k.slice(PREFIX.length)) };
  },
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: localStorage.getItem(PREFIX + key) };
  },
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove({ key }: { key: string }): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  },
  async clear(): Promise<void> {
    for (const k of storedKeys()) localStorage.removeItem(k);
  },
};

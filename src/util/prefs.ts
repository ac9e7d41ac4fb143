import { PreferencesUtil } from "./shared_prefs";

// The one way to the stored preferences: `util` for reads and writes, `requirePref` where a call cannot go
// without a key.

/** The preferences wrapper that flows and screens read stored keys through. */
export const util = new PreferencesUtil();

/** Whether start-up could load the store; without it the app stays on its first screen. */
export function preferencesLoaded(): boolean {
  return PreferencesUtil.loaded;
}

export class MissingPreferenceError extends Error {
  constructor(key: string) {
    super(`"${key}" is not stored`);
    this.name = "MissingPreferenceError";
  }
}

/** A stored text that a call requires: when absent the call fails before anything is sent. */
export function requirePref(key: string): string {
  const v = util.getString(key);
  if (v === undefined) throw new MissingPreferenceError(key);
  return v;
}

import { readSettings, type Settings } from "./settingsEnv";

export { readSettings, type Settings };

/** The live settings. Tests point hosts at a stand-in with overrideSettings. */
export const settings: Settings = readSettings(import.meta.env, __DEV_TOOLS__);

const initial: Settings = structuredClone(settings);

export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}

export function resetSettings(): void {
  Object.assign(settings, structuredClone(initial));
}

/** Resolves a host setting: "" means the app's own origin. */
export function hostOf(host: string): string {
  if (host !== "") return host.replace(/\/+$/, "");
  return typeof location !== "undefined" ? location.origin : "";
}

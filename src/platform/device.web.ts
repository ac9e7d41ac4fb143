// The browser's device identifier: a random id kept in localStorage under the key the app's browser build has
// always used, apart from the preferences, so it survives sign-out. Kept free of the native bridge.

const KEY = "_capuid";

/** A random (version 4) UUID; crypto.randomUUID exists only on secure origins, getRandomValues everywhere. */
function randomId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The platform's stable device identifier. */
export async function platformDeviceId(): Promise<string> {
  const stored = localStorage.getItem(KEY);
  if (stored) return stored;
  const id = randomId();
  localStorage.setItem(KEY, id);
  return id;
}

import { SecureStorage } from "@aparajita/capacitor-secure-storage";

// Secrets at rest on Android (the stored password and PIN): encrypted with a key of the Android Keystore, which
// never leaves the device's key store, so a copy of the app's data folder does not reveal them. The
// preferences hold only an empty marker in their place.

/** Keeps a secret; the answer is what the preferences hold in its place. */
export async function sealSecret(key: string, plain: string): Promise<string> {
  await SecureStorage.setItem(key, plain);
  return "";
}

/** The secret back; rejects when the key store has none under that key. */
export async function openSecret(key: string): Promise<string> {
  const value = await SecureStorage.getItem(key);
  if (value === null) throw new Error(`no secret stored for "${key}"`);
  return value;
}

export async function forgetSecret(key: string): Promise<void> {
  await SecureStorage.removeItem(key);
}

export async function forgetAllSecrets(): Promise<void> {
  await SecureStorage.clear();
}

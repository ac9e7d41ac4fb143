import { platformDeviceId } from "../platform/device";
import { log } from "../util/log";

export class appConstants {
  /** SHA-256 of the platform's device identifier as 64 lower-case hex digits; "" when the platform cannot give one. */
  static async getUDID(): Promise<string> {
    let id: string;
    try {
      id = await platformDeviceId();
    } catch {
      log("Gagal mendapatkan versi platform.");
      return "";
    }
    return sha256Hex(id);
  }
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

import type { SeedMember } from "../../devservice/seed";
import { normalisePhone } from "../flows/signIn";
import { state } from "../flows/state";
import { util } from "../util/prefs";
import { decryptPass } from "../util/decryptPass";
import { PreferencesUtil } from "../util/shared_prefs";

/** Clears the preferences and stores one registration of a seeded member: "branch", "cabang" and "cif". */
export async function storeRegistration(member: SeedMember, index = 0): Promise<SeedMember["accounts"][number]> {
  const account = member.accounts[index]!;
  await util.clearAll();
  void util.putString("branch", account.Entitas);
  void util.putString("cabang", account.CabangEntitas);
  void util.putString("cif", account.CIF);
  return account;
}

/** Stores a seeded member's keys as a recorded sign-in does (first branch), and holds the PIN in memory. */
export async function presetSignedIn(member: SeedMember): Promise<void> {
  const account = await storeRegistration(member);
  void util.putString("phone", normalisePhone(member.NoHP));
  void util.putString("email", member.Email);
  void util.putString("pinNum", decryptPass.encrypt(member.pin));
  void util.putString("mercId", member.MerchantIdNetzme);
  void util.putInt("phoneOwner", 0);
  void util.putString("name", member.NamaLengkap);
  void util.putString("tglGabung", account.TglBergabung);
  void util.putString("ttd", member.GambarTTD);
  void util.putString("password", decryptPass.encrypt(member.password));
  void util.putString("fotoProfil", member.FotoProfile);
  state.pinCust = member.pin;
  await PreferencesUtil.flush();
}

/** Every stored key with its value. */
export function storedKeys(keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) {
    if (!util.isKeyExists(k)) continue;
    out[k] = k === "phoneOwner" || k === "rank" ? util.getInt(k) : util.getString(k);
  }
  return out;
}

import { decryptPass } from "../util/decryptPass";
import { registerSecret } from "../util/log";
import { TextRecord, type TextMembers } from "../util/records";

export const DATA_USER_KEYS = [
  "Entitas",
  "CabangEntitas",
  "NamaEntitas",
  "Email",
  "NamaLengkap",
  "NoHP",
  "CIF",
  "PINPelanggan",
  "CalonPelanggan",
  "JenisQuenta",
  "FotoOrangKTP",
  "FotoKTP",
  "AlasanReject",
  "MerchantIdNetzme",
  "NoHP2",
  "Aktif",
  "BlackList",
  "TglBergabung",
  "GambarTTD",
  "TglGambarTTD",
  "TipeAnggota",
  "PasswordApp",
  "FotoProfile",
] as const;

export type DataUserKey = (typeof DATA_USER_KEYS)[number];

/** The member record of the sign-in lookup: one per branch (entity) of the member. */
export class DataUser extends TextRecord(DATA_USER_KEYS) {}
export interface DataUser extends TextMembers<DataUserKey> {}

/** The record's PIN and password, scrambled as sent and unscrambled, never reach the log from here on. */
export function registerSignInSecrets(user: DataUser): DataUser {
  for (const scrambled of [user.PINPelanggan, user.PasswordApp]) {
    if (scrambled === undefined) continue;
    registerSecret(scrambled);
    registerSecret(decryptPass.decrypt(scrambled));
  }
  return user;
}

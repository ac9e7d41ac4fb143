import { avatarPng, signaturePng } from "./images.ts";
import { normalisePhone } from "./lib.ts";
import { OTHER_DEVICE_ID, SEED_MEMBERS } from "./seed.ts";

// Everything the stand-in remembers, in memory. Operations change it; a reset builds it again from the seeds.

/** One registration of a member in one branch (entity): what the service keys by cif + branch + cabang. */
export interface MemberAccount {
  CIF: string;
  /** Stored by the app as "branch". */
  Entitas: string;
  /** Stored by the app as "cabang". */
  CabangEntitas: string;
  NamaEntitas: string;
  AccountNumber: string;
  TglBergabung: string;
  KodeRank: string;
  NamaRank: string;
  UrutanRank: string;
  IsRepresentatif: string;
  StatusAnggota: string;
  StatusSP: string;
  IsMengundurkanDiri: string;
  LimitPinjaman: string;
  OutstandingPinjaman: string;
}

/** A person known to the service. PIN and password are held plain; replies scramble them. */
export interface Member {
  NamaLengkap: string;
  /** Display name of the profile (GetDataCustFP "Perusahaan"). */
  Perusahaan: string;
  Email: string;
  /** As the service holds it: "08…", "628…" or "+628…"; matched after normalisation. */
  NoHP: string;
  /** Owner's phone number: decimal digits or "". */
  NoHP2: string;
  pin: string;
  /** "" = no app password set. */
  password: string;
  /** File name of the hand signature; "" = not signed. */
  GambarTTD: string;
  TglGambarTTD: string;
  FotoProfile: string;
  FotoOrangKTP: string;
  FotoKTP: string;
  MerchantIdNetzme: string;
  TipeAnggota: string;
  accounts: MemberAccount[];
}

export interface DeviceBinding {
  isLogin: "0" | "1";
  deviceID: string;
}

export interface SentCode {
  code: string;
  sentAt: string;
}

export interface StoredUpload {
  bytes: Uint8Array<ArrayBuffer>;
  /** Part of the seeds (avatars, signatures), not uploaded by a client. */
  seeded: boolean;
}

export const FAILURE_MODES = [
  "http500",
  "http500Html",
  "notJson",
  "wrongType",
  "dataNull",
  "emptyItems",
  "delay",
  "drop",
  "lostReply",
] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

export interface FailureRule {
  mode: FailureMode;
  delayMs: number;
  /** Requests still to fail; undefined = until cleared. */
  remaining?: number;
  /** wrongType: dotted path of the member to change (e.g. "data.0.NoHP2"); default chosen per reply. */
  member?: string;
}

export interface StandInState {
  members: Member[];
  /** Device binding by phone number in the 62 form. */
  devices: Map<string, DeviceBinding>;
  /** Last one-time code sent, by phone number in the 62 form. */
  otp: Map<string, SentCode>;
  /** Uploaded files by file name, served under /images/. */
  uploads: Map<string, StoredUpload>;
  /** Injected failures by exact path. */
  failures: Map<string, FailureRule>;
  /** State of later operation modules, created on first use from their seeds (see `defineSlice`). */
  slices: Map<string, unknown>;
}

export function createState(): StandInState {
  const members: Member[] = SEED_MEMBERS.map((m) => structuredClone(m));
  const devices = new Map<string, DeviceBinding>();
  const uploads = new Map<string, StoredUpload>();
  for (const m of members) {
    const phone = normalisePhone(m.NoHP);
    if (phone) devices.set(phone, { isLogin: "0", deviceID: "" });
    if (m.FotoProfile) uploads.set(m.FotoProfile, { bytes: avatarPng(m.NamaLengkap), seeded: true });
    if (m.GambarTTD) uploads.set(m.GambarTTD, { bytes: signaturePng(m.NamaLengkap), seeded: true });
  }
  for (const m of SEED_MEMBERS.filter((s) => s.boundElsewhere)) {
    const phone = normalisePhone(m.NoHP);
    if (phone) devices.set(phone, { isLogin: "1", deviceID: OTHER_DEVICE_ID });
  }
  return { members, devices, otp: new Map(), uploads, failures: new Map(), slices: new Map() };
}

/** Puts `state` back to the seeds in place, so holders of the object see the fresh data. */
export function resetState(state: StandInState): void {
  Object.assign(state, createState());
}

import { defineSlice } from "../lib.ts";
import type { Member, StandInState } from "../state.ts";
import { registrationKey } from "./fields.ts";
import { WAITING } from "./promoSeed.ts";

// The loan waiting period by registration, seeded from WAITING; a development control moves a member into it
// or out of it until the next reset.

const waitingPeriods = defineSlice("waiting", () => new Map<string, string>(WAITING));

/** The text the app shows while the registration (`registrationKey`) is in the waiting period; else undefined. */
export function waitingText(state: StandInState, registration: string): string | undefined {
  return waitingPeriods(state).get(registration);
}

export const DEFAULT_WAITING_TEXT =
  "Anda masih dalam masa tunggu pengajuan pinjaman. Pengajuan baru dapat dilakukan mulai 15 Januari 2027.";

/** Puts every registration of the member into the waiting period (with the text), or out of it (undefined). */
export function setWaiting(state: StandInState, member: Member, text: string | undefined): void {
  const periods = waitingPeriods(state);
  for (const a of member.accounts) {
    const key = registrationKey(a.CIF, a.Entitas, a.CabangEntitas);
    if (text === undefined) periods.delete(key);
    else periods.set(key, text);
  }
}

import type { Found } from "../lib.ts";
import type { StandInState } from "../state.ts";
import { accountHolder } from "./accounts.ts";
import { registrationKey } from "./fields.ts";
import { savingsOwner } from "./savings.ts";

// Who owns what: the registration key of a found member, and the checks on account numbers the app sends as a
// source of funds or a payout destination.

/** Whether any member is registered in this branch and cabang. */
export function knownBranch(state: StandInState, branch: string, cabang: string): boolean {
  return state.members.some((m) =>
    m.accounts.some((a) => a.Entitas === branch && a.CabangEntitas === cabang),
  );
}

export function keyOf({ account }: Found): string {
  return registrationKey(account.CIF, account.Entitas, account.CabangEntitas);
}

/** Whether `accno` is a member account or savings account of someone else: not the requester's to dispose of. */
export function belongsToAnotherMember(state: StandInState, found: Found, accno: string): boolean {
  const holder = accountHolder(state, accno);
  return holder !== undefined && holder !== found.member;
}

/** Whether `accno` is one of this registration's own savings accounts. */
export function isOwnSavings(state: StandInState, found: Found, accno: string): boolean {
  const owner = savingsOwner(state, accno);
  return owner !== undefined && keyOf(owner) === keyOf(found);
}

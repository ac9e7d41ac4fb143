import Big from "big.js";
import type { GetBiayaAdminPenarikanResponse } from "../../Response/GetBiayaAdminPenarikanResponse";
import { integerPart } from "../../util/money";

// The admin fee of a withdrawal, as whole rupiah text. A fee that cannot be read stops the withdrawal: it is
// never taken for "no fee", which would start a request the service then refuses (or one it charges for).

/**
 * The fee of the first item's "BiayaAdmin" up to its first "." ("" and ".75" → "0", "2500.00" → "2500"), or
 * undefined: a refusal (status "error"), no item, no "BiayaAdmin", or a part that is not a whole number of 0
 * or more.
 */
export function feeOf(reply: GetBiayaAdminPenarikanResponse): string | undefined {
  if (reply.status?.toLowerCase() === "error") return undefined;
  const text = reply.data?.[0]?.BiayaAdmin;
  if (text === undefined) return undefined;
  const part = integerPart(text);
  return /^\d+$/.test(part) ? new Big(part).toFixed(0) : undefined;
}

/** Whether the member confirms the fee first (and a code goes to their own phone when no owner's is stored). */
export function charges(fee: string): boolean {
  return new Big(fee).gt(0);
}

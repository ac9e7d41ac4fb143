import Big from "big.js";
import { informasiSaldo } from "../calls/informasiSaldo";
import { integerOf } from "../util/money";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";
import { state } from "./state";

// The one reading of InformasiSaldo, the balance of a savings account (or of a savings type). Screens decide
// only how each answer shows: a number, "-", 0, nothing, or the failure dialog.

export type BalanceAnswer =
  /** The first entry's balance, its whole rupiah (the part before the first "."; "" is 0). */
  | { kind: "balance"; whole: Big }
  /** The reply lists nothing: the member has no such savings. */
  | { kind: "none" }
  /** The first entry carries no balance, or one that is not a whole number before its ".". */
  | { kind: "unreadable" }
  /** No reply that reads: nothing was sent (a member key is not stored), no answer, or one that does not decode. */
  | { kind: "failed" };

/** Reads a decoded reply. */
export function balanceOfReply(reply: informasiSaldo): BalanceAnswer {
  const first = reply.data?.[0];
  if (first === undefined) return { kind: "none" };
  const whole = integerOf(first.TotalSaldo);
  return whole === undefined ? { kind: "unreadable" } : { kind: "balance", whole };
}

/**
 * Asks the balance of `kodetabungan` (an account's "AccountNumber", or a savings type code) with the stored
 * member keys; without them nothing is sent. A reply that reads is kept as the last balance reply.
 */
export async function askBalance(kodetabungan: string, label = "balance"): Promise<BalanceAnswer> {
  const o = await attempt(label, () =>
    informasiSaldo.connectionAPI(requirePref("cif"), requirePref("cabang"), kodetabungan),
  );
  if (o.kind !== "done") return { kind: "failed" };
  state.infoSaldo = o.data;
  return balanceOfReply(o.data);
}

/** The whole rupiah of a balance answer, 0 when there is none; undefined when no balance could be read. */
export function wholeOrZero(answer: BalanceAnswer): Big | undefined {
  if (answer.kind === "balance") return answer.whole;
  return answer.kind === "none" ? new Big(0) : undefined;
}

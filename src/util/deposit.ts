import Big from "big.js";
import { formatDateIso, formatTglIndo, parseServiceDate } from "./dates";
import { formatRupiah, realNumberText } from "./money";
import { parseDecimalStrict } from "./parse";

// What the deposit screens compute from a deposit's record: amounts, rates, dates, the maturity, the penalty
// of an early payout and which actions the detail offers. A value that does not read gives undefined, and the
// screens show "-" for it.

/** The texts of a deposit's record that these reckonings read, each absent when the reply left it out. */
export interface DepositFields {
  Tgl?: string;
  LamaKredit?: string;
  Total?: string;
  Penalti?: string;
  SbgJaminan?: string;
  Status?: string;
  TglCair?: string;
  TipeSumberDana?: string;
}

/** Shown for a number or date that does not read. */
export const NOT_READ = "-";

const DAY_MS = 24 * 60 * 60 * 1000;

/** A service decimal text, exactly; one that begins with "." reads as "0." and its digits. */
export function readDecimal(text: string | undefined): Big | undefined {
  if (text === undefined) return undefined;
  return parseDecimalStrict(text.startsWith(".") ? `0${text}` : text);
}

/** Truncated toward zero to a whole number. */
export function whole(value: Big): Big {
  return value.round(0, Big.roundDown);
}

/** An amount as money, or "-". */
export function moneyText(text: string | undefined): string {
  const amount = readDecimal(text);
  return amount ? formatRupiah(amount) : NOT_READ;
}

/** A rate in its shortest decimal form with one fraction digit at least ("5.0 %"), or "-". */
export function rateText(text: string | undefined): string {
  const rate = readDecimal(text);
  return rate ? `${realNumberText(rate)} %` : NOT_READ;
}

/** A service date as "05 Maret 2024", or "-". */
export function tglIndoText(text: string | undefined): string {
  const date = text === undefined ? undefined : parseServiceDate(text);
  return date ? formatTglIndo(formatDateIso(date)) : NOT_READ;
}

/** "AKTIF" for an active deposit, else its status as sent. */
export function statusText(status: string | undefined): string {
  return status === undefined || status === "" ? "AKTIF" : status;
}

/**
 * The maturity: "Tgl" read as a local date-time (a date alone is local midnight) plus the whole days of
 * "LamaKredit", each 24 hours.
 */
export function maturityOf(d: Pick<DepositFields, "Tgl" | "LamaKredit">): Date | undefined {
  const start = d.Tgl === undefined ? undefined : parseServiceDate(d.Tgl);
  const days = readDecimal(d.LamaKredit);
  if (!start || !days) return undefined;
  return new Date(start.getTime() + whole(days).toNumber() * DAY_MS);
}

export interface Penalty {
  /** Amount times rate over 100, truncated to whole rupiah. */
  penalty: Big;
  /** Amount minus penalty, truncated to whole rupiah. */
  net: Big;
}

/** The penalty of an early payout and what is paid out after it, in exact decimal arithmetic. */
export function penaltyOf(d: Pick<DepositFields, "Total" | "Penalti">): Penalty | undefined {
  const total = readDecimal(d.Total);
  const rate = readDecimal(d.Penalti);
  if (!total || !rate) return undefined;
  const penalty = whole(total.times(rate).div(100));
  return { penalty, net: whole(total.minus(penalty)) };
}

/**
 * Whether the detail offers "Pengajuan Pencairan": an unpledged deposit while it is active; a pledged one
 * once its payout date has passed, whatever its status. Never when no penalty or maturity can be stated.
 */
export function payoutOffered(d: DepositFields, now: Date): boolean {
  if (!penaltyOf(d) || !maturityOf(d)) return false;
  if (d.SbgJaminan === "0") return d.Status === "";
  if (d.SbgJaminan !== "1") return false;
  const cair = d.TglCair === undefined ? undefined : parseServiceDate(d.TglCair);
  return cair !== undefined && cair.getTime() < now.getTime();
}

/** Whether the detail offers the transfer proof's upload: an application paid by transfer awaiting approval. */
export function proofUploadOffered(d: DepositFields): boolean {
  return (
    (d.TipeSumberDana ?? "").toLowerCase().includes("transfer") &&
    (d.Status ?? "").toLowerCase().includes("menunggu approval")
  );
}

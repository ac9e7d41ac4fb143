import { formatDateDash, parseServiceDate } from "../../util/dates";
import { NOT_READ, readDecimal, whole } from "../../util/deposit";
import { formatRupiah, integerPart } from "../../util/money";
import { parseIntStrict } from "../../util/parse";

// How the approval screens show an application's numbers and dates; "-" for what does not read.

/** "dd-MM-yyyy". */
export function dashDate(text: string | undefined): string {
  const date = text === undefined ? undefined : parseServiceDate(text);
  return date ? formatDateDash(date) : NOT_READ;
}

/** The integer part of an amount (the text before the first ".") as money. */
export function integerMoney(text: string | undefined): string {
  const n = text === undefined ? undefined : parseIntStrict(integerPart(text));
  return n === undefined ? NOT_READ : formatRupiah(n);
}

/** An amount truncated to whole rupiah, as money. */
export function wholeMoney(text: string | undefined): string {
  const n = readDecimal(text);
  return n ? formatRupiah(whole(n)) : NOT_READ;
}

/** A count truncated to a whole number. */
export function wholeText(text: string | undefined): string {
  const n = readDecimal(text);
  return n ? whole(n).toFixed() : NOT_READ;
}

/** A rate as it reads, untruncated and without trailing zeros: "13.20" → "13.2", "15.00" → "15". */
export function plainRate(text: string | undefined): string {
  const n = readDecimal(text);
  return n ? n.toFixed() : NOT_READ;
}

import Big from "big.js";
import { parseDecimalStrict } from "./parse";

// The money display: symbol, a blank, "." between groups of three digits, "," and exactly two decimals
// (1500000 → "Rp. 1.500.000,00"). Arithmetic in big.js, so no float ever shows a wrong rupiah.

export type Amount = number | string | Big;

function toBig(amount: Amount): Big {
  if (amount instanceof Big) return amount;
  if (typeof amount === "number") {
    if (!Number.isFinite(amount)) throw new RangeError(`not an amount: ${amount}`);
    return new Big(amount);
  }
  const b = parseDecimalStrict(amount);
  if (!b) throw new RangeError(`not an amount: "${amount}"`);
  return b;
}

function groupThousands(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** Amount in the money format with a given symbol; `blank` puts a space between the symbol and the digits. */
export function formatMoney(amount: Amount, symbol: string, blank = true): string {
  const fixed = toBig(amount).round(2, Big.roundHalfUp).toFixed(2);
  const negative = fixed.startsWith("-") && /[1-9]/.test(fixed);
  const [whole, cents] = fixed.replace("-", "").split(".") as [string, string];
  return `${negative ? "-" : ""}${symbol}${blank ? " " : ""}${groupThousands(whole, ".")},${cents}`;
}

/** "Rp. 1.500.000,00". */
export function formatRupiah(amount: Amount): string {
  return formatMoney(amount, "Rp.");
}

/** "Rp. …", or "-" where the amount did not read (a value that does not read never reaches a money text). */
export function rupiahOrDash(amount: Amount | undefined): string {
  return amount === undefined ? "-" : formatRupiah(amount);
}

/** A currency format given no symbol: the code "IDR" in the symbol's place, "IDR 1.500.000,00". */
export function formatIdr(amount: Amount): string {
  return formatMoney(amount, "IDR");
}

/** The Indonesian locale's own currency format without a symbol: "IDR1.500.000,00" (no blank). */
export function formatIdrLocale(amount: Amount): string {
  return formatMoney(amount, "IDR", false);
}

/**
 * The integer part of a service amount: the text before the first "." ("1500000.75" → "1500000"); an empty
 * part counts as "0", and a text without "." is taken whole.
 */
export function integerPart(text: string): string {
  const dot = text.indexOf(".");
  const part = dot < 0 ? text : text.slice(0, dot);
  return part === "" ? "0" : part;
}

/** The integer part of a service number text as a whole number; undefined when that part is no integer. */
export function integerOf(text: string | undefined): Big | undefined {
  if (text === undefined) return undefined;
  const part = integerPart(text);
  return /^-?\d+$/.test(part) ? new Big(part) : undefined;
}

/**
 * A number in its shortest decimal form with at least one fraction digit, as rates, tenors and list amounts
 * show and travel: 5 → "5.0", "4.50" → "4.5", "5.75" → "5.75", "150023.00" → "150023.0".
 */
export function realNumberText(amount: Amount): string {
  const plain = toBig(amount).toFixed();
  const text = /^-0(\.0*)?$/.test(plain) ? "0" : plain;
  return text.includes(".") ? text : `${text}.0`;
}

import Big from "big.js";

// Strict reading of numbers in service texts and typed fields. The whole text must be the number: no blanks,
// no sign "+", no exponent, no separators. An empty text is not 0; a caller whose rule says so decides that.

const INTEGER = /^-?\d+$/;
const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** A whole number, or undefined when the text is not one (or lies outside the exact integer range). */
export function parseIntStrict(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A decimal number, exactly, or undefined when the text is not one. */
export function parseDecimalStrict(text: string): Big | undefined {
  return DECIMAL.test(text) ? new Big(text) : undefined;
}

/** A service amount as a decimal number; a text that begins with "." reads with a leading "0" (".5" is 0.5). */
export function parseServiceDecimal(text: string | undefined): Big | undefined {
  return text === undefined ? undefined : parseDecimalStrict(text.replace(/^(-?)\./, "$10."));
}

import Big from "big.js";

// Typed amount fields: "," between groups of three digits as the member types; "," is removed again before
// the amount is read. Some fields hold digits only.

/** Removes every ",". */
export function stripThousands(text: string): string {
  return text.replace(/,/g, "");
}

/** Keeps the digits only. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, "");
}

/**
 * The field's text after a keystroke: the digits of the typed text grouped by "," ("1500000" → "1,500,000").
 * Anything that is not a digit is dropped; an empty field stays empty.
 */
export function formatThousands(typed: string): string {
  return digitsOnly(typed).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * The amount a typed field holds: digits only once "," is removed. Empty, all zeros ("000") or anything
 * else than digits gives undefined, so such a field is refused like an empty one.
 */
export function typedAmount(text: string): Big | undefined {
  const digits = stripThousands(text);
  if (!/^\d+$/.test(digits)) return undefined;
  const amount = new Big(digits);
  return amount.gt(0) ? amount : undefined;
}

import { describe, expect, it } from "vitest";
import { parseDecimalStrict, parseIntStrict, parseServiceDecimal } from "./parse";

describe("strict parsing", () => {
  it.each([
    ["12", 12],
    ["0", 0],
    ["007", 7],
    ["-45", -45],
    ["9007199254740991", 9007199254740991],
  ])("parseIntStrict(%j) = %j", (text, n) => {
    expect(parseIntStrict(text)).toBe(n);
  });

  it.each(["", "12a", " 12", "12 ", "1e3", "+12", "1.0", "1,000", "0x10", "-", "9007199254740993", "١٢"])(
    "parseIntStrict(%j) is undefined",
    (text) => {
      expect(parseIntStrict(text)).toBeUndefined();
    },
  );

  it.each([
    ["12", "12"],
    ["1500000.75", "1500000.75"],
    ["-0.5", "-0.5"],
    ["12345678901234567890.01", "12345678901234567890.01"],
  ])("parseDecimalStrict(%j) = %s exactly", (text, value) => {
    expect(parseDecimalStrict(text)?.toFixed()).toBe(value);
  });

  it.each(["", "12a", " 12", "1e3", "1.", ".5", "1.2.3", "+1", "1,5", "NaN", "Infinity"])(
    "parseDecimalStrict(%j) is undefined",
    (text) => {
      expect(parseDecimalStrict(text)).toBeUndefined();
    },
  );

  it.each<[string | undefined, string | undefined]>([
    [".5", "0.5"],
    ["-.25", "-0.25"],
    ["1250000.50", "1250000.5"],
    ["", undefined],
    [".", undefined],
    ["abc", undefined],
    [undefined, undefined],
  ])("parseServiceDecimal(%j) = %s", (text, value) => {
    expect(parseServiceDecimal(text)?.toFixed()).toBe(value);
  });
});

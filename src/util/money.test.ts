import Big from "big.js";
import { describe, expect, it } from "vitest";
import { formatIdr, formatIdrLocale, formatRupiah, integerPart, realNumberText } from "./money";

describe("money display", () => {
  it.each<[number | string | Big, string]>([
    [1500000, "Rp. 1.500.000,00"],
    [0, "Rp. 0,00"],
    [999, "Rp. 999,00"],
    [1000, "Rp. 1.000,00"],
    [250000.75, "Rp. 250.000,75"],
    ["1500000.00", "Rp. 1.500.000,00"],
    ["250000.5", "Rp. 250.000,50"],
    ["0.005", "Rp. 0,01"],
    ["12.344", "Rp. 12,34"],
    [0.1 + 0.2, "Rp. 0,30"],
    // beyond float precision: big.js keeps every rupiah
    ["12345678901234567890.99", "Rp. 12.345.678.901.234.567.890,99"],
    [new Big("9007199254740993"), "Rp. 9.007.199.254.740.993,00"],
    [-1500000, "-Rp. 1.500.000,00"],
    ["-0.75", "-Rp. 0,75"],
    ["-0.001", "Rp. 0,00"],
  ])("formatRupiah(%j) = %j", (amount, shown) => {
    expect(formatRupiah(amount)).toBe(shown);
  });

  it("shows the code IDR where no symbol was given", () => {
    expect(formatIdr(1500000)).toBe("IDR 1.500.000,00");
    expect(formatIdrLocale(150000)).toBe("IDR150.000,00");
    expect(formatIdr("-2500")).toBe("-IDR 2.500,00");
  });

  it.each([["12a"], [""], [" 12"], ["1e3"], ["1,500"]])("refuses %j as an amount", (text) => {
    expect(() => formatRupiah(text)).toThrow(RangeError);
  });

  it.each([NaN, Infinity])("refuses %s", (n) => {
    expect(() => formatRupiah(n)).toThrow(RangeError);
  });

  it.each([
    ["1500000.00", "1500000"],
    ["250000.99", "250000"],
    [".50", "0"],
    ["", "0"],
    ["1500000", "1500000"],
    ["1.2.3", "1"],
    ["0.00", "0"],
  ])("integerPart(%j) = %j", (text, part) => {
    expect(integerPart(text)).toBe(part);
  });
});

describe("realNumberText", () => {
  it.each<[number | string, string]>([
    [5, "5.0"],
    ["5", "5.0"],
    ["4.50", "4.5"],
    ["4.10", "4.1"],
    ["5.75", "5.75"],
    ["150023.00", "150023.0"],
    ["150023", "150023.0"],
    ["0", "0.0"],
    ["-0.00", "0.0"],
    ["12345678901234567890.25", "12345678901234567890.25"],
    ["0.0000001", "0.0000001"],
  ])("%j → %j", (value, shown) => {
    expect(realNumberText(value)).toBe(shown);
  });
});

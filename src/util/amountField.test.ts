import { describe, expect, it } from "vitest";
import { digitsOnly, formatThousands, stripThousands, typedAmount } from "./amountField";
import { requestFormatAccNumber } from "./accountNumber";

describe("amount fields", () => {
  it.each([
    ["", ""],
    ["1", "1"],
    ["100", "100"],
    ["1000", "1,000"],
    ["1,0000", "10,000"], // the member typed after an existing separator
    ["1500000", "1,500,000"],
    ["1,500,00", "150,000"], // a digit deleted
    ["00", "00"],
    ["12a3", "123"],
  ])("formatThousands(%j) = %j", (typed, shown) => {
    expect(formatThousands(typed)).toBe(shown);
  });

  it("reads back what it shows", () => {
    expect(stripThousands(formatThousands("1234567"))).toBe("1234567");
    expect(stripThousands("")).toBe("");
  });

  it("keeps digits only", () => {
    expect(digitsOnly(formatThousands("1500000"))).toBe("1500000");
    expect(digitsOnly("12-3 4.5")).toBe("12345");
  });
});

describe("requestFormatAccNumber", () => {
  it.each([
    ["1234567890", "123-456-7890"],
    ["12345678", "123-456-78"],
    ["", "NONE"],
    ["123456789", "123456789"],
    ["12345678901", "12345678901"],
    ["1", "1"],
    ["ABCDEFGHIJ", "ABC-DEF-GHIJ"],
  ])("%j → %j", (text, shown) => {
    expect(requestFormatAccNumber(text)).toBe(shown);
  });
});

describe("typedAmount", () => {
  it.each<[string, string | undefined]>([
    ["100,000", "100000"],
    ["1,000,000", "1000000"],
    ["007", "7"],
    ["12345678901234567890", "12345678901234567890"],
    ["", undefined],
    ["0", undefined],
    ["000", undefined],
    ["0,000", undefined],
    [",", undefined],
    ["1.5", undefined],
    ["-5", undefined],
    [" 5", undefined],
  ])("%j → %j", (text, amount) => {
    expect(typedAmount(text)?.toFixed()).toBe(amount);
  });
});

/*
 * Checks both formatters against one table of valid dates and one of texts that must come back
 * untouched.
 */
import { describe, expect, it } from "vitest";
import { formatBulanIndo, formatTglIndo } from "./format_tgl_indonesia";

describe("Indonesian dates", () => {
  // The first three rows cover a bare date, a time after a space and a time after "T".
  it.each([
    ["2024-03-05", "05 Maret 2024", "Maret"],
    ["2023-12-01 08:30:00", "01 Desember 2023", "Desember"],
    ["2025-01-31T23:59:59", "31 Januari 2025", "Januari"],
    ["2024-02-29", "29 Februari 2024", "Februari"],
    ["2024-05-10", "10 Mei 2024", "Mei"],
    ["2024-08-17", "17 Agustus 2024", "Agustus"],
  ])("%j → %j / %j", (text, long, month) => {
    expect(formatTglIndo(text)).toBe(long);
    expect(formatBulanIndo(text)).toBe(month);
  });

  // "2024-03-051" fails because a third digit follows the day.
  it.each([
    "2024-13-01", // month 13
    "2023-02-29", // not a leap year
    "2024-02-30",
    "2024-04-31",
    "2024-00-10",
    "2024-03-00",
    "2024-3-5",
    "2024-03-051",
    "05-03-2024",
    " 2024-03-05",
    "",
  ])("gives %j back unchanged", (text) => {
    expect(formatTglIndo(text)).toBe(text);
    expect(formatBulanIndo(text)).toBe(text);
  });
});

/*
 * Pins down the pure text functions behind the home screen with tables of inputs and exact
 * expected texts. The limit tables cover the subtraction and its display separately, the period
 * tables cover the month and year cases, and the last group covers the rule that sends a member to
 * the resignation screen.
 */
import { describe, expect, it } from "vitest";
import { DataAnggota } from "../../Response/GetStatusAnggotaResponse";
import { availableLimit, formatLimit, promoPeriod, sendsToResignation, voucherPeriod } from "./homeText";

describe("available limit", () => {
  it.each([
    ["15000000.00", "2500000.00", "12500000"],
    ["100", "600", "-500"],
    // the decimal parts go before the subtraction: 100 - 0, not 100.9 - 0.9
    ["100.9", "0.9", "100"],
    ["-100.7", "0", "-100"],
    ["0.5", "0.7", "0"],
    ["99999999999999999999", "1", "99999999999999999998"],
    ["", "0", undefined],
    ["1000", "", undefined],
    [undefined, "0", undefined],
    ["1.000.000", "0", undefined],
    ["1e6", "0", undefined],
    ["Rp 100", "0", undefined],
  ])("%j minus %j is %j", (limit, outstanding, expected) => {
    // Cutting goes towards zero, so "-100.7" becomes -100, and 0.5 minus 0.7 becomes 0 minus 0.
    // The twenty-digit row would lose its last digits in ordinary number arithmetic.
    expect(availableLimit(limit, outstanding)).toBe(expected);
  });

  it.each([
    ["0", "0"],
    ["500", "500"],
    ["12500000", "12.500.000"],
    ["-500", "-500"],
    ["-1234567", "-1.234.567"],
    ["99999999999999999998", "99.999.999.999.999.999.998"],
  ])("%s shows as %s", (text, shown) => expect(formatLimit(text)).toBe(shown));
});

describe("periods", () => {
  // An empty start has no day part after splitting at "-", so the shortened forms are skipped and
  // both sides are formatted in full.
  it.each([
    ["2024-03-05 00:00:00.000", "2024-03-20 00:00:00.000", "05 - 20 Maret 2024"],
    ["2024-03-05 00:00:00.000", "2024-04-20 00:00:00.000", "05 Maret - 20 April 2024"],
    ["2023-12-28 00:00:00.000", "2024-01-05 00:00:00.000", "28 Desember 2023 - 05 Januari 2024"],
    ["2024-03-05", "2024-03-20", "05 - 20 Maret 2024"],
    // what is no date shows as it came instead of failing the card
    ["", "2024-03-20 00:00:00.000", " - 20 Maret 2024"],
    [undefined, undefined, " - "],
  ])("voucher %j to %j: %j", (start, end, text) => expect(voucherPeriod(start, end)).toBe(text));

  // One value that does not parse makes both show as sent, hence the unformatted end date beside
  // "besok".
  it.each([
    ["2024-03-05 08:00:00", "2024-03-20 17:00:00", "05 Maret 08:00 - 20 Maret 2024 17:00"],
    ["2024-03-05 08:00:00", "2024-04-20 17:05:00", "05 Maret  08:00 - 20 April 2024 17:05"],
    ["2023-12-28 21:30:00", "2024-01-05 09:00:00", "28 Desember 2023 21:30 - 05 Januari 2024 09:00"],
    ["2024-03-05", "2024-03-20 23:59:00", "05 Maret 00:00 - 20 Maret 2024 23:59"],
    ["besok", "2024-03-20 17:00:00", "besok - 2024-03-20 17:00:00"],
  ])("promotion %j to %j: %j", (start, end, text) => expect(promoPeriod(start, end)).toBe(text));
});

describe("resignation by status", () => {
  const status = (StatusSP: string, StatusAnggota: string, IsMengundurkanDiri: string) =>
    Object.assign(new DataAnggota(), { StatusSP, StatusAnggota, IsMengundurkanDiri });

  // Case is ignored but the whole word must match: "Resign" counts, "resigned" does not.
  it.each([
    ["Resign", "Aktif", "0", true],
    ["TERMINATED", "aktif", "0", true],
    ["resign", "Freeze", "0", false],
    ["resign", "TIDAK AKTIF", "0", false],
    ["resign", "aktif", "1", false],
    ["aktif", "aktif", "0", false],
    ["resigned", "aktif", "0", false],
  ])("StatusSP %s, StatusAnggota %s, IsMengundurkanDiri %s: %s", (sp, anggota, mundur, sends) => {
    expect(sendsToResignation(status(sp, anggota, mundur))).toBe(sends);
  });

  // Missing members are read as empty texts, which match neither ending status.
  it("a record without the status members sends nobody", () => {
    expect(sendsToResignation(new DataAnggota())).toBe(false);
  });
});

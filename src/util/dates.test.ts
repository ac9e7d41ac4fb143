import { describe, expect, it } from "vitest";
import {
  formatDateDash,
  formatDateIso,
  formatDateLong,
  formatBulanIndo,
  formatDateRequest,
  formatDateSlash,
  formatTglIndo,
  parseServiceDate,
} from "./dates";
import { uploadFileName, uploadTimestamp } from "./uploadName";

// Local dates: the tests run with TZ=Asia/Jakarta, and no formatter reads the clock.
const march5 = new Date(2024, 2, 5, 14, 7, 9);
const newYearEve = new Date(2023, 11, 31, 23, 59, 59);

describe("date texts", () => {
  it.each([
    [march5, "05/03/2024", "05-03-2024", "05 March 2024", "20240305", "2024-03-05"],
    [newYearEve, "31/12/2023", "31-12-2023", "31 December 2023", "20231231", "2023-12-31"],
  ])("%s", (date, slash, dash, long, request, iso) => {
    expect(formatDateSlash(date)).toBe(slash);
    expect(formatDateDash(date)).toBe(dash);
    expect(formatDateLong(date)).toBe(long);
    expect(formatDateRequest(date)).toBe(request);
    expect(formatDateIso(date)).toBe(iso);
  });

  it.each([
    ["2024-03-05", "05/03/2024"],
    ["2024-03-05 23:30:00", "05/03/2024"],
    ["2024-03-05T00:15:00", "05/03/2024"],
  ])("reads the service date %j as a local date", (text, slash) => {
    expect(formatDateSlash(parseServiceDate(text)!)).toBe(slash);
  });

  it.each(["", "2024-02-30", "05/03/2024", "kemarin"])("parseServiceDate(%j) is undefined", (text) => {
    expect(parseServiceDate(text)).toBeUndefined();
  });
});

describe("upload names", () => {
  it("stamps the 24-hour time, so uploads twelve hours apart differ", () => {
    expect(uploadTimestamp(new Date(2024, 2, 5, 2, 7, 9))).toBe("05032024020709");
    expect(uploadTimestamp(new Date(2024, 2, 5, 14, 7, 9))).toBe("05032024140709");
  });

  it("joins prefix, member number without every '/', time stamp and extension", () => {
    expect(uploadFileName("fototrf_", "01/2024/0007", march5, ".jpg")).toBe(
      "fototrf_0120240007_05032024140709.jpg",
    );
    expect(uploadFileName("fotottd_", "A12", newYearEve, ".png")).toBe("fotottd_A12_31122023235959.png");
  });
});

describe("Indonesian dates", () => {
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

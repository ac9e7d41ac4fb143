import { afterEach, describe, expect, it } from "vitest";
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
import { now, setClockForTests } from "./clock";
import { noticeText, type WithdrawalOrder } from "../flows/withdrawal/notice";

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

// Instants written in Jakarta time: the unit tests run in Asia/Jakarta whatever the machine's own zone (the
// test configuration sets it), as a member's phone in Jakarta does.
describe("the day of sending and upload names at both ends of 31 December", () => {
  afterEach(() => setClockForTests());
  const order = {
    account: { AccountNumber: "1020019123" },
    destination: { AccountNo: "5271045583", NamaRek: "SITI", Perusahaan: "BCA" },
    nominal: "1000000",
    berita: "",
  } as WithdrawalOrder;

  it.each([
    ["00:00:00", "2027-12-31T00:00:00+07:00", "20271231", "31122027000000", "31/12/2027 00:00"],
    ["23:59:59", "2027-12-31T23:59:59+07:00", "20271231", "31122027235959", "31/12/2027 23:59"],
    ["a second later", "2028-01-01T00:00:00+07:00", "20280101", "01012028000000", "01/01/2028 00:00"],
    [
      "23:59:59 UTC, already the next morning in Jakarta",
      "2027-12-31T23:59:59Z",
      "20280101",
      "01012028065959",
      "01/01/2028 06:59",
    ],
  ])("at %s", (_w, instant, day, stamp, noticeAt) => {
    const at = new Date(instant);
    setClockForTests(() => at);
    // the "tgl" of transfers, applications and approvals, and the statement's and top-up list's first days
    expect(formatDateRequest(now())).toBe(day);
    for (const prefix of ["fotoprofil_", "fototrf_", "fotottd_", "docPengajuan_", "docApproval_"])
      expect(uploadFileName(prefix, "01/2019/0123", now(), ".jpg")).toBe(`${prefix}0120190123_${stamp}.jpg`);
    expect(noticeText(order)).toMatch(
      new RegExp(`^Permohonan penarikan dana telah di buat pada ${noticeAt} \n`),
    );
  });
});

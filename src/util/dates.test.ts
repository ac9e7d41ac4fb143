import { describe, expect, it } from "vitest";
import {
  formatDateDash,
  formatDateIso,
  formatDateLong,
  formatDateRequest,
  formatDateSlash,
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

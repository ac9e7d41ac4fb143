import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

// Days as the browser's own calendar has them, and picking one in the app's date sheet. The sheet slides from
// month to month, and while it slides it holds both months: a day's number alone may then name two cells.
// So the helper moves one month at a time, waits each time until the sheet shows only the month it moved to,
// and taps the cell of the day's own timestamp.

export interface Day {
  year: number;
  /** 1 to 12 */
  month: number;
  date: number;
  /** local midnight of the day in the browser, as the calendar stamps its cells */
  timestamp: number;
  /** "dd/MM/yyyy", as the app shows it */
  shown: string;
  /** "yyyyMMdd", as the app sends it */
  sent: string;
}

/** The browser's today moved by `offset` days (negative: back), so tests never assume which day today is. */
export function browserDay(page: Page, offset = 0): Promise<Day> {
  return page.evaluate((n) => {
    const t = new Date();
    const day = new Date(t.getFullYear(), t.getMonth(), t.getDate() + n);
    const two = (x: number) => String(x).padStart(2, "0");
    const [y, m, d] = [day.getFullYear(), day.getMonth() + 1, day.getDate()];
    return {
      year: y,
      month: m,
      date: d,
      timestamp: day.getTime(),
      shown: `${two(d)}/${two(m)}/${y}`,
      sent: `${y}${two(m)}${two(d)}`,
    };
  }, offset);
}

/** The month the sheet shows as year × 12 + month index; null while it slides (two months in it). */
function shownMonth(sheet: Locator): Promise<number | null> {
  return sheet.evaluate((el) => {
    const months = el.querySelectorAll(".MuiDayCalendar-monthContainer");
    if (months.length !== 1) return null;
    const cell = months[0]!.querySelector<HTMLElement>("button[role=gridcell][data-timestamp]");
    if (!cell) return null;
    const d = new Date(Number(cell.dataset.timestamp));
    return d.getFullYear() * 12 + d.getMonth();
  });
}

/** Taps `day` in the open date sheet, moving to its month first. */
export async function pickInSheet(
  sheet: Locator,
  day: Pick<Day, "year" | "month" | "timestamp">,
): Promise<void> {
  const target = day.year * 12 + (day.month - 1);
  for (;;) {
    await expect.poll(() => shownMonth(sheet), { message: "the date sheet shows one month" }).not.toBeNull();
    const shown = (await shownMonth(sheet))!;
    if (shown === target) break;
    const step = shown > target ? -1 : 1;
    await sheet.getByRole("button", { name: step < 0 ? "Previous month" : "Next month" }).tap();
    await expect
      .poll(() => shownMonth(sheet), { message: "the date sheet has moved a month" })
      .toBe(shown + step);
  }
  await sheet.locator(`button[role=gridcell][data-timestamp="${day.timestamp}"]`).tap();
}

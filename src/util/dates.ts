import { format, isValid, parse, parseISO } from "date-fns";

// Date texts of the money screens, in the device's local time. Month names are English (the default
// formatting locale); Indonesian dates come from formatTglIndo.

/** "05/03/2024". */
export function formatDateSlash(date: Date): string {
  return format(date, "dd/MM/yyyy");
}

/** "05-03-2024". */
export function formatDateDash(date: Date): string {
  return format(date, "dd-MM-yyyy");
}

/** "05 March 2024". */
export function formatDateLong(date: Date): string {
  return format(date, "dd MMMM yyyy");
}

/** "yyyy-MM-dd", the form formatTglIndo reads. */
export function formatDateIso(date: Date): string {
  return format(date, "yyyy-MM-dd");
}

/** "20240305", the form of dates in requests. */
export function formatDateRequest(date: Date): string {
  return format(date, "yyyyMMdd");
}

/** A service date or date-time ("2024-03-05", "2024-03-05 10:00:00", "2024-03-05T10:00:00"); undefined when not one. */
export function parseServiceDate(text: string): Date | undefined {
  const d = parseISO(text);
  return isValid(d) ? d : undefined;
}

/** A request date "yyyyMMdd" as local midnight; undefined when the text is not one. */
export function parseDateRequest(text: string): Date | undefined {
  if (!/^\d{8}$/.test(text)) return undefined;
  const d = parse(text, "yyyyMMdd", new Date(2000, 0, 1));
  return isValid(d) ? d : undefined;
}

// Indonesian dates from the service's "yyyy-MM-dd" texts. Whatever follows the day (a time after a space or
// "T") is ignored; a text that does not begin with a valid date is given back as it came.

const BULAN = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
] as const;

const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})(?!\d)/;

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}

interface Ymd {
  year: string;
  month: number;
  day: string;
}

function leadingDate(text: string): Ymd | undefined {
  const m = LEADING_DATE.exec(text);
  if (!m) return undefined;
  const [, year, mm, dd] = m as unknown as [string, string, string, string];
  const month = Number(mm);
  const day = Number(dd);
  if (month < 1 || month > 12 || day < 1) return undefined;
  if (day > daysInMonth(Number(year), month)) return undefined;
  return { year, month, day: dd };
}

/** "2024-03-05" → "05 Maret 2024". */
export function formatTglIndo(text: string): string {
  const d = leadingDate(text);
  return d ? `${d.day} ${BULAN[d.month - 1]} ${d.year}` : text;
}

/** "2024-03-05" → "Maret". */
export function formatBulanIndo(text: string): string {
  const d = leadingDate(text);
  return d ? BULAN[d.month - 1]! : text;
}

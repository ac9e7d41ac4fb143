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

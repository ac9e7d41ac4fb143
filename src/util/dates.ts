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

import { format } from "date-fns";

// Names of uploaded files, built by the app and never from the member's own file name.

/** "ddMMyyyyHHmmss": the 24-hour clock, so two uploads twelve hours apart never share a name. */
export function uploadTimestamp(date: Date): string {
  return format(date, "ddMMyyyyHHmmss");
}

/** Purpose prefix, member number without "/", "_", time stamp, extension: "fototrf_00123_05032024143000.jpg". */
export function uploadFileName(prefix: string, cif: string, date: Date, ext: string): string {
  return `${prefix}${cif.replace(/\//g, "")}_${uploadTimestamp(date)}${ext}`;
}

import Big from "big.js";
import { format } from "date-fns";
import { formatBulanIndo, formatTglIndo, parseServiceDate } from "../../util/dates";
import { parseDecimalStrict } from "../../util/parse";
import type { DataAnggota } from "../../Response/GetStatusAnggotaResponse";

// What the home screen computes from the service's texts: the available limit, the periods of vouchers and
// promotions, and whether the member's status sends them to the resignation screen.

/**
 * Limit minus outstanding, each cut to its integer part first, as decimal text; undefined when either is not
 * a decimal number (the limit shown then stays as it was).
 */
export function availableLimit(
  limit: string | undefined,
  outstanding: string | undefined,
): string | undefined {
  const l = parseDecimalStrict(limit ?? "");
  const o = parseDecimalStrict(outstanding ?? "");
  if (!l || !o) return undefined;
  const d = l.round(0, Big.roundDown).minus(o.round(0, Big.roundDown));
  return d.eq(0) ? "0" : d.toFixed(0);
}

/** "12500000" → "12.500.000", "-500" → "-500"; a text that is no integer shows as 0. */
export function formatLimit(text: string): string {
  const m = /^(-?)(\d+)$/.exec(text);
  if (!m) return "0";
  const digits = m[2]!.replace(/^0+(?=\d)/, "");
  return `${digits === "0" ? "" : m[1]}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".")}`;
}

/** A voucher's period from dates that the service sends with " 00:00:00.000" behind them. */
export function voucherPeriod(tglMulai: string | undefined, tglAkhir: string | undefined): string {
  const start = (tglMulai ?? "").split(" 00:00:00.000").join("");
  const end = (tglAkhir ?? "").split(" 00:00:00.000").join("");
  const [sy, sm, sd] = start.split("-");
  const [ey, em, ed] = end.split("-");
  if (sd !== undefined && ed !== undefined) {
    if (sm === em && sy === ey) return `${sd} - ${formatTglIndo(end)}`;
    if (sy === ey) return `${sd} ${formatBulanIndo(start)} - ${formatTglIndo(end)}`;
  }
  return `${formatTglIndo(start)} - ${formatTglIndo(end)}`;
}

/** A promotion's period from two "yyyy-MM-dd HH:mm:ss" values; a value that is no date-time shows as sent. */
export function promoPeriod(tglmulai: string | undefined, tglakhir: string | undefined): string {
  const startText = tglmulai ?? "";
  const endText = tglakhir ?? "";
  const startAt = parseServiceDate(startText);
  const endAt = parseServiceDate(endText);
  if (!startAt || !endAt) return `${startText} - ${endText}`;
  const start = startText.split(" ")[0]!;
  const end = endText.split(" ")[0]!;
  const [sy, sm, sd] = start.split("-");
  const [ey, em] = end.split("-");
  const startTime = format(startAt, "HH:mm");
  const endTime = format(endAt, "HH:mm");
  const tail = `${formatTglIndo(end)} ${endTime}`;
  if (sm === em && sy === ey) return `${sd} ${formatBulanIndo(start)} ${startTime} - ${tail}`;
  if (sy === ey) return `${sd} ${formatBulanIndo(start)}  ${startTime} - ${tail}`;
  return `${formatTglIndo(start)} ${startTime} - ${tail}`;
}

/** A membership that is ending (terminated or resigned, still active, no resignation filed yet). */
export function sendsToResignation(d: DataAnggota): boolean {
  const sp = (d.StatusSP ?? "").toLowerCase();
  const status = (d.StatusAnggota ?? "").toLowerCase();
  const mundur = (d.IsMengundurkanDiri ?? "").toLowerCase();
  return (
    (sp === "terminated" || sp === "resign") &&
    status !== "freeze" &&
    status !== "tidak aktif" &&
    mundur === "0"
  );
}

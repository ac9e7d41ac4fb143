/*
 * Serves a member's account statement for a range of days, both end days included. The handler
 * checks ownership of the account first and the two dates second, and the first check that fails
 * decides the refusal. Only then are the ledger lines read and filtered by day.
 */
import { bodyToken, defineOp, ok, refuse, type StandInApp, type StandInContext } from "../lib.ts";
import { withRequester } from "./fields.ts";
import { dayOf, lineDay, linesOf, ownSavings } from "./ledger.ts";

// The statement of one of the member's savings accounts between two days.

const C = "/v1/FinanceProductVexo";
/** The app compares this message literally: no lines in the period. */
export const EMPTY_STATEMENT = "mutasi tabungan empty";

export function registerStatementOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: `${C}/mutasitabungan`,
    auth: bodyToken("apiToken"),
    data: "list",
    required: ["cif", "tglawal", "tglakhir", "branch", "cabang", "kodetabungan"],
    handle: withRequester(({ fields: { tglawal, tglakhir, kodetabungan }, state, found }) => {
      if (!ownSavings(state, found, kodetabungan)) return refuse("Rekening simpanan tidak ditemukan");
      const from = dayOf(tglawal);
      const to = dayOf(tglakhir);
      if (!from || !to) return refuse("Tanggal harus yyyyMMdd");
      const lines = linesOf(state, kodetabungan).filter((l) => {
        const day = lineDay(l.Tgl);
        return day >= from && day <= to;
      });
      // No match is still a success, with an empty list and the message. A tglawal later than
      // tglakhir also ends here, because no day meets both bounds.
      if (lines.length === 0) return ok([], EMPTY_STATEMENT);
      return ok(lines.map((l) => ({ ...l })));
    }),
  });
}

import type { BuildContext } from "../app/navigator";
import { FAILURE_TEXT, withLoading } from "../app/dialogs";
import { pengajuanPinjamanAPI } from "../calls/pengajuanPinjamanAPI";
import { attempt } from "../util/outcome";

// The loan application from "SEND" on, once the form's checks have passed: the request behind the loading
// dialog. The form learns how it ended and presents it, after resetting itself where the service answered.

export const UNKNOWN_APPLICATION_TEXT =
  "Status pengajuan pinjaman belum diketahui. Periksa Data Pinjaman sebelum mencoba lagi.";

/** What the form checked and sends, fee texts and tenor as the service reads them. */
export interface LoanApplication {
  kode: string;
  nominal: string;
  /** The day "SEND" was pressed, "yyyyMMdd". */
  tgl: string;
  accno: string;
  admin: string;
  materai: string;
  provisi: string;
  biayaLain: string;
  tenor: string;
  voucherCode: string;
  note: string;
}

export type ApplicationEnd =
  /** The service answered: the booking's text, or its refusal's. */
  | { kind: "answered"; text: string }
  /** Maybe sent, without a readable answer. */
  | { kind: "unknown" }
  /** Nothing was sent. */
  | { kind: "failed" };

/** Sends the application once behind the loading dialog, which has closed when this resolves. */
export async function sendLoanApplication(
  context: BuildContext,
  a: LoanApplication,
): Promise<ApplicationEnd> {
  const o = await withLoading(context, () =>
    attempt("loan application", () =>
      pengajuanPinjamanAPI.connectionAPI(
        a.kode,
        a.nominal,
        a.tgl,
        a.accno,
        a.admin,
        a.materai,
        a.provisi,
        a.biayaLain,
        a.tenor,
        a.voucherCode,
        a.note,
      ),
    ),
  );
  if (o.kind === "unknown") return { kind: "unknown" };
  if (o.kind !== "done") return { kind: "failed" };
  const reply = o.data;
  return {
    kind: "answered",
    text: reply.accepted ? "Pengajuan Pinjaman Berhasil!" : (reply.refusalMessage ?? FAILURE_TEXT),
  };
}

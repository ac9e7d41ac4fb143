import type { BuildContext } from "../app/navigator";
import { showFailureDialog, showResultDialog, showUnknownOutcomeDialog } from "../app/dialogs";
import { ACCENT_COLOR } from "../app/theme";
import { PengajuanPercepatanPelunasanRequest } from "../Request/PengajuanPercepatanPelunasanRequest";
import { attempt } from "../util/outcome";

// The early-repayment request of one loan: one request, no loading dialog, then its result. The screen learns
// whether the request was filed and closes itself then.

export const UNKNOWN_REPAYMENT_TEXT =
  "Status pengajuan pelunasan belum diketahui. Periksa Data Pinjaman sebelum mencoba lagi.";

export type RepaymentEnd =
  /** Filed, and the success dialog has closed (however it closed). */
  | { kind: "filed" }
  /** Refused, failed or of unknown outcome; its dialog has closed. */
  | { kind: "notFiled" };

const NOT_FILED: RepaymentEnd = { kind: "notFiled" };

/** Files the early repayment of the loan with this "KodeNota" and shows how it went. */
export async function requestEarlyRepayment(
  context: BuildContext,
  kodenota: string | undefined,
): Promise<RepaymentEnd> {
  if (kodenota === undefined) {
    await showFailureDialog(context);
    return NOT_FILED;
  }
  const o = await attempt("early repayment", () =>
    PengajuanPercepatanPelunasanRequest.connectionAPI(kodenota),
  );
  if (o.kind === "done" && o.data.status?.toLowerCase() === "success") {
    await showResultDialog(context, {
      title: "Berhasil!",
      titleColor: ACCENT_COLOR,
      text: "Pengajuan pelunasan dipercepat telah berhasil dibuat.",
    });
    return { kind: "filed" };
  }
  if (o.kind === "done") {
    await showResultDialog(context, {
      title: "GAGAL!",
      text: "Pengajuan pelunasan dipercepat gagal dibuat, silahkan coba lagi setelah beberapa saat.",
    });
  } else if (o.kind === "unknown") {
    await showUnknownOutcomeDialog(context, UNKNOWN_REPAYMENT_TEXT);
  } else {
    await showFailureDialog(context);
  }
  return NOT_FILED;
}

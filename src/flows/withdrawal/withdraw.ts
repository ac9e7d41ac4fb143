import type { BuildContext } from "../../app/navigator";
import {
  showFailureDialog,
  showResultDialog,
  showUnknownOutcomeDialog,
  withLoading,
  type LoadingHandle,
} from "../../app/dialogs";
import { askCode, askPin, choose, PinTransferExternal } from "../../app/entryDialogs";
import type { TextController } from "../../app/textController";
import { tarikDana } from "../../calls/tarikDana";
import { checkCode, codeRecipient, sendCode } from "../codeRecipient";
import { showWrongEntry } from "../confirmation";
import { pinMatches, state } from "../state";
import { GetBiayaAdminPenarikanRequest } from "../../Request/GetBiayaAdminPenarikanRequest";
import { format } from "date-fns";
import { now } from "../../util/clock";
import type { ConfigurableClient } from "../../util/http";
import { log } from "../../util/log";
import { attempt } from "../../util/outcome";
import { requirePref } from "../../util/prefs";
import { charges, feeOf } from "./fee";
import { noticeText, notifyOwner, type WithdrawalOrder } from "./notice";

// A withdrawal from "SEND" on: the fee and its confirmation, the one-time code where a number is stored, the
// PIN, then one PenarikanDana. Every step awaits its dialog, and the whole authorisation lies on one loading
// dialog that closes at every end, so the form beneath cannot start a second withdrawal meanwhile.

export const UNKNOWN_WITHDRAWAL =
  "Status permohonan belum diketahui. Periksa Permohonan Withdraw sebelum mencoba lagi.";

export interface WithdrawalFields {
  /** The screen's amount field: emptied by the code dialog's "Batal" and after a success. */
  amount: TextController;
  /** The screen's code field: it keeps the code typed last for the next code dialog of the visit. */
  code: TextController;
}

/** The screen's own client, shared by the fee request and the notice. */
export interface WithdrawalScreen {
  context: BuildContext;
  client: ConfigurableClient;
  fields: WithdrawalFields;
}

/** The fee for the amount, or undefined when it cannot be had (the failure shows then). */
async function requestFee(client: ConfigurableClient, nominal: string): Promise<string | undefined> {
  const o = await attempt("withdrawal fee", () => GetBiayaAdminPenarikanRequest.create(nominal).post(client));
  return o.kind === "done" ? feeOf(o.data) : undefined;
}

/** Runs a withdrawal the form has already checked. */
export async function withdraw(screen: WithdrawalScreen, order: WithdrawalOrder): Promise<void> {
  const { context } = screen;
  await withLoading(context, async (asking) => {
    const fee = await requestFee(screen.client, order.nominal);
    if (fee === undefined) {
      asking.close();
      await showFailureDialog(context);
      return;
    }
    // without a fee the loading dialog of the fee request stays beneath the authorisation
    if (!charges(fee)) return authorise(screen, order, fee, asking);
    asking.close();
    const answer = await choose(context, {
      text: `Penarikan akan dikenakan biaya admin sebesar ${fee}, Lanjutkan?`,
      labels: ["Ya", "Batal"],
      name: "FeeDialog",
    });
    if (answer !== "Ya") return;
    await withLoading(context, (loading) => authorise(screen, order, fee, loading));
  });
}

/** The code (where a number is stored) and the PIN, then the request; `loading` lies beneath them all. */
async function authorise(
  screen: WithdrawalScreen,
  order: WithdrawalOrder,
  fee: string,
  loading: LoadingHandle,
): Promise<void> {
  const { context, fields } = screen;
  // no usable number (none stored, or a "phone" that does not read): the PIN alone decides
  const recipient = codeRecipient({ owner: true, member: charges(fee) });
  if (recipient.kind === "code") {
    sendCode(recipient);
    const code = await askCode(context, { field: fields.code });
    if (code === undefined) {
      fields.amount.clear();
      return;
    }
    const check = await checkCode(recipient, code);
    if (check !== "valid") {
      loading.close();
      await (check === "wrong" ? showWrongEntry(context, "code") : showFailureDialog(context));
      return;
    }
  }
  // a reference number for the debug log only
  log("Nomor referral: ", format(now(), "yyyyMMddHHmmss"));
  const notice = noticeText(order);
  const pin = await askPin(context, {
    field: PinTransferExternal,
    submit: "Send",
    retry: { accepts: pinMatches, wrong: { title: "GAGAL!", tone: "alert", text: "Pin Anda Tidak Sesuai" } },
  });
  PinTransferExternal.clear();
  if (pin === undefined) return;
  await requestPenarikanBankLain(screen, order, fee, notice, loading);
}

async function requestPenarikanBankLain(
  screen: WithdrawalScreen,
  order: WithdrawalOrder,
  fee: string,
  notice: string,
  loading: LoadingHandle,
): Promise<void> {
  const { context } = screen;
  const o = await attempt("withdrawal", () =>
    tarikDana.connectionAPI(
      requirePref("cif"),
      order.destination.AccountNo ?? "",
      order.destination.NamaRek ?? "",
      order.nominal,
      requirePref("branch"),
      requirePref("cabang"),
      order.account.AccountNumber ?? "",
      order.berita,
      fee,
    ),
  );
  loading.close();
  if (o.kind === "failed") {
    await showFailureDialog(context);
    return;
  }
  if (o.kind !== "done") {
    // it may have reached the service: the member looks at the list before trying again
    await showUnknownOutcomeDialog(context, UNKNOWN_WITHDRAWAL);
    return;
  }
  state.lastTarikDana = o.data;
  // exactly "success": a status in other letters is a refusal here
  if (o.data.status !== "success") {
    await showResultDialog(context, { title: "GAGAL!", text: "Dana Gagal Di Tarik" });
    return;
  }
  notifyOwner(screen.client, notice);
  await showResultDialog(context, {
    title: "BERHASIL!",
    text: "Permohonan penarikan dana berhasil di ajukan",
    onPressed: () => screen.fields.amount.clear(),
  });
}

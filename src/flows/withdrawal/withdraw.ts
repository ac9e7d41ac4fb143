import type { BuildContext } from "../../app/navigator";
import { withLoading } from "../../app/dialogs";
import { askCode, askPin, choose, PinTransferExternal } from "../../app/entryDialogs";
import type { TextController } from "../../app/textController";
import { tarikDana } from "../../calls/tarikDana";
import { checkCode, codeRecipient, sendCode } from "../codeRecipient";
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
// dialog that has closed at every end, so the form beneath cannot start a second withdrawal meanwhile. The
// screen learns how it ended, shows it and empties its amount where the form starts over.

export const UNKNOWN_WITHDRAWAL =
  "Status permohonan belum diketahui. Periksa Permohonan Withdraw sebelum mencoba lagi.";

export type WithdrawalEnd =
  /** The code dialog closed without a code; nothing was sent. */
  | { kind: "cancelled" }
  /** The fee declined or the PIN dialog closed; nothing was sent. */
  | { kind: "kept" }
  /** The code typed is not the one sent; nothing was sent. */
  | { kind: "wrongCode" }
  /** The fee or the code check could not be had, or the request was not sent. */
  | { kind: "failed" }
  /** Sent without a readable answer: it may have been filed. */
  | { kind: "unknown" }
  /** Answered with a status other than exactly "success". */
  | { kind: "refused" }
  /** Filed; the notice is on its way, and nobody waits for it. */
  | { kind: "filed" };

const CANCELLED: WithdrawalEnd = { kind: "cancelled" };
const KEPT: WithdrawalEnd = { kind: "kept" };
const FAILED: WithdrawalEnd = { kind: "failed" };

/** What the flow uses of the screen. */
export interface WithdrawalScreen {
  context: BuildContext;
  /** The screen's own client, shared by the fee request and the notice. */
  client: ConfigurableClient;
  /** The screen's code field: it keeps the code typed last for the next code dialog of the visit. */
  code: TextController;
}

/** The fee for the amount, or undefined when it cannot be had. */
async function requestFee(client: ConfigurableClient, nominal: string): Promise<string | undefined> {
  const o = await attempt("withdrawal fee", () => GetBiayaAdminPenarikanRequest.create(nominal).post(client));
  return o.kind === "done" ? feeOf(o.data) : undefined;
}

/** Runs a withdrawal the form has already checked; every loading dialog has closed when this resolves. */
export async function withdraw(screen: WithdrawalScreen, order: WithdrawalOrder): Promise<WithdrawalEnd> {
  const { context } = screen;
  return withLoading(context, async (asking) => {
    const fee = await requestFee(screen.client, order.nominal);
    if (fee === undefined) return FAILED;
    // without a fee the loading dialog of the fee request stays beneath the authorisation
    if (!charges(fee)) return authorise(screen, order, fee);
    asking.close();
    const answer = await choose(context, {
      text: `Penarikan akan dikenakan biaya admin sebesar ${fee}, Lanjutkan?`,
      labels: ["Ya", "Batal"],
      name: "FeeDialog",
    });
    if (answer !== "Ya") return KEPT;
    return withLoading(context, () => authorise(screen, order, fee));
  });
}

/** The code (where a number is stored) and the PIN, then the request, all above a loading dialog. */
async function authorise(
  screen: WithdrawalScreen,
  order: WithdrawalOrder,
  fee: string,
): Promise<WithdrawalEnd> {
  const { context } = screen;
  // no usable number (none stored, or a "phone" that does not read): the PIN alone decides
  const recipient = codeRecipient({ owner: true, member: charges(fee) });
  if (recipient.kind === "code") {
    sendCode(recipient);
    const code = await askCode(context, { field: screen.code });
    if (code === undefined) return CANCELLED;
    const check = await checkCode(recipient, code);
    if (check === "wrong") return { kind: "wrongCode" };
    if (check !== "valid") return FAILED;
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
  if (pin === undefined) return KEPT;
  return requestPenarikanBankLain(screen, order, fee, notice);
}

async function requestPenarikanBankLain(
  screen: WithdrawalScreen,
  order: WithdrawalOrder,
  fee: string,
  notice: string,
): Promise<WithdrawalEnd> {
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
  if (o.kind === "failed") return FAILED;
  // it may have reached the service: the member looks at the list before trying again
  if (o.kind !== "done") return { kind: "unknown" };
  state.lastTarikDana = o.data;
  // exactly "success": a status in other letters is a refusal here
  if (o.data.status !== "success") return { kind: "refused" };
  notifyOwner(screen.client, notice);
  return { kind: "filed" };
}

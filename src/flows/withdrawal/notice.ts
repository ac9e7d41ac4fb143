import { format } from "date-fns";
import type { dataRekeningNo } from "../../calls/listRekeningNo";
import type { listAccNoData } from "../../calls/listAccNo";
import { SendWAtoOwnerRequest } from "../../Request/SendWAtoOwnerRequest";
import { phoneAsInt } from "../codes";
import { now } from "../../util/clock";
import type { ConfigurableClient } from "../../util/http";
import { log } from "../../util/log";
import { attempt } from "../../util/outcome";
import { util } from "../../util/prefs";

// The WhatsApp notice of an accepted withdrawal, to the owner's phone or else the member's own. It goes out
// after the success is shown and nobody waits for it: the request has been accepted whatever the gateway says.

/** What the member confirmed: checked, sent and told in the notice as it stood when "SEND" was tapped. */
export interface WithdrawalOrder {
  account: listAccNoData;
  destination: dataRekeningNo;
  /** Digits only, "," removed. */
  nominal: string;
  berita: string;
}

/** The notice text; its date is the device's local time now, "dd/MM/yyyy HH:mm". */
export function noticeText(order: WithdrawalOrder): string {
  return (
    "Permohonan penarikan dana telah di buat pada " +
    format(now(), "dd/MM/yyyy HH:mm") +
    " \nNo.Akun Customer: " +
    (order.account.AccountNumber ?? "") +
    "\nNo. Akun Tujuan: " +
    (order.destination.AccountNo ?? "") +
    "\nNama Akun Rujuan: " +
    (order.destination.NamaRek ?? "") +
    "\nBank Tujuan:" +
    (order.destination.Perusahaan ?? "") +
    "\nJumlah: " +
    order.nominal
  );
}

/** The owner's stored phone when one is stored, else the member's "phone"; undefined when it is no positive whole number. */
export function noticePhone(): number | undefined {
  const owner = util.getInt("phoneOwner") ?? 0;
  const phone = owner !== 0 ? owner : phoneAsInt(util.getString("phone"));
  return phone !== undefined && Number.isSafeInteger(phone) && phone > 0 ? phone : undefined;
}

/** Posts the notice on the screen's client; a failure is only logged. */
export async function sendOwnerWhatsapp(
  client: ConfigurableClient,
  phone: number,
  text: string,
): Promise<void> {
  await attempt("withdrawal notice", () => SendWAtoOwnerRequest.notice(phone, text).post(client));
}

/** Sends the notice in the background when a usable phone is stored. */
export function notifyOwner(client: ConfigurableClient, text: string): void {
  const phone = noticePhone();
  if (phone === undefined) {
    log("withdrawal notice skipped: no usable phone");
    return;
  }
  void sendOwnerWhatsapp(client, phone, text);
}

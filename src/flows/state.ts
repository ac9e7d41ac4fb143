import type { cekAccountNumber } from "../calls/cekAccountNumber";
import type { cekInvoiceQR } from "../calls/cekInvoiceQR";
import type { cekIzinPTD } from "../calls/cekIzinPTD";
import type { cekQuentaDevice } from "../calls/cekQuentaDevice";
import type { custFP } from "../calls/custFP";
import type { deleteAccountNo } from "../calls/deleteAccountNo";
import type { informasiSaldo } from "../calls/informasiSaldo";
import type { listAccountNo } from "../calls/listAccountNo";
import type { listBelumDisetujui } from "../calls/listBelumDisetujui";
import type { listDeposito } from "../calls/listDeposito";
import type { listPinjamanAll } from "../calls/listPinjamanAll";
import type { mutasiTabungan } from "../calls/mutasiTabungan";
import type { payQR } from "../calls/payQR";
import type { saveAccountNo } from "../calls/saveAccountNo";
import type { tarikDana } from "../calls/tarikDana";
import type { transferTabungan } from "../calls/transferTabungan";
import type { updatePin } from "../calls/updatePin";
import type { updateQuentaDevice } from "../calls/updateQuentaDevice";
import type { validateOTP } from "../calls/validateOTP";

// Module-level values that loaders and flows keep for the screens they open. Memory only: nothing here is
// persisted, and everything ends with the process. A reply is undefined until its loader has stored one; the
// call classes are named as types only, so the first screens that import this load no service operation.

export type ScanPurpose = "pembayaran" | "accountNumber" | "accountNumberDaftar";

interface SharedState {
  /** The member profile of the last sign-in or PIN change in this process. */
  dataCust: custFP | undefined;
  /** The branch's loan products, for the older loan form. */
  lPinjamanAll: listPinjamanAll | undefined;
  /** The member's time deposits, for the framed deposit list. */
  lDeposito: listDeposito | undefined;
  /** The member's loan applications not yet approved. */
  lBelumDiSetujui: listBelumDisetujui | undefined;
  /** The last PIN update reply. */
  upPin: updatePin | undefined;
  /** The last statement query. */
  dataDetailMutasi: mutasiTabungan | undefined;
  /** The last transfer result. */
  transTabungan: transferTabungan | undefined;
  /** The branch's last withdrawal permission ("izinPTD" "1" allows). */
  izinPTD: cekIzinPTD | undefined;
  /** The last invoice check of the QR payment. */
  QRcodeInvoice: cekInvoiceQR | undefined;
  /** The saved destination accounts for the transfer screen. */
  accountNoList: listAccountNo | undefined;
  /** The saved accounts of the saved-accounts list. */
  listAccountForEdit: listAccountNo | undefined;
  /** The last balance reply. */
  infoSaldo: informasiSaldo | undefined;
  /** The last member-account save reply. */
  saveAccount: saveAccountNo | undefined;
  /** The last saved-account deletion reply. */
  delAccount: deleteAccountNo | undefined;
  /** The transfer screen's destination check. */
  accountNumberCust: cekAccountNumber | undefined;
  /** The check of a scanned account number. */
  accountNumberForQR: cekAccountNumber | undefined;
  /** The member-account registration's check. */
  accountNumberForList: cekAccountNumber | undefined;
  /** The last device check reply at sign-in. */
  cekDevice: cekQuentaDevice | undefined;
  /** The last device update reply. */
  upDevice: updateQuentaDevice | undefined;
  /** The member's PIN in clear while the app runs; "" matches no typed PIN. */
  pinCust: string;
  /** The owner's phone number held in memory. */
  ownerPhone: number;
  /** Set while a scan's flow runs; a further account scan is dropped meanwhile. */
  scanBusy: boolean;
  /** "Kode" of the savings account chosen for the last QR payment. */
  kodeSimpananQR: string | undefined;
  /** Item counts of listAccountForEdit, lDeposito and lBelumDiSetujui, as their loaders stored them. */
  jmlAccountForEdit: number | undefined;
  jmlDeposito: number | undefined;
  jmlBelumDiSetujui: number | undefined;
  /** The last one-time code check. */
  valOTP: validateOTP | undefined;
  /** The last withdrawal request result. */
  lastTarikDana: tarikDana | undefined;
  /** The last QR payment result. */
  bayarQR: payQR | undefined;
}

export const state: SharedState = {
  dataCust: undefined,
  lPinjamanAll: undefined,
  lDeposito: undefined,
  lBelumDiSetujui: undefined,
  upPin: undefined,
  dataDetailMutasi: undefined,
  transTabungan: undefined,
  izinPTD: undefined,
  QRcodeInvoice: undefined,
  accountNoList: undefined,
  listAccountForEdit: undefined,
  infoSaldo: undefined,
  saveAccount: undefined,
  delAccount: undefined,
  accountNumberCust: undefined,
  accountNumberForQR: undefined,
  accountNumberForList: undefined,
  cekDevice: undefined,
  upDevice: undefined,
  pinCust: "",
  ownerPhone: 0,
  scanBusy: false,
  kodeSimpananQR: undefined,
  jmlAccountForEdit: undefined,
  jmlDeposito: undefined,
  jmlBelumDiSetujui: undefined,
  valOTP: undefined,
  lastTarikDana: undefined,
  bayarQR: undefined,
};

/** Compares a typed PIN with the PIN held in memory; an empty PIN never matches. */
export function pinMatches(typed: string): boolean {
  return state.pinCust !== "" && typed === state.pinCust;
}

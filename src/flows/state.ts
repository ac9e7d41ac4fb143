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

export const state = {
  /** The member profile of the last sign-in or PIN change in this process. */
  dataCust: undefined as custFP | undefined,
  /** The branch's loan products, for the older loan form. */
  lPinjamanAll: undefined as listPinjamanAll | undefined,
  /** The member's time deposits, for the framed deposit list. */
  lDeposito: undefined as listDeposito | undefined,
  /** The member's loan applications not yet approved. */
  lBelumDiSetujui: undefined as listBelumDisetujui | undefined,
  /** The last PIN update reply. */
  upPin: undefined as updatePin | undefined,
  /** The last statement query. */
  dataDetailMutasi: undefined as mutasiTabungan | undefined,
  /** The last transfer result. */
  transTabungan: undefined as transferTabungan | undefined,
  /** The branch's last withdrawal permission ("izinPTD" "1" allows). */
  izinPTD: undefined as cekIzinPTD | undefined,
  /** The last invoice check of the QR payment. */
  QRcodeInvoice: undefined as cekInvoiceQR | undefined,
  /** The saved destination accounts for the transfer screen. */
  accountNoList: undefined as listAccountNo | undefined,
  /** The saved accounts of the saved-accounts list. */
  listAccountForEdit: undefined as listAccountNo | undefined,
  /** The last balance reply. */
  infoSaldo: undefined as informasiSaldo | undefined,
  /** The last member-account save reply. */
  saveAccount: undefined as saveAccountNo | undefined,
  /** The last saved-account deletion reply. */
  delAccount: undefined as deleteAccountNo | undefined,
  /** The transfer screen's destination check. */
  accountNumberCust: undefined as cekAccountNumber | undefined,
  /** The check of a scanned account number. */
  accountNumberForQR: undefined as cekAccountNumber | undefined,
  /** The member-account registration's check. */
  accountNumberForList: undefined as cekAccountNumber | undefined,
  /** The last device check reply at sign-in. */
  cekDevice: undefined as cekQuentaDevice | undefined,
  /** The last device update reply. */
  upDevice: undefined as updateQuentaDevice | undefined,
  /** The member's PIN in clear while the app runs; "" matches no typed PIN. */
  pinCust: "",
  /** The owner's phone number held in memory. */
  ownerPhone: 0,
  /** Set while a scan's flow runs; a further account scan is dropped meanwhile. */
  scanBusy: false,
  scanAccountTransfer: "",
  scanAccountDaftar: "",
  kodeSimpananQR: undefined as string | undefined,
  jmlAccountForEdit: undefined as number | undefined,
  jmlDeposito: undefined as number | undefined,
  jmlBelumDiSetujui: undefined as number | undefined,
  /** The last one-time code check. */
  valOTP: undefined as validateOTP | undefined,
  /** The last withdrawal request result. */
  lastTarikDana: undefined as tarikDana | undefined,
  /** The last QR payment result. */
  bayarQR: undefined as payQR | undefined,
};

/** Compares a typed PIN with the PIN held in memory; an empty PIN never matches. */
export function pinMatches(typed: string): boolean {
  return state.pinCust !== "" && typed === state.pinCust;
}

import { custFP } from "../calls/custFP";
import { listPinjamanAll } from "../calls/listPinjamanAll";
import { listDeposito } from "../calls/listDeposito";
import { listBelumDisetujui } from "../calls/listBelumDisetujui";
import type { cekQuentaDevice } from "../calls/cekQuentaDevice";
import type { updateQuentaDevice } from "../calls/updateQuentaDevice";
import type { validateOTP } from "../calls/validateOTP";
import { updatePin } from "../calls/updatePin";
import { mutasiTabungan } from "../calls/mutasiTabungan";
import { transferTabungan } from "../calls/transferTabungan";
import type { tarikDana } from "../calls/tarikDana";
import { cekIzinPTD } from "../calls/cekIzinPTD";
import { cekInvoiceQR } from "../calls/cekInvoiceQR";
import type { payQR } from "../calls/payQR";
import { listAccountNo } from "../calls/listAccountNo";
import { informasiSaldo } from "../calls/informasiSaldo";
import { saveAccountNo } from "../calls/saveAccountNo";
import { deleteAccountNo } from "../calls/deleteAccountNo";
import { cekAccountNumber } from "../calls/cekAccountNumber";

// Module-level values that screens and flows hand to each other. Memory only: nothing here is persisted,
// and everything ends with the process. Record values start as empty records.

export type ScanPurpose = "pembayaran" | "accountNumber" | "accountNumberDaftar" | "";

// transferTabungan reads the stored branch through flows/prefs, which imports this module: its empty record is
// made on first read so that neither module needs the other evaluated first.
let lastTransfer: transferTabungan | undefined;

export const state = {
  /** The member profile of the last sign-in or PIN change in this process. */
  dataCust: new custFP(),
  /** The branch's loan products, for the older loan form. */
  lPinjamanAll: new listPinjamanAll(),
  /** The member's time deposits, for the framed deposit list. */
  lDeposito: new listDeposito(),
  /** The member's loan applications not yet approved. */
  lBelumDiSetujui: new listBelumDisetujui(),
  /** The last device check reply at sign-in. */
  cekDevice: undefined as cekQuentaDevice | undefined,
  /** The last device update reply. */
  upDevice: undefined as updateQuentaDevice | undefined,
  /** The member's PIN in clear while the app runs; "" matches no typed PIN. */
  pinCust: "",
  /** The owner's phone number held in memory. */
  ownerPhone: 0,
  /** What the next QR scan is for. */
  scanFor: "" as ScanPurpose,
  scanBusy: false,
  scanAccountTransfer: "",
  scanAccountDaftar: "",
  kodeSimpananQR: undefined as string | undefined,
  jmlAccountForEdit: undefined as number | undefined,
  jmlDeposito: undefined as number | undefined,
  jmlBelumDiSetujui: undefined as number | undefined,
  /** The last one-time code check. */
  valOTP: undefined as validateOTP | undefined,
  /** The last PIN update reply. */
  upPin: new updatePin(),
  /** The last statement query. */
  dataDetailMutasi: new mutasiTabungan(),
  /** The last transfer result. */
  get transTabungan(): transferTabungan {
    return (lastTransfer ??= new transferTabungan());
  },
  set transTabungan(value: transferTabungan) {
    lastTransfer = value;
  },
  /** The last withdrawal request result. */
  lastTarikDana: undefined as tarikDana | undefined,
  /** The branch's last withdrawal permission ("izinPTD" "1" allows). */
  izinPTD: new cekIzinPTD(),
  /** The last invoice check of the QR payment. */
  QRcodeInvoice: new cekInvoiceQR(),
  /** The last QR payment result. */
  bayarQR: undefined as payQR | undefined,
  /** The saved destination accounts for the transfer screen. */
  accountNoList: new listAccountNo(),
  /** The saved accounts of the saved-accounts list. */
  listAccountForEdit: new listAccountNo(),
  /** The last balance reply. */
  infoSaldo: new informasiSaldo(),
  /** The last member-account save reply. */
  saveAccount: new saveAccountNo(),
  /** The last saved-account deletion reply. */
  delAccount: new deleteAccountNo(),
  /** The transfer screen's destination check. */
  accountNumberCust: new cekAccountNumber(),
  /** The check of a scanned account number. */
  accountNumberForQR: new cekAccountNumber(),
  /** The member-account registration's check. */
  accountNumberForList: new cekAccountNumber(),
};

/** Compares a typed PIN with the PIN held in memory; an empty PIN never matches. */
export function pinMatches(typed: string): boolean {
  return state.pinCust !== "" && typed === state.pinCust;
}


import type { cekQuentaDevice } from "../calls/cekQuentaDevice";
import type { updateQuentaDevice } from "../calls/updateQuentaDevice";
import type { validateOTP } from "../calls/validateOTP";
import type { tarikDana } from "../calls/tarikDana";
import type { payQR } from "../calls/payQR";
import { emptyRecord, type EmptyRecords } from "../util/emptyRecords";

// Module-level values that screens and flows hand to each other. Memory only: nothing here is persisted,
// and everything ends with the process. Record values start as empty records, made on first read, so that
// this module names the call classes as types only and the first screens load no service operation.

export type ScanPurpose = "pembayaran" | "accountNumber" | "accountNumberDaftar" | "";

/** The record values, each with the class of its empty record. */
const RECORDS = {
  /** The member profile of the last sign-in or PIN change in this process. */
  dataCust: "custFP",
  /** The branch's loan products, for the older loan form. */
  lPinjamanAll: "listPinjamanAll",
  /** The member's time deposits, for the framed deposit list. */
  lDeposito: "listDeposito",
  /** The member's loan applications not yet approved. */
  lBelumDiSetujui: "listBelumDisetujui",
  /** The last PIN update reply. */
  upPin: "updatePin",
  /** The last statement query. */
  dataDetailMutasi: "mutasiTabungan",
  /** The last transfer result. */
  transTabungan: "transferTabungan",
  /** The branch's last withdrawal permission ("izinPTD" "1" allows). */
  izinPTD: "cekIzinPTD",
  /** The last invoice check of the QR payment. */
  QRcodeInvoice: "cekInvoiceQR",
  /** The saved destination accounts for the transfer screen. */
  accountNoList: "listAccountNo",
  /** The saved accounts of the saved-accounts list. */
  listAccountForEdit: "listAccountNo",
  /** The last balance reply. */
  infoSaldo: "informasiSaldo",
  /** The last member-account save reply. */
  saveAccount: "saveAccountNo",
  /** The last saved-account deletion reply. */
  delAccount: "deleteAccountNo",
  /** The transfer screen's destination check. */
  accountNumberCust: "cekAccountNumber",
  /** The check of a scanned account number. */
  accountNumberForQR: "cekAccountNumber",
  /** The member-account registration's check. */
  accountNumberForList: "cekAccountNumber",
} as const satisfies Record<string, keyof EmptyRecords>;

type RecordMember = keyof typeof RECORDS;
type Records = { -readonly [M in RecordMember]: EmptyRecords[(typeof RECORDS)[M]] };

const values = {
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
  /** The last withdrawal request result. */
  lastTarikDana: undefined as tarikDana | undefined,
  /** The last QR payment result. */
  bayarQR: undefined as payQR | undefined,
};

// each record member reads and writes its own slot; the slot is filled with an empty record on first read
const kept = new Map<RecordMember, unknown>();
for (const [member, cls] of Object.entries(RECORDS) as [RecordMember, keyof EmptyRecords][]) {
  Object.defineProperty(values, member, {
    get: () => {
      if (!kept.has(member)) kept.set(member, emptyRecord(cls));
      return kept.get(member);
    },
    set: (value: unknown) => void kept.set(member, value),
    enumerable: true,
  });
}

export const state = values as typeof values & Records;

/** Compares a typed PIN with the PIN held in memory; an empty PIN never matches. */
export function pinMatches(typed: string): boolean {
  return state.pinCust !== "" && typed === state.pinCust;
}

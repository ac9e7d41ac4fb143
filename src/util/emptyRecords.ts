import type { custFP } from "../calls/custFP";
import type { listPinjamanAll } from "../calls/listPinjamanAll";
import type { listDeposito } from "../calls/listDeposito";
import type { listBelumDisetujui } from "../calls/listBelumDisetujui";
import type { updatePin } from "../calls/updatePin";
import type { mutasiTabungan } from "../calls/mutasiTabungan";
import type { transferTabungan } from "../calls/transferTabungan";
import type { cekIzinPTD } from "../calls/cekIzinPTD";
import type { cekInvoiceQR } from "../calls/cekInvoiceQR";
import type { listAccountNo } from "../calls/listAccountNo";
import type { informasiSaldo } from "../calls/informasiSaldo";
import type { saveAccountNo } from "../calls/saveAccountNo";
import type { deleteAccountNo } from "../calls/deleteAccountNo";
import type { cekAccountNumber } from "../calls/cekAccountNumber";

// Empty records of the call classes that the shared state hands out before a reply is kept there. Each class
// enters itself when its module loads, so the state (and the first screens that import it) can name the
// classes as types only and load no service operation. Any reply kept in the state was made by its class,
// so the class is loaded by the time anyone reads it; only a value nobody has set yet needs the maker.

export interface EmptyRecords {
  custFP: custFP;
  listPinjamanAll: listPinjamanAll;
  listDeposito: listDeposito;
  listBelumDisetujui: listBelumDisetujui;
  updatePin: updatePin;
  mutasiTabungan: mutasiTabungan;
  transferTabungan: transferTabungan;
  cekIzinPTD: cekIzinPTD;
  cekInvoiceQR: cekInvoiceQR;
  listAccountNo: listAccountNo;
  informasiSaldo: informasiSaldo;
  saveAccountNo: saveAccountNo;
  deleteAccountNo: deleteAccountNo;
  cekAccountNumber: cekAccountNumber;
}

type Classes = { [K in keyof EmptyRecords]?: new () => EmptyRecords[K] };
const classes: Classes = {};

/** Called once by each class, at the end of its module. */
export function enterEmptyRecord<K extends keyof EmptyRecords>(
  name: K,
  cls: new () => EmptyRecords[K],
): void {
  classes[name] = cls as Classes[K];
}

/** A new empty record of the class; fails when no module has loaded it (a caller that should import it). */
export function emptyRecord<K extends keyof EmptyRecords>(name: K): EmptyRecords[K] {
  const cls = classes[name];
  if (cls === undefined) throw new Error(`${name} is not loaded`);
  return new cls();
}

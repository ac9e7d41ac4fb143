import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const DATA_PINJAMAN_CUST_KEYS = [
  "KodeNota",
  "AccountNumber",
  "Tgl",
  "Kode",
  "NamaFP",
  "Tenor",
  "Total",
  "SisaBayar",
  "Terbayar",
  "TglTerakhirPenarikan",
  "TglPencairan",
  "Keterangan",
] as const;

/** One loan (or loan application) of the member; "Keterangan" "" is a running loan. */
export class DataPinjamanCust extends TextRecord(DATA_PINJAMAN_CUST_KEYS) {}
export interface DataPinjamanCust extends TextMembers<(typeof DATA_PINJAMAN_CUST_KEYS)[number]> {}

export class GetPinjamanCustResponse extends ListResponse<DataPinjamanCust> {
  static fromJson(json: unknown): GetPinjamanCustResponse {
    return ListResponse.fill(new GetPinjamanCustResponse(), json, (j) => DataPinjamanCust.fromJson(j));
  }
}

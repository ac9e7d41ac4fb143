import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const DATA_TOPUP_KEYS = [
  "Kodenota",
  "Tgl",
  "Total",
  "CIF",
  "Kode",
  "Pelanggan",
  "AccountNumber",
  "KodeFinanceProduct",
  "FinanceProduct",
  "Sifat",
  "Tenor",
  "Bunga",
  "BuktiTransfer",
  "StatusUpload",
  "StatusApprove",
] as const;

/** One pending top-up ("Kodenota" with a lower-case n). */
export class Data extends TextRecord(DATA_TOPUP_KEYS) {}
export interface Data extends TextMembers<(typeof DATA_TOPUP_KEYS)[number]> {}

export class ListNotApprovedTopUpResponse extends ListResponse<Data> {
  static fromJson(json: unknown): ListNotApprovedTopUpResponse {
    return ListResponse.fill(new ListNotApprovedTopUpResponse(), json, (j) => Data.fromJson(j));
  }
}

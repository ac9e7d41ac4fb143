import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const DATA_WITHDRAW_KEYS = [
  "KodeNota",
  "Tgl",
  "Kode",
  "CIF",
  "AccountNumber",
  "Keterangan",
  "NoRek",
  "StatusApproval",
  "Total",
] as const;

/** One withdrawal request; `StatusApproval` "Not Approved" is a request not yet approved. */
export class Data extends TextRecord(DATA_WITHDRAW_KEYS) {}
export interface Data extends TextMembers<(typeof DATA_WITHDRAW_KEYS)[number]> {}

export class ListPengajuanWithdrawResponse extends ListResponse<Data> {
  static fromJson(json: unknown): ListPengajuanWithdrawResponse {
    return ListResponse.fill(new ListPengajuanWithdrawResponse(), json, (j) => Data.fromJson(j));
  }
}

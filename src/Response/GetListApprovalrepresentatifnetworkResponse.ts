import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const DATA_APPROVAL_KEYS = [
  "KodeNota",
  "Tgl",
  "Total",
  "CIF",
  "Anggota",
  "AccountNumber",
  "KodeFinanceProduct",
  "FinanceProduct",
  "Sifat",
  "Tenor",
  "Bunga",
  "TglJatuhTempo",
  "NoPerkiraan",
  "IsChecked",
  "AccNoSimpanan",
  "TipePencairan",
  "Admin",
  "SKMHT",
  "Materai",
  "Provisi",
  "BiayaLain",
  "TotalCair",
  "Catatan",
  "Upload",
] as const;

/** A loan application of a member of the representative's network, awaiting the representative. */
export class DataApproval extends TextRecord(DATA_APPROVAL_KEYS) {}
export interface DataApproval extends TextMembers<(typeof DATA_APPROVAL_KEYS)[number]> {}

/** Message "Anggota not found" with status "success" means there are no applications. */
export class GetListApprovalrepresentatifnetworkResponse extends ListResponse<DataApproval> {
  static fromJson(json: unknown): GetListApprovalrepresentatifnetworkResponse {
    return ListResponse.fill(new GetListApprovalrepresentatifnetworkResponse(), json, (j) =>
      DataApproval.fromJson(j),
    );
  }
}

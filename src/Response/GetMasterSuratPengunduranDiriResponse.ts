import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const DATA_SURAT_KEYS = ["Kode", "Keterangan", "Memo"] as const;

/** A resignation letter to choose from: its code, title and text. */
export class DataSurat extends TextRecord(DATA_SURAT_KEYS) {}
export interface DataSurat extends TextMembers<(typeof DATA_SURAT_KEYS)[number]> {}

export class GetMasterSuratPengunduranDiriResponse extends ListResponse<DataSurat> {
  static fromJson(json: unknown): GetMasterSuratPengunduranDiriResponse {
    return ListResponse.fill(new GetMasterSuratPengunduranDiriResponse(), json, (j) => DataSurat.fromJson(j));
  }
}

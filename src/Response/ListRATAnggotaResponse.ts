import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const DATA_RAT_KEYS = [
  "Kode",
  "Keterangan",
  "Memo",
  "Tgl",
  "HasilRAT",
  "StatusTTD",
  "GbrTTD",
  "TglGbrTTD",
  "Lokasi",
  "SyaratKetentuan",
] as const;

/** A letter of the annual members' meeting; "StatusTTD" "belum" (any case) means not yet signed. */
export class DataRat extends TextRecord(DATA_RAT_KEYS) {}
export interface DataRat extends TextMembers<(typeof DATA_RAT_KEYS)[number]> {}

export class ListRATAnggotaResponse extends ListResponse<DataRat> {
  static fromJson(json: unknown): ListRATAnggotaResponse {
    return ListResponse.fill(new ListRATAnggotaResponse(), json, (j) => DataRat.fromJson(j));
  }
}

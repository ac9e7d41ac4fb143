import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const DATA_ANGGOTA_KEYS = [
  "CIF",
  "Nama",
  "KodeRank",
  "NamaRank",
  "UrutanRank",
  "IsRepresentatif",
  "StatusAnggota",
  "StatusSP",
  "IsMengundurkanDiri",
  "LimitPinjaman",
  "OutstandingPinjaman",
] as const;

/** Membership status, rank and loan limit of the member. */
export class DataAnggota extends TextRecord(DATA_ANGGOTA_KEYS) {}
export interface DataAnggota extends TextMembers<(typeof DATA_ANGGOTA_KEYS)[number]> {}

export class GetStatusAnggotaResponse extends ListResponse<DataAnggota> {
  static fromJson(json: unknown): GetStatusAnggotaResponse {
    return ListResponse.fill(new GetStatusAnggotaResponse(), json, (j) => DataAnggota.fromJson(j));
  }
}

import { ListResponse, TextRecord, type TextMembers } from "../util/records";

// "Kodenota" with a lower-case n, unlike the loan list's "KodeNota".
export const DATA_DETAIL_PINJAMAN_KEYS = [
  "Kodenota",
  "Pokok",
  "TglJatuhTempo",
  "SisaPokok",
  "Bunga",
  "SisaBunga",
  "Denda",
  "SisaDenda",
] as const;

/** One instalment of a loan: principal, interest and penalty, each with what remains of it. */
export class DataDetailPinjaman extends TextRecord(DATA_DETAIL_PINJAMAN_KEYS) {}
export interface DataDetailPinjaman extends TextMembers<(typeof DATA_DETAIL_PINJAMAN_KEYS)[number]> {}

export class GetDetailPinjamanCustResponse extends ListResponse<DataDetailPinjaman> {
  static fromJson(json: unknown): GetDetailPinjamanCustResponse {
    return ListResponse.fill(new GetDetailPinjamanCustResponse(), json, (j) =>
      DataDetailPinjaman.fromJson(j),
    );
  }
}

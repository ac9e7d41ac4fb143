import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const DATA_PINJAMAN_V2_KEYS = ["Kode", "Nama", "Tipe"] as const;

/** A loan product open to the member's rank; "Tipe" "fp" carries its own terms, any other type has sub-products. */
export class DataPinjamanV2 extends TextRecord(DATA_PINJAMAN_V2_KEYS) {}
export interface DataPinjamanV2 extends TextMembers<(typeof DATA_PINJAMAN_V2_KEYS)[number]> {}

export class listPinjamanV2Response extends ListResponse<DataPinjamanV2> {
  static fromJson(json: unknown): listPinjamanV2Response {
    return ListResponse.fill(new listPinjamanV2Response(), json, (j) => DataPinjamanV2.fromJson(j));
  }
}

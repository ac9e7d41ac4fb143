import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const DATA_VOUCHER_KEYS = [
  "Kode",
  "Title",
  "Note",
  "TglMulai",
  "TglAkhir",
  "Disc",
  "DiscInNominal",
  "MataUang",
  "Tipe",
  "MinPurchase",
  "Gambar",
  "TampilSbgGambar",
  "PictColor",
  "JenisFont",
] as const;

/** One voucher of the member; `TglMulai`/`TglAkhir` are dates followed by " 00:00:00.000". */
export class DataVoucher extends TextRecord(DATA_VOUCHER_KEYS) {}
export interface DataVoucher extends TextMembers<(typeof DATA_VOUCHER_KEYS)[number]> {}

export class GetVoucherCustResponse extends ListResponse<DataVoucher> {
  static fromJson(json: unknown): GetVoucherCustResponse {
    return ListResponse.fill(new GetVoucherCustResponse(), json, (j) => DataVoucher.fromJson(j));
  }
}

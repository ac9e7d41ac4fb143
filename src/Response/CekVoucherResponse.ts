import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const CEK_VOUCHER_DATA_KEYS = [
  "Status",
  "Pesan",
  "Disc",
  "IsNominal",
  "MinPurchase",
  "MaxNominal",
] as const;

/** The voucher's check: "Status" "s" (any case) is valid; "IsNominal" "1" is a discount in money, else in percent. */
export class Data extends TextRecord(CEK_VOUCHER_DATA_KEYS) {}
export interface Data extends TextMembers<(typeof CEK_VOUCHER_DATA_KEYS)[number]> {}

export class CekVoucherResponse extends ListResponse<Data> {
  static fromJson(json: unknown): CekVoucherResponse {
    return ListResponse.fill(new CekVoucherResponse(), json, (j) => Data.fromJson(j));
  }
}

import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const DATA_SALDO_SIMPANAN_KEYS = ["Tipe", "SaldoAkhir"] as const;

/** One savings type and its closing balance (decimal text). */
export class DataSaldoSimpanan extends TextRecord(DATA_SALDO_SIMPANAN_KEYS) {}
export interface DataSaldoSimpanan extends TextMembers<(typeof DATA_SALDO_SIMPANAN_KEYS)[number]> {}

export class GetAllSaldoSimpananResponse extends ListResponse<DataSaldoSimpanan> {
  static fromJson(json: unknown): GetAllSaldoSimpananResponse {
    return ListResponse.fill(new GetAllSaldoSimpananResponse(), json, (j) => DataSaldoSimpanan.fromJson(j));
  }
}

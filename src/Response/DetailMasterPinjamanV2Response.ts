import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const DATA_MASTER_PINJAMAN_V2_KEYS = [
  "Kode",
  "Keterangan",
  "Bunga",
  "MinTenor",
  "MaxTenor",
  "MaxCicilanPersen",
  "Penalti",
  "MinNominal",
  "MaxNominal",
  "Admin",
  "IsAdminPercent",
  "Provisi",
  "IsProvisiPercent",
  "Materai",
  "IsMateraiPercent",
  "BiayaLain",
  "IsBiayaLainPercent",
  "SyaratKetentuan",
] as const;

/** Terms of a loan product (or one sub-product): rate, tenor and amount ranges, four fees with their percent flags. */
export class DataMasterPinjamanV2 extends TextRecord(DATA_MASTER_PINJAMAN_V2_KEYS) {}
export interface DataMasterPinjamanV2 extends TextMembers<(typeof DATA_MASTER_PINJAMAN_V2_KEYS)[number]> {}

export class DetailMasterPinjamanV2Response extends ListResponse<DataMasterPinjamanV2> {
  static fromJson(json: unknown): DetailMasterPinjamanV2Response {
    return ListResponse.fill(new DetailMasterPinjamanV2Response(), json, (j) =>
      DataMasterPinjamanV2.fromJson(j),
    );
  }
}

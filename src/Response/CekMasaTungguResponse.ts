import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const MASA_TUNGGU_KEYS = ["Status", "Pesan"] as const;

/** The waiting-period answer: `Status` "s" (any case) = the member may apply now; otherwise `Pesan` says why not. */
export class Data extends TextRecord(MASA_TUNGGU_KEYS) {}
export interface Data extends TextMembers<(typeof MASA_TUNGGU_KEYS)[number]> {}

export class CekMasaTungguResponse extends ListResponse<Data> {
  static fromJson(json: unknown): CekMasaTungguResponse {
    return ListResponse.fill(new CekMasaTungguResponse(), json, (j) => Data.fromJson(j));
  }
}

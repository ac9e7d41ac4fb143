import { ListResponse, TextRecord, type TextMembers } from "../util/records";

/** A fee item: "BiayaAdmin" as decimal text. */
export class DataAdmin extends TextRecord(["BiayaAdmin"] as const) {}
export interface DataAdmin extends TextMembers<"BiayaAdmin"> {}

export class GetBiayaAdminPenarikanResponse extends ListResponse<DataAdmin> {
  static fromJson(json: unknown): GetBiayaAdminPenarikanResponse {
    return ListResponse.fill(new GetBiayaAdminPenarikanResponse(), json, (j) => DataAdmin.fromJson(j));
  }
}

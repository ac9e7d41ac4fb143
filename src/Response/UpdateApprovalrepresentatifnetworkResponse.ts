import { ListResponse, TextRecord, type TextMembers } from "../util/records";

export const UPDATE_APPROVAL_DATA_KEYS = ["Pesan"] as const;

export class Data extends TextRecord(UPDATE_APPROVAL_DATA_KEYS) {}
export interface Data extends TextMembers<(typeof UPDATE_APPROVAL_DATA_KEYS)[number]> {}

export class UpdateApprovalrepresentatifnetworkResponse extends ListResponse<Data> {
  static fromJson(json: unknown): UpdateApprovalrepresentatifnetworkResponse {
    return ListResponse.fill(new UpdateApprovalrepresentatifnetworkResponse(), json, (j) => Data.fromJson(j));
  }
}

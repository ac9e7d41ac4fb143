import { URLApi } from "../Constants/Url";
import { ListRATAnggotaResponse } from "../Response/ListRATAnggotaResponse";
import { BranchCifRecord } from "./recordBases";

/** The member's letters of the annual members' meeting. No "cabang". */
export class ListRATAnggotaRequest extends BranchCifRecord {
  static async connectionAPI(): Promise<ListRATAnggotaResponse> {
    return ListRATAnggotaRequest.postStored(new URLApi().urlListRATAnggota, (j) =>
      ListRATAnggotaResponse.fromJson(j),
    );
  }
}

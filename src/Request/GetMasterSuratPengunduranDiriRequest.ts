import { URLApi } from "../Constants/Url";
import { GetMasterSuratPengunduranDiriResponse } from "../Response/GetMasterSuratPengunduranDiriResponse";
import { BranchCifRecord } from "./recordBases";

/** The resignation letters to choose from. No "cabang". */
export class GetMasterSuratPengunduranDiriRequest extends BranchCifRecord {
  static async connectionAPI(): Promise<GetMasterSuratPengunduranDiriResponse> {
    return GetMasterSuratPengunduranDiriRequest.postStored(
      new URLApi().urlGetMasterSuratPengunduranDiri,
      (j) => GetMasterSuratPengunduranDiriResponse.fromJson(j),
    );
  }
}

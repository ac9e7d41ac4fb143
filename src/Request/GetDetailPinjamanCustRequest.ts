import { URLApi } from "../Constants/Url";
import { GetDetailPinjamanCustResponse } from "../Response/GetDetailPinjamanCustResponse";
import { KodenotaRecord } from "./recordBases";

export class GetDetailPinjamanCustRequest extends KodenotaRecord {
  static async connectionAPI(kodenota: string): Promise<GetDetailPinjamanCustResponse> {
    return GetDetailPinjamanCustRequest.postStored(new URLApi().urlGetDetailPinjamanCust, kodenota, (j) =>
      GetDetailPinjamanCustResponse.fromJson(j),
    );
  }
}

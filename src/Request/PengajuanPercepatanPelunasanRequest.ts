import { URLApi } from "../Constants/Url";
import { PengajuanPercepatanPelunasanResponse } from "../Response/PengajuanPercepatanPelunasanResponse";
import { KodenotaRecord } from "./recordBases";

/** The request to repay one loan early. */
export class PengajuanPercepatanPelunasanRequest extends KodenotaRecord {
  static async connectionAPI(kodenota: string): Promise<PengajuanPercepatanPelunasanResponse> {
    return PengajuanPercepatanPelunasanRequest.postStored(
      new URLApi().urlPengajuanPercepatanPelunasan,
      kodenota,
      (j) => PengajuanPercepatanPelunasanResponse.fromJson(j),
    );
  }
}

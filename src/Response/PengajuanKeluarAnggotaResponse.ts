import { StatusResponse } from "../util/statusResponse";

export class PengajuanKeluarAnggotaResponse extends StatusResponse {
  static fromJson(json: unknown): PengajuanKeluarAnggotaResponse {
    return StatusResponse.fillStatus(new PengajuanKeluarAnggotaResponse(), json);
  }
}

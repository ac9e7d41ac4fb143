import { StatusResponse } from "../util/statusResponse";

export class PengajuanPercepatanPelunasanResponse extends StatusResponse {
  static fromJson(json: unknown): PengajuanPercepatanPelunasanResponse {
    return StatusResponse.fillStatus(new PengajuanPercepatanPelunasanResponse(), json);
  }
}

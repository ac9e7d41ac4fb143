import { StatusResponse } from "../util/statusResponse";

export class UpdateDocPengajuanResponse extends StatusResponse {
  static fromJson(json: unknown): UpdateDocPengajuanResponse {
    return StatusResponse.fillStatus(new UpdateDocPengajuanResponse(), json);
  }
}

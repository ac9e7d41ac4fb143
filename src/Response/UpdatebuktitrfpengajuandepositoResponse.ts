import { StatusResponse } from "../util/statusResponse";

export class UpdatebuktitrfpengajuandepositoResponse extends StatusResponse {
  static fromJson(json: unknown): UpdatebuktitrfpengajuandepositoResponse {
    return StatusResponse.fillStatus(new UpdatebuktitrfpengajuandepositoResponse(), json);
  }
}

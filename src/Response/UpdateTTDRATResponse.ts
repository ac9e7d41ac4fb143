import { StatusResponse } from "../util/statusResponse";

export class UpdateTTDRATResponse extends StatusResponse {
  static fromJson(json: unknown): UpdateTTDRATResponse {
    return StatusResponse.fillStatus(new UpdateTTDRATResponse(), json);
  }
}

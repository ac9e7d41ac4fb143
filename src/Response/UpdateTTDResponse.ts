import { StatusResponse } from "../util/statusResponse";

export class UpdateTTDResponse extends StatusResponse {
  static fromJson(json: unknown): UpdateTTDResponse {
    return StatusResponse.fillStatus(new UpdateTTDResponse(), json);
  }
}

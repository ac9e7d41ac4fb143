import { StatusResponse } from "../util/statusResponse";

export class UpdatePasswordResponse extends StatusResponse {
  static fromJson(json: unknown): UpdatePasswordResponse {
    return StatusResponse.fillStatus(new UpdatePasswordResponse(), json);
  }
}

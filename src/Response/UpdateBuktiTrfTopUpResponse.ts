import { StatusResponse } from "../util/statusResponse";

export class UpdateBuktiTrfTopUpResponse extends StatusResponse {
  static fromJson(json: unknown): UpdateBuktiTrfTopUpResponse {
    return StatusResponse.fillStatus(new UpdateBuktiTrfTopUpResponse(), json);
  }
}

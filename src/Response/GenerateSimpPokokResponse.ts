import { StatusResponse } from "../util/statusResponse";

export class GenerateSimpPokokResponse extends StatusResponse {
  static fromJson(json: unknown): GenerateSimpPokokResponse {
    return StatusResponse.fillStatus(new GenerateSimpPokokResponse(), json);
  }
}

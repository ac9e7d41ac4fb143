import { asObject, optText } from "./decode";

/** The response record of an operation that answers only "status" and "message". */
export class StatusResponse {
  status?: string;
  message?: string;

  protected static fillStatus<R extends StatusResponse>(record: R, json: unknown): R {
    const o = asObject(json);
    record.status = optText(o, "status");
    record.message = optText(o, "message");
    return record;
  }

  toJson(): { status: string | null; message: string | null } {
    return { status: this.status ?? null, message: this.message ?? null };
  }
}

import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import type { JsonObject } from "../util/decode";
import { objectReply, postCall } from "../util/callClass";

/** The member's profile after sign-in (GetDataCustFP): "Perusahaan", "NamaRank", "UrutanRank", "AccountNumber". */
export class custFP {
  data?: JsonObject;

  /** The profile's texts that the sign-in stores; absent when missing or not a text. */
  text(key: "Perusahaan" | "NamaRank" | "UrutanRank" | "AccountNumber"): string | undefined {
    const v = this.data?.[key];
    return typeof v === "string" ? v : undefined;
  }

  static fromJson(json: unknown): custFP {
    return Object.assign(new custFP(), { data: objectReply(json).data });
  }

  static async connectionAPI(branch: string, cabang: string, cif: string): Promise<custFP> {
    const url = new URLApi().urlGetDataCustFP;
    const body = { token: settings.apiToken, branch, cabang, cif };
    return custFP.fromJson(
      await postCall(url, body, { urlLabel: "apiURL: ", replyLabel: "Print Cust FP: " }),
    );
  }
}

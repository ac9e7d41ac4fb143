import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText, reqObject, type JsonObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { parseJsonObject } from "../util/decode";
import { log } from "../util/log";

export const PACKAGE_NAME = "orvin.sevanto.koperasivexo";

/** Whether the member is signed in, and on which device. */
export class cekQuentaDevice {
  /** A copy of the reply's "data": "isLogin" and "deviceID" (any JSON type; callers compare them as text). */
  data?: JsonObject;

  static fromJson(json: unknown): cekQuentaDevice {
    const o = asObject(json);
    optText(o, "status");
    optText(o, "message");
    const r = new cekQuentaDevice();
    r.data = reqObject(o, "data");
    return r;
  }

  static async connectionAPI(nohp: string, branch: string, cabang: string): Promise<cekQuentaDevice> {
    const url = new URLApi().urlCekQuentaDevice;
    const body = { token: settings.apiToken, nohp, packagename: PACKAGE_NAME, branch, cabang };
    log("URL: ", url);
    log(`{nohp:${nohp}, packagename:${PACKAGE_NAME}, branch:${branch}, cabang:${cabang}}`);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Result: ", reply.text);
    return cekQuentaDevice.fromJson(parseJsonObject(reply.text));
  }
}

import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { anyToText, type JsonObject } from "../util/decode";
import { braceLine, objectReply, postCall } from "../util/callClass";

export const PACKAGE_NAME = "orvin.sevanto.koperasivexo";

/** Whether the member is signed in, and on which device. */
export class cekQuentaDevice {
  /** A copy of the reply's "data": "isLogin" and "deviceID" (any JSON type; callers compare them as text). */
  data?: JsonObject;

  /** "0" not signed in, "1" signed in (on the device `deviceID`); compared as text whatever its JSON type. */
  get isLogin(): string | undefined {
    return anyToText(this.data?.isLogin);
  }

  get deviceID(): string | undefined {
    return anyToText(this.data?.deviceID);
  }

  static fromJson(json: unknown): cekQuentaDevice {
    return Object.assign(new cekQuentaDevice(), { data: objectReply(json).data });
  }

  static async connectionAPI(nohp: string, branch: string, cabang: string): Promise<cekQuentaDevice> {
    const url = new URLApi().urlCekQuentaDevice;
    const body = { token: settings.apiToken, nohp, packagename: PACKAGE_NAME, branch, cabang };
    return cekQuentaDevice.fromJson(
      await postCall(url, body, { logLines: [braceLine(body)], replyLabel: "Result: " }),
    );
  }
}

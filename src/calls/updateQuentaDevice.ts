import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { anyToText, asObject, optText, parseJsonObject } from "../util/decode";
import { plainPostText } from "../util/http";
import { log } from "../util/log";
import { PACKAGE_NAME } from "./cekQuentaDevice";

/** Records a sign-in, a sign-out or a menu use of this device. Success: "success" with message "Success". */
export class updateQuentaDevice {
  status?: string;
  message?: string;

  static fromJson(json: unknown): updateQuentaDevice {
    const o = asObject(json);
    const r = new updateQuentaDevice();
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    anyToText(o.data);
    return r;
  }

  get confirmed(): boolean {
    return this.status === "success" && this.message === "Success";
  }

  static async connectionAPI(
    nohp: string,
    islogin: string,
    deviceid: string,
    branch: string,
    cabang: string,
  ): Promise<updateQuentaDevice> {
    const url = new URLApi().urlUpdateQuentaDevice;
    const body = { token: settings.apiToken, nohp, packagename: PACKAGE_NAME, islogin, deviceid, branch, cabang };
    log("URL: ", url);
    log("nohp: ", nohp);
    log("packagename: ", PACKAGE_NAME);
    log("islogin: ", islogin);
    log("deviceid: ", deviceid);
    log("branch: ", branch);
    log("cabang: ", cabang);
    const reply = await plainPostText(url, JSON.stringify(body));
    log("Print: ", reply.text);
    return updateQuentaDevice.fromJson(parseJsonObject(reply.text));
  }
}

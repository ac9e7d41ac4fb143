import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optText } from "../util/decode";
import { postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";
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
    const body = {
      token: settings.apiToken,
      nohp,
      packagename: PACKAGE_NAME,
      islogin,
      deviceid,
      branch,
      cabang,
    };
    return updateQuentaDevice.fromJson(
      await postCall(url, body, { logLines: fieldLines(body), replyLabel: "Print: " }),
    );
  }
}

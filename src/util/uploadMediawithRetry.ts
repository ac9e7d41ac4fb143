import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { asObject, optInt, optText, parseJson } from "./decode";
import { post } from "./http";
import { log } from "./log";

// The one uploader of member files: one file per call, one attempt. The caller decides success by
// `message` ("success"); every failure completes the call with one error that says what went wrong.

export class uploadMediawithRetry {
  message?: string;

  /** The reply must be a JSON object whose "status_code" is an integer or absent; only "message" is kept. */
  static fromJson(reply: unknown): uploadMediawithRetry {
    const o = asObject(reply);
    optInt(o, "status_code");
    const record = new uploadMediawithRetry();
    record.message = optText(o, "message");
    return record;
  }

  static async upload(file: Blob, fileName: string): Promise<uploadMediawithRetry> {
    try {
      const url = new URLApi().urlUploadFTPMenu;
      const form = new FormData();
      form.append("token", settings.uploadToken);
      form.append("fileName", fileName);
      form.append("file", new Blob([file], { type: "application/octet-stream" }), fileName);
      const text = await post({
        client: "newClient",
        url,
        body: form,
        contentType: "multipart/form-data",
        logBefore: [["URL: ", url], [`Data: {fileName: ${fileName}}`]],
        logReply: (reply) => log("Response: ", reply),
      });
      return uploadMediawithRetry.fromJson(parseJson(text));
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? "") : "";
      throw new Error(`Exception occured: ${String(error)} stackTrace: ${stack}`);
    }
  }
}

import { jsonReply, type StandInApp, type StandInContext } from "../lib.ts";

// The media upload and the image base address that serves what was uploaded (and the seeded pictures).

export const UPLOAD_PATH = "/v1/tirelgram/uploadFTPMenu";
export const IMAGES_PREFIX = "/images/";

/** A bare file name: no path separators, no "..", no control characters. */
export function isPlainFileName(name: string): boolean {
  const control = [...name].some((ch) => (ch.codePointAt(0) ?? 0) < 0x20 || ch === "\u007f");
  return name.length > 0 && name.length <= 255 && !control && !/[/\\]/.test(name) && !name.includes("..");
}

// Only these types are served as what they are; anything else is a download. Together with nosniff this keeps an
// uploaded "x.html" or "x.svg" from running as a page on the app's own origin.
const CONTENT_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
};

export function contentTypeOf(name: string): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? "";
  return CONTENT_TYPES[ext] ?? "application/octet-stream";
}

/** The upload's own reply: no envelope, "status_code" an integer; the app counts message "success". */
function uploadReply(statusCode: number, message: string): Response {
  return jsonReply({ status_code: statusCode, message });
}

export function registerUploadOps(app: StandInApp, ctx: StandInContext): void {
  app.post(UPLOAD_PATH, async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return uploadReply(400, "invalid request");
    }
    if (form.token !== ctx.config.uploadToken) return uploadReply(401, "invalid token");
    const { fileName, file } = form;
    if (typeof fileName !== "string" || !isPlainFileName(fileName))
      return uploadReply(400, "invalid fileName");
    if (!(file instanceof Blob)) return uploadReply(400, "missing file");
    ctx.state.uploads.set(fileName, { bytes: new Uint8Array(await file.arrayBuffer()), seeded: false });
    return uploadReply(200, "success");
  });

  app.get(`${IMAGES_PREFIX}:name`, (c) => {
    const name = c.req.param("name");
    const stored = ctx.state.uploads.get(name);
    if (!stored) return c.text("not found", 404);
    return new Response(stored.bytes, {
      headers: {
        "Content-Type": contentTypeOf(name),
        "X-Content-Type-Options": "nosniff",
        "Content-Security-Policy": "default-src 'none'; sandbox",
        "Cache-Control": "no-cache",
      },
    });
  });
}

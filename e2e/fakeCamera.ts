import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";
import type { PlaywrightTestOptions, PlaywrightWorkerOptions } from "@playwright/test";
import config from "../playwright.config";

// Chromium's fake camera, showing one picture: a QR code of the given text, or a blank page. The picture is
// written as a Y4M video (grey on a neutral colour plane) for --use-file-for-fake-video-capture, which takes
// only .y4m or .mjpeg; the browser reads it at launch, so each content needs a browser of its own.

const W = 640;
const H = 480;

function y4m(text: string | undefined): Buffer {
  const luma = Buffer.alloc(W * H, 235);
  if (text !== undefined) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
    const scale = Math.floor(400 / (modules.size + 8));
    const left = Math.floor((W - modules.size * scale) / 2);
    const top = Math.floor((H - modules.size * scale) / 2);
    for (let r = 0; r < modules.size; r++)
      for (let c = 0; c < modules.size; c++) {
        if (!modules.get(r, c)) continue;
        for (let y = 0; y < scale; y++)
          luma.fill(
            16,
            (top + r * scale + y) * W + left + c * scale,
            (top + r * scale + y) * W + left + (c + 1) * scale,
          );
      }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]);
}

/** Options for a describe block whose camera shows `text` as a QR code (or nothing), with the camera allowed. */
export function fakeCamera(
  text: string | undefined,
): Partial<PlaywrightTestOptions & PlaywrightWorkerOptions> {
  const file = join(mkdtempSync(join(tmpdir(), "camera-")), "camera.y4m");
  writeFileSync(file, y4m(text));
  const base = config.use?.launchOptions ?? {};
  return {
    permissions: ["camera"],
    launchOptions: {
      ...base,
      args: [
        ...(base.args ?? []),
        "--use-fake-device-for-media-stream",
        `--use-file-for-fake-video-capture=${file}`,
      ],
    },
  };
}

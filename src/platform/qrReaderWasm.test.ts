import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { ZXING_WASM_SHA256 } from "barcode-detector/ponyfill";

// The scanner serves the reader's wasm from the app's own assets: it must be the build the detector's glue
// code was made for, or the reader fails only on a device.
describe("the QR reader's wasm", () => {
  it("is the one barcode-detector expects", () => {
    const file = createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm");
    expect(createHash("sha256").update(readFileSync(file)).digest("hex")).toBe(ZXING_WASM_SHA256);
  });
});

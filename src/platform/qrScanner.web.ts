// The browser's QR and barcode scanner: a scanner page shows the rear camera and reads codes with
// barcode-detector; its code (and the reader's wasm) loads only when the scanner first opens.

/** Scans one code; its text, or undefined when the member cancelled. Rejects when no camera can be used. */
export function scan(): Promise<string | undefined> {
  return import("./cameraScanner").then((m) => m.scanWithCamera());
}

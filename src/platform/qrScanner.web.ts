// The QR and barcode scanner. In the browser a scanner page shows the rear camera and reads codes with
// barcode-detector; its code (and the reader's wasm) loads only when the scanner first opens.

/** Opens the scanner and resolves with the scanned text; undefined when the member cancelled it. */
export type Scanner = () => Promise<string | undefined>;

let replacement: Scanner | undefined;

/** Puts another scanner in place (component tests); undefined restores the camera's. */
export function setScanner(scanner: Scanner | undefined): void {
  replacement = scanner;
}

/** Scans one code. Rejects when the scanner cannot run (no camera, no permission). */
export function scan(): Promise<string | undefined> {
  if (replacement) return replacement();
  return import("./cameraScanner").then((m) => m.scanWithCamera());
}

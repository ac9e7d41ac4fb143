import { openScannerPage } from "./scannerPage";

// The browser's QR and barcode scanner: a page of the app shows the rear camera and reads codes with
// barcode-detector; its code (and the reader's wasm) loads only when the scanner first opens.

/**
 * Scans one code; its text, or undefined when the member cancelled (also the page that said no camera can be
 * opened). Rejects when the code reader fails.
 */
export function scan(): Promise<string | undefined> {
  return openScannerPage();
}

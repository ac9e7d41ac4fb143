import {
  BarcodeScanner,
  GoogleBarcodeScannerModuleInstallState,
  type GoogleBarcodeScannerModuleInstallProgressEvent,
} from "@capacitor-mlkit/barcode-scanning";

// Android: the system's ML Kit code scanner (a screen of Google Play services, every code format). It needs no
// camera permission of the app; its module is installed with the app (AndroidManifest.xml) or, when missing,
// here before the first scan.

const CANCELLED = "scan canceled.";

function moduleInstalled(): Promise<void> {
  return new Promise((resolve, reject) => {
    const handle = BarcodeScanner.addListener(
      "googleBarcodeScannerModuleInstallProgress",
      ({ state }: GoogleBarcodeScannerModuleInstallProgressEvent) => {
        const done = state === GoogleBarcodeScannerModuleInstallState.COMPLETED;
        const failed =
          state === GoogleBarcodeScannerModuleInstallState.FAILED ||
          state === GoogleBarcodeScannerModuleInstallState.CANCELED;
        if (!done && !failed) return;
        void handle.then((h) => h.remove());
        if (done) resolve();
        else reject(new Error("the scanner module could not be installed"));
      },
    );
    handle.then(() => BarcodeScanner.installGoogleBarcodeScannerModule()).catch(reject);
  });
}

/** Scans one code; its text, or undefined when the member cancelled. */
export async function scan(): Promise<string | undefined> {
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
  if (!available) await moduleInstalled();
  try {
    const { barcodes } = await BarcodeScanner.scan();
    return barcodes[0]?.rawValue ?? "";
  } catch (e) {
    if (e instanceof Error && e.message === CANCELLED) return undefined;
    throw e;
  }
}

// The browser scans in a page of the app's own (the Android app in the system's scanner): start-up hands the
// way to open it, since adapters reach no screen themselves.

/** Opens the scanner page; resolves with the scanned text, undefined when it was cancelled. */
export type ScannerPage = () => Promise<string | undefined>;

let open: ScannerPage | undefined;

export function provideScannerPage(page: ScannerPage): void {
  open = page;
}

export function openScannerPage(): Promise<string | undefined> {
  return open ? open() : Promise.reject(new Error("no scanner page was provided"));
}

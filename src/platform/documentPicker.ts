import { chooseFile } from "./fileInput";

// Picking one document from the device's storage. The chooser offers PDF and Word files; what comes back
// is checked again by the caller, since a chooser may let any file through.

export interface PickedDocument {
  /** The file's own name, as the platform gives it. */
  name: string;
  /** Its media type, often empty. */
  type: string;
  blob: Blob;
}

export const DOCUMENT_ACCEPT = ".pdf,.doc";

async function fromFileInput(): Promise<PickedDocument | undefined> {
  const file = await chooseFile(DOCUMENT_ACCEPT);
  return file && { name: file.name, type: file.type, blob: file };
}

let picker: () => Promise<PickedDocument | undefined> = fromFileInput;

/** Lets the member pick one document; undefined when the choice was cancelled. */
export function pickDocument(): Promise<PickedDocument | undefined> {
  return picker();
}

/** Tests hand their own document (or none); call with no argument to return to the file chooser. */
export function setDocumentPickerForTests(next?: () => Promise<PickedDocument | undefined>): void {
  picker = next ?? fromFileInput;
}

import { GenerateSimpPokokRequest } from "../Request/GenerateSimpPokokRequest";
import { UpdateTTDRequest } from "../Request/UpdateTTDRequest";
import type { DataUser } from "../Response/DataUser";
import { uploadMediawithRetry } from "../util/uploadMediawithRetry";
import { uploadFileName } from "../util/uploadName";
import { now } from "../util/clock";
import { log } from "../util/log";

/** What has succeeded so far; a retry resumes from the first step that has not. */
export interface SignatureProgress {
  uploaded?: string;
  recorded?: boolean;
  principalSavings?: boolean;
}

export type SignatureStep = "upload" | "record" | "principalSavings";

export class SignatureStepFailed extends Error {
  constructor(readonly step: SignatureStep) {
    super(`signature step ${step} failed`);
  }
}

/**
 * Uploads the signature, records it with the service and has the principal savings generated. Steps that
 * succeeded before are not repeated, so the principal savings are never requested twice. `onRecorded` runs once
 * the service holds the signature (the loading dialog closes there).
 */
export async function submitSignature(
  record: DataUser,
  png: () => Promise<Blob>,
  progress: SignatureProgress,
  onRecorded: () => void = () => undefined,
): Promise<void> {
  const cif = record.CIF ?? "";
  if (!progress.uploaded) {
    const fileName = uploadFileName("fotottd_", cif, now(), ".png");
    log("signature file: ", fileName);
    let message: string | undefined;
    try {
      message = (await uploadMediawithRetry.upload(await png(), fileName)).message;
    } catch (e) {
      log(e);
    }
    if (message !== "success") throw new SignatureStepFailed("upload");
    progress.uploaded = fileName;
  }
  if (!progress.recorded) {
    let status: string | undefined;
    try {
      status = (await UpdateTTDRequest.connectionAPI(cif, progress.uploaded)).status;
    } catch (e) {
      log(e);
    }
    if (status?.toLowerCase() !== "success") throw new SignatureStepFailed("record");
    progress.recorded = true;
    record.GambarTTD = progress.uploaded;
  }
  onRecorded();
  if (!progress.principalSavings) {
    let status: string | undefined;
    try {
      status = (await GenerateSimpPokokRequest.connectionAPI(cif)).status;
    } catch (e) {
      log(e);
    }
    if (status?.toLowerCase() !== "success") throw new SignatureStepFailed("principalSavings");
    progress.principalSavings = true;
  }
}

import { GenerateSimpPokokRequest } from "../Request/GenerateSimpPokokRequest";
import { UpdateTTDRequest } from "../Request/UpdateTTDRequest";
import type { DataUser } from "../Response/DataUser";
import { uploadMediawithRetry } from "../util/uploadMediawithRetry";
import { uploadFileName } from "../util/uploadName";
import { now } from "../util/clock";
import { log } from "../util/log";
import { attempt, attemptStatus } from "../util/outcome";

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
    const sent = await attempt("signature upload", async () =>
      uploadMediawithRetry.upload(await png(), fileName),
    );
    if (sent.kind !== "done" || sent.data.message !== "success") throw new SignatureStepFailed("upload");
    progress.uploaded = fileName;
  }
  if (!progress.recorded) {
    const uploaded = progress.uploaded;
    const o = await attemptStatus("signature record", () => UpdateTTDRequest.connectionAPI(cif, uploaded));
    if (o.kind !== "done") throw new SignatureStepFailed("record");
    progress.recorded = true;
    record.GambarTTD = progress.uploaded;
  }
  onRecorded();
  if (!progress.principalSavings) {
    const o = await attemptStatus("principal savings", () => GenerateSimpPokokRequest.connectionAPI(cif));
    if (o.kind !== "done") throw new SignatureStepFailed("principalSavings");
    progress.principalSavings = true;
  }
}

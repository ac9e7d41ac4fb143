import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import type { JsonObject } from "../util/decode";
import { postRecord } from "../util/recordCall";
import { BodyRecord } from "../util/records";

// Request records whose bodies are alike: each record keeps its own name, address and reply.

type Reply = { toJson(): unknown };

/** token, branch, cabang and the member's cif. */
export class BranchCabangCifRecord extends BodyRecord(["token", "branch", "cabang", ["cif", "text?"]]) {}

/** token, branch and the member's cif, without "cabang". */
export class BranchCifRecord extends BodyRecord(["token", "branch", ["cif", "text?"]]) {
  /** Needs the stored "branch"; an absent "cif" is sent as null. */
  protected static postStored<R extends Reply>(url: string, decode: (json: JsonObject) => R): Promise<R> {
    const request = new this(settings.apiToken, requirePref("branch"), util.getString("cif") ?? null);
    return postRecord(url, request.toJson(), decode);
  }
}

/** token, branch, cabang and the order code of one loan. */
export class KodenotaRecord extends BodyRecord(["token", "branch", "cabang", "kodenota"]) {
  /** Needs the stored "branch" and "cabang". */
  protected static postStored<R extends Reply>(
    url: string,
    kodenota: string,
    decode: (json: JsonObject) => R,
  ): Promise<R> {
    const request = new this(settings.apiToken, requirePref("branch"), requirePref("cabang"), kodenota);
    return postRecord(url, request.toJson(), decode);
  }
}

/**
 * A transfer proof: top-ups and time-deposit applications send the same five keys in this order.
 * `kodenota` is the order code of the request the proof belongs to, `filebuktitrf` the name under which the
 * proof was uploaded; the deposit screen sends a branch that is not stored as null.
 */
export class BuktiTrfRecord extends BodyRecord([
  "token",
  ["branch", "text?"],
  "cabang",
  "kodenota",
  "filebuktitrf",
]) {}

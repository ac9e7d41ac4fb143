import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { asObject, optText, type JsonObject } from "../util/decode";
import { postRecord } from "../util/recordCall";

// Request records whose bodies are alike: each record keeps its own name, address and reply.

type Reply = { toJson(): unknown };

/** token, branch, cabang and the member's cif. */
export class BranchCabangCifRecord {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public cif: string | null,
  ) {}

  static fromJson<T extends BranchCabangCifRecord>(
    this: new (token: string, branch: string, cabang: string, cif: string | null) => T,
    json: unknown,
  ): T {
    const o = asObject(json);
    return new this(optText(o, "token") ?? "", optText(o, "branch") ?? "", optText(o, "cabang") ?? "", optText(o, "cif") ?? null);
  }

  toJson(): Record<string, string | null> {
    return { token: this.token, branch: this.branch, cabang: this.cabang, cif: this.cif };
  }
}

/** token, branch and the member's cif, without "cabang". */
export class BranchCifRecord {
  constructor(
    public token: string,
    public branch: string,
    public cif: string | null,
  ) {}

  toJson(): Record<string, string | null> {
    return { token: this.token, branch: this.branch, cif: this.cif };
  }

  /** Needs the stored "branch"; an absent "cif" is sent as null. */
  protected static postStored<R extends Reply>(
    this: new (token: string, branch: string, cif: string | null) => BranchCifRecord,
    url: string,
    decode: (json: JsonObject) => R,
  ): Promise<R> {
    const request = new this(settings.apiToken, requirePref("branch"), util.getString("cif") ?? null);
    return postRecord(url, request.toJson(), decode);
  }
}

/** token, branch, cabang and the order code of one loan. */
export class KodenotaRecord {
  constructor(
    public token: string,
    public branch: string,
    public cabang: string,
    public kodenota: string,
  ) {}

  toJson(): Record<string, string> {
    return { token: this.token, branch: this.branch, cabang: this.cabang, kodenota: this.kodenota };
  }

  /** Needs the stored "branch" and "cabang". */
  protected static postStored<R extends Reply>(
    this: new (token: string, branch: string, cabang: string, kodenota: string) => KodenotaRecord,
    url: string,
    kodenota: string,
    decode: (json: JsonObject) => R,
  ): Promise<R> {
    const request = new this(settings.apiToken, requirePref("branch"), requirePref("cabang"), kodenota);
    return postRecord(url, request.toJson(), decode);
  }
}

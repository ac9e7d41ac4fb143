import { asObject, optList, optText, texts, textsToJson, type JsonObject } from "./decode";

// Shared shapes of the service records: item records whose members are all texts, and the response
// record of the envelope {status, message, data: list}.

export type TextMembers<K extends string> = { [P in K]?: string };

/** Base of an item record whose members are texts or absent, decoded and written in the order of `keys`. */
export function TextRecord<K extends string>(keys: readonly K[]) {
  return class TextRecordBase {
    static readonly keys: readonly K[] = keys;

    static fromJson<T extends TextRecordBase>(this: new () => T, json: unknown): T {
      return Object.assign(new this(), texts(asObject(json, "item"), keys));
    }

    toJson(): Record<K, string | null> {
      return textsToJson(this as TextMembers<K>, keys);
    }
  };
}

/** The response record of an operation whose "data" is a list of items. */
export class ListResponse<T extends { toJson(): unknown }> {
  status?: string;
  message?: string;
  /** Absent when the reply had no "data" or "data": null (not an empty list). */
  data?: T[];

  protected static fill<R extends ListResponse<I>, I extends { toJson(): unknown }>(
    record: R,
    json: unknown,
    item: (j: JsonObject) => I,
  ): R {
    const o = asObject(json);
    record.status = optText(o, "status");
    record.message = optText(o, "message");
    record.data = optList(o, "data", item);
    return record;
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null, message: this.message ?? null };
    if (this.data !== undefined) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

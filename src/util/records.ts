import { asObject, optInt, optList, optText, texts, textsToJson, type JsonObject } from "./decode";

// Shared shapes of the service records: item records whose members are all texts, request records built
// from their body keys, and the response record of the envelope {status, message, data: list}.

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

/**
 * One body key of a request record: a bare name is a text; a pair names its kind. "?" kinds may be null
 * (sent as null) or absent (read back as absent, written as null).
 */
export type BodyKind = "text" | "text?" | "int" | "int?";
export type BodyKey = string | readonly [name: string, kind: BodyKind];

type NameOf<E> = E extends readonly [infer N extends string, BodyKind] ? N : E & string;
type KindOf<E> = E extends readonly [string, infer K extends BodyKind] ? K : "text";
type ValueOf<K> = K extends "text"
  ? string
  : K extends "text?"
    ? string | null
    : K extends "int"
      ? number
      : number | null;
type IsOptional<E> = KindOf<E> extends "text?" | "int?" ? true : false;

/** The constructor's values, one per body key, in body order. */
export type BodyValues<L extends readonly BodyKey[]> = { -readonly [I in keyof L]: ValueOf<KindOf<L[I]>> };

/** The record's members: one per body key, "?" kinds optional. */
export type BodyMembers<L extends readonly BodyKey[]> = {
  -readonly [E in L[number] as IsOptional<E> extends true ? never : NameOf<E>]: ValueOf<KindOf<E>>;
} & {
  -readonly [E in L[number] as IsOptional<E> extends true ? NameOf<E> : never]?: ValueOf<KindOf<E>>;
};

/** The body as posted: every key in body order, absent members as null. */
export type BodyJson<L extends readonly BodyKey[]> = {
  [E in L[number] as NameOf<E>]: ValueOf<KindOf<E>> | null;
};

export interface BodyRecordClass<L extends readonly BodyKey[]> {
  new (...values: BodyValues<L>): BodyMembers<L> & { toJson(): BodyJson<L> };
  /** The body keys as given. */
  readonly keys: L;
  /** Reads a body back; a member of another JSON type fails, an absent text is "" (absent for "?" kinds). */
  fromJson<T>(this: new (...values: BodyValues<L>) => T, json: unknown): T;
}

/** Base of a request record: its members, constructor, toJson and fromJson all follow one list of body keys. */
export function BodyRecord<const L extends readonly BodyKey[]>(keys: L): BodyRecordClass<L> {
  const fields = keys.map((k): readonly [string, BodyKind] => (typeof k === "string" ? [k, "text"] : k));
  const read = (o: JsonObject, name: string, kind: BodyKind): unknown => {
    const value = kind.startsWith("int") ? optInt(o, name) : optText(o, name);
    return kind.endsWith("?") ? value : (value ?? (kind === "int" ? 0 : ""));
  };
  class Body {
    constructor(...values: unknown[]) {
      const members = this as Record<string, unknown>;
      fields.forEach(([name], i) => {
        if (values[i] !== undefined) members[name] = values[i];
      });
    }

    static readonly keys = keys;

    static fromJson(json: unknown): Body {
      const o = asObject(json);
      return new this(...fields.map(([name, kind]) => read(o, name, kind)));
    }

    toJson(): Record<string, unknown> {
      const members = this as Record<string, unknown>;
      return Object.fromEntries(fields.map(([name]) => [name, members[name] ?? null]));
    }
  }
  return Body as unknown as BodyRecordClass<L>;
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

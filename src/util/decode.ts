// Strict decoding of service replies, shared by every record: a member that a record reads and that is
// present with another JSON type fails the whole reply; a missing key (or null) gives an absent member.

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DecodeError";
  }
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function asObject(v: unknown, what = "reply"): JsonObject {
  if (!isObject(v)) throw new DecodeError(`${what} is not a JSON object`);
  return v;
}

/** Parses a reply body; it must be JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DecodeError("reply is not JSON");
  }
}

export function parseJsonObject(text: string): JsonObject {
  return asObject(parseJson(text));
}

/** Text or null; absent when missing or null. */
export function optText(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new DecodeError(`"${key}" is not a text`);
  return v;
}

/** Integer or null; absent when missing or null. */
export function optInt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new DecodeError(`"${key}" is not an integer`);
  return v;
}

/** Flag or null. */
export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "boolean") throw new DecodeError(`"${key}" is not a flag`);
  return v;
}

/** A list of objects decoded in order; absent when missing or null. */
export function optList<T>(o: JsonObject, key: string, item: (j: JsonObject) => T): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new DecodeError(`"${key}" is not a list`);
  return v.map((e, i) => item(asObject(e, `"${key}"[${i}]`)));
}

/** A list of objects that must be present. */
export function reqList<T>(o: JsonObject, key: string, item: (j: JsonObject) => T): T[] {
  const list = optList(o, key, item);
  if (list === undefined) throw new DecodeError(`"${key}" is missing`);
  return list;
}

/** An object that must be present (call classes whose "data" is required). */
export function reqObject(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (!isObject(v)) throw new DecodeError(`"${key}" is not a JSON object`);
  return { ...v };
}

/** An object or null; absent when missing or null. */
export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) throw new DecodeError(`"${key}" is not a JSON object`);
  return { ...v };
}

/** A member of any JSON type, turned into text the way the service's values are compared. */
export function anyToText(v: unknown): string | undefined {
  if (v === undefined) return undefined;
  if (v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

/** Decodes every listed member as text|null; returns them by key (absent ones left out). */
export function texts<K extends string>(o: JsonObject, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const k of keys) {
    const v = optText(o, k);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** Writes members under their keys in order, absent ones as null. */
export function textsToJson<K extends string>(
  rec: Partial<Record<K, string | undefined>>,
  keys: readonly K[],
): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const k of keys) out[k] = rec[k] ?? null;
  return out;
}

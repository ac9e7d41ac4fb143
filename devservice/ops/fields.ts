import type { JsonObject } from "../lib.ts";

// Small readers shared by the operation modules of the home offers and the member's credentials.

/** Key of one member registration: cif, branch and cabang. */
export function registrationKey(cif: string, branch: string, cabang: string): string {
  return `${cif}|${branch}|${cabang}`;
}

/** A text, or null for JSON null or a missing key; undefined for any other type (matches nothing). */
export function textOrNull(body: JsonObject, key: string): string | null | undefined {
  const v = body[key];
  if (v === null || v === undefined) return null;
  return typeof v === "string" ? v : undefined;
}

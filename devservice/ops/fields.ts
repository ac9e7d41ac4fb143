import { findAccount, findAccountByPhone, type Found, type JsonObject } from "../lib.ts";
import type { StandInState } from "../state.ts";

// Small readers shared by the operation modules.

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

/** How an operation's body names its member. */
export interface MemberKeys {
  /** The key of the cif, as this operation spells it. */
  cif?: "cif" | "CIF";
  /** The member is named by this phone number instead of a cif. */
  phone?: "nohp";
  /** Keys this operation does not compare, even when they are sent. */
  ignore?: readonly ("branch" | "cabang")[];
}

/**
 * The member registration the body names: by cif (or CIF), or by phone, with branch and cabang. A key sent as
 * null, or one the operation ignores, is not compared.
 */
export function requester(
  state: StandInState,
  body: JsonObject,
  { cif = "cif", phone, ignore = [] }: MemberKeys = {},
): Found | undefined {
  const branch = ignore.includes("branch") ? null : textOrNull(body, "branch");
  const cabang = ignore.includes("cabang") ? null : textOrNull(body, "cabang");
  if (phone === undefined) return findAccount(state, textOrNull(body, cif), branch, cabang);
  // by phone, branch and cabang are always compared
  if (typeof branch !== "string" || typeof cabang !== "string") return undefined;
  return findAccountByPhone(state, body[phone], branch, cabang);
}

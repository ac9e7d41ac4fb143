import {
  findAccount,
  findAccountByPhone,
  refuse,
  type Found,
  type JsonObject,
  type OpReply,
  type OpRequest,
} from "../lib.ts";
import type { StandInState } from "../state.ts";

// Small readers shared by the operation modules, and the step that finds the member an operation acts for.

/** The refusal of a body that names no registered member. */
export const MEMBER_NOT_FOUND = "Anggota not found";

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

/** The request of an operation that acts for a member, once that member is found. */
export interface MemberRequest<K extends string> extends OpRequest<K> {
  /** The registration the body names. */
  found: Found;
}

export type MemberHandler<K extends string> = (req: MemberRequest<K>) => OpReply;

/**
 * An operation's handler that runs only for a registered member: finds the registration the body names (by
 * `keys`, as `requester` reads them) and hands it over as `found`, or refuses "Anggota not found" without
 * running. It runs where the handler would start, after the token and required-field checks.
 */
export function withRequester<K extends string>(handle: MemberHandler<K>): (req: OpRequest<K>) => OpReply;
export function withRequester<K extends string>(
  keys: MemberKeys,
  handle: MemberHandler<K>,
): (req: OpRequest<K>) => OpReply;
export function withRequester<K extends string>(
  ...args: [MemberHandler<K>] | [MemberKeys, MemberHandler<K>]
): (req: OpRequest<K>) => OpReply {
  const [keys, handle] = args.length === 1 ? [{}, args[0]] : args;
  return (req) => {
    const found = requester(req.state, req.body, keys);
    return found ? handle({ ...req, found }) : refuse(MEMBER_NOT_FOUND);
  };
}

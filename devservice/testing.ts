import type { Member, MemberAccount } from "./state.ts";
import type { StandIn } from "./app.ts";

// Small helpers for the stand-in's own tests: post to it in-process and read the JSON reply.

export interface Reply {
  status: number;
  contentType: string | null;
  json: Record<string, unknown>;
}

export async function post(
  standIn: StandIn,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const res = await standIn.app.request(path, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=UTF-8", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return {
    status: res.status,
    contentType: res.headers.get("Content-Type"),
    json: (await res.json()) as Record<string, unknown>,
  };
}

/** Every JSON value under `v` that is not a text (nor an object or list holding texts), with its path. */
export function nonTexts(v: unknown, path = ""): string[] {
  if (typeof v === "string") return [];
  if (Array.isArray(v)) return v.flatMap((x, i) => nonTexts(x, `${path}[${i}]`));
  if (typeof v === "object" && v !== null)
    return Object.entries(v).flatMap(([k, x]) => nonTexts(x, `${path}.${k}`));
  return [`${path}: ${JSON.stringify(v)}`];
}

/** The value, or a failed test that names what was missing. */
export function must<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`missing: ${what}`);
  return value;
}

/** A seeded member's registration (first unless told), or a failed test that names the member. */
export function accountOf(m: Member, i = 0): MemberAccount {
  return must(m.accounts[i], `registration ${i} of ${m.NamaLengkap}`);
}

/** The first item of a list, or a failed test that names the list. */
export function first<T>(list: readonly T[] | null | undefined, what: string): T {
  return must(list?.[0], `first item of ${what}`);
}

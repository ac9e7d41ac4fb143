import { AddressRefusedError } from "./http";
import { log } from "./log";
import { MissingPreferenceError } from "./prefs";

// What a service call came to, for the screen to present. "failed" means nothing reached the service (a
// stored key was missing, the address was refused); "unknown" means the request may have been sent but no
// readable reply came back (time-out, dropped connection, a body that does not decode), so the service may
// have acted on it.

export type Outcome<T> =
  | { kind: "done"; data: T }
  | { kind: "refused"; message?: string }
  | { kind: "failed"; error: unknown }
  | { kind: "unknown"; error: unknown };

export type Settled<T> = Exclude<Outcome<T>, { kind: "done" } | { kind: "refused" }>;

/** True when the error was raised before anything left the device. */
export function failedBeforeSending(e: unknown): boolean {
  return e instanceof MissingPreferenceError || e instanceof AddressRefusedError;
}

/** Runs a call and classifies what it threw; `label` names it in the debug log. */
export async function attempt<T>(label: string, call: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { kind: "done", data: await call() };
  } catch (e) {
    log(`${label} failed: `, e);
    return failedBeforeSending(e) ? { kind: "failed", error: e } : { kind: "unknown", error: e };
  }
}

/**
 * How an operation's status is compared: most callers read it in lower case, some only take "success"
 * exactly as written ("Success" is then a failure).
 */
export type StatusCase = "anyCase" | "exact";

/**
 * A reply with the envelope's status: "success" is done, "error" a refusal with the service's message;
 * `other` says what any further status is for this operation.
 */
export function byStatus<R extends { status?: string; message?: string }>(
  reply: R,
  other: "refused" | "unknown" = "refused",
  letters: StatusCase = "anyCase",
): Outcome<R> {
  const status = letters === "exact" ? reply.status : reply.status?.toLowerCase();
  if (status === "success") return { kind: "done", data: reply };
  if (status === "error" || other === "refused") return { kind: "refused", message: reply.message };
  return { kind: "unknown", error: new Error(`status ${String(reply.status)}`) };
}

/** Chains a status check onto a call's outcome. */
export async function attemptStatus<R extends { status?: string; message?: string }>(
  label: string,
  call: () => Promise<R>,
  other: "refused" | "unknown" = "refused",
  letters: StatusCase = "anyCase",
): Promise<Outcome<R>> {
  const o = await attempt(label, call);
  return o.kind === "done" ? byStatus(o.data, other, letters) : o;
}

import type { Outcome } from "./outcome";

// One reading of a list reply for every list screen: a reply that says "success" but carries no list has
// nothing in it, so it shows the screen's empty text. A reply without a list that does not say "success"
// gives the screen nothing to show: its load failed, as when no reply came.

export interface ListReply<T> {
  status?: string;
  message?: string;
  /** Absent when the reply had no "data" or "data": null. */
  data?: T[];
}

/** The list a reply gives: its "data"; none with "success" is an empty list; none otherwise a failed load. */
export function listOutcome<T>(reply: ListReply<T>): Outcome<T[]> {
  if (reply.data !== undefined) return { kind: "done", data: reply.data };
  if (reply.status?.toLowerCase() === "success") return { kind: "done", data: [] };
  return { kind: "unknown", error: new Error(`no list with status ${String(reply.status)}`) };
}

/** The list of a reply, or undefined where its load failed. */
export function listOf<T>(reply: ListReply<T>): T[] | undefined {
  const o = listOutcome(reply);
  return o.kind === "done" ? o.data : undefined;
}

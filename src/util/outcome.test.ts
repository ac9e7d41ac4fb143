/*
 * Pins how thrown errors and reply statuses turn into outcome kinds. The calls are stubs that
 * settle or throw at once, so no request is made. Errors are sorted by their class and replies by
 * their status text; the last test runs both stages chained, where only a "done" outcome goes on
 * to the status check.
 */
import { describe, expect, it } from "vitest";
import { attempt, attemptStatus, byStatus, type Outcome } from "./outcome";
import { AddressRefusedError } from "./http";
import { MissingPreferenceError } from "./prefs";

// What a screen tells the member rests on these: "failed" only where nothing can have left the device, else
// "unknown" (a request that moves money may have been booked).

describe("attempt", () => {
  // Only the two error classes raised before sending give "failed"; anything else thrown falls
  // through to "unknown", whatever its message says.
  it.each<[string, () => Promise<unknown>, Outcome<unknown>["kind"]]>([
    ["a reply", () => Promise.resolve({ status: "success" }), "done"],
    ["a stored key missing", () => Promise.reject(new MissingPreferenceError("cif")), "failed"],
    ["a refused address", () => Promise.reject(new AddressRefusedError("http://x.example")), "failed"],
    ["a dropped connection", () => Promise.reject(new TypeError("fetch failed")), "unknown"],
    ["a time-out", () => Promise.reject(new DOMException("timed out", "TimeoutError")), "unknown"],
    ["a body that does not decode", () => Promise.reject(new SyntaxError("Unexpected token <")), "unknown"],
    ["a thrown non-error", () => Promise.reject(new Error("anything else")), "unknown"],
  ])("%s: %s", async (_what, call, kind) => {
    const o = await attempt("call", call);
    expect(o.kind).toBe(kind);
    if (o.kind === "done") expect(o.data).toEqual({ status: "success" });
  });

  it("a call that throws before its first await still counts as maybe sent only when it is not a missing key", async () => {
    // This call throws synchronously instead of returning a rejected promise. It is still
    // classified because attempt invokes the call inside its own try block.
    const missing = await attempt("call", () => {
      throw new MissingPreferenceError("cif");
    });
    expect(missing.kind).toBe("failed");
    const other = await attempt("call", () => {
      throw new RangeError("bad");
    });
    expect(other.kind).toBe("unknown");
  });
});

describe("byStatus", () => {
  // The third column is the fallback for statuses other than "success" and "error", which are
  // decided first. Lower-casing serves the comparison only: the "done" data keeps "SUCCESS" as the
  // reply spelled it.
  it.each<[string, { status?: string; message?: string }, "refused" | "unknown", Outcome<unknown>]>([
    ["success", { status: "success" }, "refused", { kind: "done", data: { status: "success" } }],
    ["SUCCESS in capitals", { status: "SUCCESS" }, "unknown", { kind: "done", data: { status: "SUCCESS" } }],
    [
      "error with a message",
      { status: "error", message: "Saldo kurang" },
      "refused",
      { kind: "refused", message: "Saldo kurang" },
    ],
    [
      "Error, also where others are unknown",
      { status: "Error", message: "x" },
      "unknown",
      { kind: "refused", message: "x" },
    ],
    [
      "another status, refused",
      { status: "pending", message: "m" },
      "refused",
      { kind: "refused", message: "m" },
    ],
    ["no status, refused", {}, "refused", { kind: "refused", message: undefined }],
  ])("%s", (_what, reply, other, expected) => {
    expect(byStatus(reply, other)).toEqual(expected);
  });

  // An absent and an empty status match neither known word, so both reach the fallback just as
  // "pending" does.
  it.each([[{ status: "pending" }], [{}], [{ status: "" }]])(
    "%j where other statuses are unknown: unknown, never done",
    (reply) => {
      expect(byStatus(reply, "unknown").kind).toBe("unknown");
    },
  );

  // With "exact" nothing is lower-cased, so "Success" matches no known word and takes the fallback
  // given in its row: refused here, unknown for "SUCCESS".
  it.each<[string, "unknown" | "refused", Outcome<unknown>["kind"]]>([
    ["success", "refused", "done"],
    ["Success", "refused", "refused"],
    ["SUCCESS", "unknown", "unknown"],
    ["error", "unknown", "refused"],
  ])("read exactly as written: %s (others %s) is %s", (status, other, kind) => {
    expect(byStatus({ status }, other, "exact").kind).toBe(kind);
  });

  it("attemptStatus keeps a failure before sending and checks the status of a reply", async () => {
    // The failure is returned as it is; the default fallback "refused" applies to replies and must
    // not replace it.
    expect((await attemptStatus("c", () => Promise.reject(new MissingPreferenceError("k")))).kind).toBe(
      "failed",
    );
    expect((await attemptStatus("c", () => Promise.resolve({ status: "queued" }), "unknown")).kind).toBe(
      "unknown",
    );
    expect(await attemptStatus("c", () => Promise.resolve({ status: "error", message: "no" }))).toEqual({
      kind: "refused",
      message: "no",
    });
  });
});

/*
 * Runs the guard through short scripts of asks and drops and keeps the check each ask returned.
 * The checks run only after the last step, so an early ask is judged by everything that followed
 * it.
 */
import { describe, expect, it } from "vitest";
import { latestReply } from "./latest";

describe("latestReply", () => {
  // each step: "ask" starts the ask named by its index, "drop" clears; the expectation lists the asks that
  // still count after all steps
  it.each<[string, ("ask" | "drop")[], boolean[]]>([
    ["a single ask counts", ["ask"], [true]],
    ["a later ask makes the earlier one stale", ["ask", "ask"], [false, true]],
    ["only the last of many counts", ["ask", "ask", "ask"], [false, false, true]],
    ["a drop makes every ask so far stale", ["ask", "ask", "drop"], [false, false]],
    ["an ask after a drop counts", ["ask", "drop", "ask"], [false, true]],
    ["drops without asks change nothing for a later ask", ["drop", "drop", "ask"], [true]],
  ])("%s", (_name, steps, counts) => {
    const latest = latestReply();
    const checks: (() => boolean)[] = [];
    for (const step of steps) {
      if (step === "ask") checks.push(latest.ask());
      else latest.drop();
    }
    // Each check compares its own number with the current count: after ask, drop, ask the asks
    // hold 1 and 3 and the count is 3, giving false and true.
    expect(checks.map((isLatest) => isLatest())).toEqual(counts);
  });

  it("two guards do not share their count", () => {
    const balance = latestReply();
    const terms = latestReply();
    const forBalance = balance.ask();
    terms.ask();
    terms.drop();
    expect(forBalance()).toBe(true);
  });
});

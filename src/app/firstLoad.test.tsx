/*
 * Counts how often useFirstLoad calls its work, by recording the n each run saw.
 */
import { StrictMode, useState } from "react";
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useFirstLoad } from "./firstLoad";

describe("useFirstLoad", () => {
  it("runs once for the screen's life: not on re-renders with a new function, nor on the strict double mount", () => {
    const runs: number[] = [];
    let bump: () => void = () => undefined;
    function Screen() {
      const [n, setN] = useState(0);
      bump = () => setN((v) => v + 1);
      useFirstLoad(() => runs.push(n));
      return <span>{n}</span>;
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    act(() => bump());
    act(() => bump());
    // Both bumps render with a new closure; a rerun there would append 1 or 2, and one on the
    // second mount another 0.
    expect(runs).toEqual([0]);
  });
});

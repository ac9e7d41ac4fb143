import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useSingleFlight } from "./singleFlight";

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("useSingleFlight", () => {
  it("ignores calls while one is in flight and takes the next one after it settled", async () => {
    const { result } = renderHook(() => useSingleFlight());
    const gate = deferred();
    let runs = 0;
    const work = async () => {
      runs++;
      await gate.promise;
      return runs;
    };
    let first!: Promise<number | undefined>;
    let second!: Promise<number | undefined>;
    act(() => {
      first = result.current[0](work);
      second = result.current[0](work);
    });
    expect(result.current[1]).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => {
      gate.resolve();
      await first;
    });
    expect(runs).toBe(1);
    expect(result.current[1]).toBe(false);
    await act(async () => {
      await result.current[0](work);
    });
    expect(runs).toBe(2);
  });

  it("frees the guard when the work throws", async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => {
      await expect(result.current[0](() => Promise.reject(new Error("down")))).rejects.toThrow("down");
    });
    expect(result.current[1]).toBe(false);
    let ran = false;
    await act(async () => {
      await result.current[0](async () => {
        ran = true;
      });
    });
    expect(ran).toBe(true);
  });
});

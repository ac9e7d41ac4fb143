import { afterEach, describe, expect, it } from "vitest";
import { randomInt, setRandomForTests } from "./random";

describe("randomInt", () => {
  afterEach(() => setRandomForTests());

  it.each([
    [0, 11],
    [0.5, 55],
    [0.999999, 98],
    [1, 98],
  ])("a source of %d gives %d within 11..98", (r, n) => {
    setRandomForTests(() => r);
    expect(randomInt(11, 98)).toBe(n);
  });

  it("draws every value of the range and nothing outside it", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) seen.add(randomInt(11, 98));
    expect(Math.min(...seen)).toBe(11);
    expect(Math.max(...seen)).toBe(98);
    expect(seen.size).toBe(88);
  });
});

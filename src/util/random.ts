// The random source behind one seam, so that tests can fix what a screen draws.

let source: () => number = Math.random;

/** A whole number from min to max inclusive, drawn uniformly. */
export function randomInt(min: number, max: number): number {
  const r = source();
  // a source at its upper end (1) still stays within max
  return Math.min(max, min + Math.floor(r * (max - min + 1)));
}

/** Tests give a source of numbers in [0, 1); call with no argument to return to Math.random. */
export function setRandomForTests(next?: () => number): void {
  source = next ?? Math.random;
}

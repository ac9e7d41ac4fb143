// The device clock behind one seam, so that tests can set the time. Formatters take a Date and never read
// the clock themselves.

let source: () => Date = () => new Date();

export function now(): Date {
  return source();
}

/** Tests fix the clock; call with no argument to return to the device clock. */
export function setClockForTests(next?: () => Date): void {
  source = next ?? (() => new Date());
}

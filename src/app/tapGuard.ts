// How long a dialog or sheet takes no press after it became the top layer. A person's double tap brings its
// second touch up to about half a second after the first, and the next dialog may appear at once under the
// finger; a deliberate tap on a dialog just read comes later than this.
export const TAP_GUARD_MS = 600;

let guardMs = TAP_GUARD_MS;

export function tapGuardMs(): number {
  return guardMs;
}

/** Component tests press at once after a dialog shows; those of the guard itself set it back. */
export function setTapGuardForTests(ms: number = TAP_GUARD_MS): void {
  guardMs = ms;
}

import { useCallback, useRef, useState } from "react";

/**
 * One run at a time for an action, whatever starts it (a tap, a double tap, the keyboard's Enter): `run(work)`
 * starts the work unless one is still in flight, in which case the call is ignored and resolves to undefined.
 * `busy` is for the button's disabled state; the guard itself is the ref, so two calls in the same tick are
 * still one run.
 */
export function useSingleFlight(): [
  run: <T>(work: () => Promise<T>) => Promise<T | undefined>,
  busy: boolean,
] {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);
  return [run, busy];
}

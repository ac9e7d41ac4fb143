import { useState } from "react";

export type SingleFlight = <T>(work: () => Promise<T>) => Promise<T | undefined>;

/**
 * One run at a time: the returned function starts the work unless one is still in flight, in which case the
 * call is ignored and resolves to undefined. `onBusy` hears when a run starts and ends.
 */
export function singleFlight(onBusy?: (busy: boolean) => void): SingleFlight {
  let inFlight = false;
  return async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight) return undefined;
    inFlight = true;
    onBusy?.(true);
    try {
      return await work();
    } finally {
      inFlight = false;
      onBusy?.(false);
    }
  };
}

/**
 * One run at a time for a screen's action, whatever starts it (a tap, a double tap, the keyboard's Enter):
 * `run(work)` ignores calls while one is in flight. `busy` is for the button's disabled state; the guard
 * itself does not wait for a render, so two calls in the same tick are still one run.
 */
export function useSingleFlight(): [run: SingleFlight, busy: boolean] {
  const [busy, setBusy] = useState(false);
  const [run] = useState(() => singleFlight(setBusy));
  return [run, busy];
}

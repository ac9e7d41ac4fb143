import { useCallback, useState } from "react";
import { singleFlight } from "./singleFlight";

/**
 * One run of an action at a time, however it is started (a double tap, the keyboard's Enter): the shared
 * single-flight guard for an action whose button needs no busy state.
 */
export function useOneRun(): (work: () => Promise<void>) => void {
  const [run] = useState(() => singleFlight());
  return useCallback((work) => void run(work), [run]);
}

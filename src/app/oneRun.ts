import { useCallback, useRef } from "react";

/** One run of an action at a time, however it is started (a double tap, the keyboard's Enter). */
export function useOneRun(): (work: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((work) => {
    if (running.current) return;
    running.current = true;
    void work().finally(() => (running.current = false));
  }, []);
}

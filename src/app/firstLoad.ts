import { useEffect, useRef } from "react";

/**
 * Runs what a screen does when it opens, once for the screen's life: not again when `work` changes
 * identity on a later render, nor on the development double mount. The screens' own loads report their
 * failures through outcomes, so `work` is not expected to throw.
 */
export function useFirstLoad(work: () => unknown): void {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    void work();
  }, [work]);
}

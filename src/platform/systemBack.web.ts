// The browser's back asks the navigator's maybePop: a guard entry in history catches "back"; no state of the
// app ever goes into the URL.

/** What the system back needs of the navigator: its will-pop-aware pop, answering whether a route went. */
export interface BackTarget {
  maybePop(): Promise<boolean>;
}

export function wireSystemBack(navigator: BackTarget): () => void {
  const GUARD = { vexoGuard: true };
  history.pushState(GUARD, "");
  let leaving = false;
  const onPop = () => {
    if (leaving) return;
    void navigator.maybePop().then((handled) => {
      if (handled) {
        history.pushState(GUARD, "");
      } else {
        // nothing left to pop: let the browser leave the app
        leaving = true;
        history.back();
      }
    });
  };
  window.addEventListener("popstate", onPop);
  return () => window.removeEventListener("popstate", onPop);
}

/** A browser page cannot close itself: leaving the app does nothing there. */
export function exitApp(): void {}

import { App } from "@capacitor/app";
import { isNativePlatform } from "./device";

// The system back: Android's back button and the browser's back both ask the navigator's maybePop.
// In the browser a guard entry in history catches "back"; no state of the app ever goes into the URL.

/** What the system back needs of the navigator: its will-pop-aware pop, answering whether a route went. */
export interface BackTarget {
  maybePop(): Promise<boolean>;
}

export function wireSystemBack(navigator: BackTarget): () => void {
  if (isNativePlatform()) {
    const handle = App.addListener("backButton", () => {
      void navigator.maybePop().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    return () => void handle.then((h) => h.remove());
  }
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

/** Leaves the app where the platform allows it (a browser page cannot close itself). */
export function exitApp(): void {
  if (isNativePlatform()) void App.exitApp();
}

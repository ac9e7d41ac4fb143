import { App } from "@capacitor/app";

// Android's back button asks the navigator's maybePop; with nothing left to pop the app closes.

/** What the system back needs of the navigator: its will-pop-aware pop, answering whether a route went. */
export interface BackTarget {
  maybePop(): Promise<boolean>;
}

export function wireSystemBack(navigator: BackTarget): () => void {
  const handle = App.addListener("backButton", () => {
    void navigator.maybePop().then((handled) => {
      if (!handled) void App.exitApp();
    });
  });
  return () => void handle.then((h) => h.remove());
}

export function exitApp(): void {
  void App.exitApp();
}

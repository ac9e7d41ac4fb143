import { App } from "@capacitor/app";
import type { Navigator } from "../app/navigator";

// Android's back button asks the navigator's maybePop; with nothing left to pop the app closes.

export function wireSystemBack(navigator: Navigator): () => void {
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

import { log } from "../util/log";

// Browsers keep the portrait layout through CSS; where the browser can lock the orientation (an installed
// web app, full screen), it is locked too. The browser's own call, without the native bridge.

type Lockable = ScreenOrientation & { lock?: (orientation: "portrait") => Promise<void> };

/** Portrait only where the platform can lock it. */
export function lockPortrait(): void {
  const orientation: Lockable | undefined = typeof screen === "undefined" ? undefined : screen.orientation;
  if (orientation?.lock === undefined) {
    log("orientation lock unavailable: ", "ScreenOrientation API not available in this browser");
    return;
  }
  orientation.lock("portrait").catch((e: unknown) => {
    log("orientation lock unavailable: ", e instanceof Error ? e.message : String(e));
  });
}

import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/App";
import { rootNavigator } from "./app/rootNavigator";
import { openFirstScreen } from "./flows/startup";
import { shellFlows } from "./flows/shell";
import { provideShellActions } from "./app/shellActions";
import { preloadScreenTable, provideScreenTable, screens } from "./app/screens";
import { wireSystemBack } from "./platform/systemBack";
import { provideScannerPage } from "./platform/scannerPage";
import { invalidAddressSettings } from "./util/address";
import { settings } from "./settings";
import { firstScreens } from "./firstScreens";

const TOUCH = ["pointerdown", "keydown"];

/** Runs `fetch` once, at the member's first tap or key. */
function onFirstTouch(fetch: () => void): void {
  const once = () => {
    for (const type of TOUCH) removeEventListener(type, once, true);
    fetch();
  };
  for (const type of TOUCH) addEventListener(type, once, { capture: true, passive: true });
}

/** Runs `fetch` once, when the browser is idle or at the member's first tap or key, whichever comes first. */
function whenIdleOrTouched(fetch: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fetch();
  };
  onFirstTouch(once);
  if (typeof requestIdleCallback === "function") requestIdleCallback(once);
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById("root")!);
  const invalid = invalidAddressSettings(settings, location.origin);
  if (invalid.length > 0) {
    const { stopAtInvalidSettings } = await import("./app/invalidSettings");
    stopAtInvalidSettings(rootNavigator, invalid);
    root.render(<MyApp navigator={rootNavigator} />);
    return;
  }
  document.title = "Koperasi VEXO";
  // the table names every screen: it loads after the first screen, which comes without it
  provideScreenTable(() => import("./screenTable").then((m) => m.screenTable), firstScreens);
  provideShellActions(shellFlows);
  const first = await openFirstScreen(rootNavigator);
  wireSystemBack(rootNavigator);
  // the scanner page and its reader load only when a scan starts
  provideScannerPage(() => import("./app/CameraScanner").then((m) => m.scanWithCamera(rootNavigator)));
  const app = <MyApp navigator={rootNavigator} />;
  // The sign-in form draws in one go: until it is there the member has nothing to tap, and slices would only
  // make it later. The lock screen draws in slices that yield to the browser, not in one long task that
  // holds a tap back while a stored member's start goes on.
  if (first.name === screens.MyHomePage.name) root.render(app);
  else startTransition(() => root.render(app));
  // what the next screens need, once the first one is up: the table when the browser is idle, the
  // configurable client's code when the member starts to act
  whenIdleOrTouched(preloadScreenTable);
  onFirstTouch(() => void import("axios"));
}

void main();

import { createRoot } from "react-dom/client";
import { MyApp } from "./app/App";
import { rootNavigator } from "./app/rootNavigator";
import { firstRoute, startUp } from "./flows/startup";
import { wireSystemBack } from "./platform/systemBack";
import { log } from "./util/log";
import { invalidAddressSettings } from "./util/address";
import { settings } from "./settings";
import { stopAtInvalidSettings } from "./app/invalidSettings";

async function main(): Promise<void> {
  const root = createRoot(document.getElementById("root")!);
  const invalid = invalidAddressSettings(settings, location.origin);
  if (invalid.length > 0) {
    stopAtInvalidSettings(rootNavigator, invalid);
    root.render(<MyApp navigator={rootNavigator} />);
    return;
  }
  try {
    await startUp();
  } catch (e) {
    // the store could not be loaded: the first screen still shows, and the next start loads again
    log("start-up failed: ", e);
  }
  document.title = "Koperasi VEXO";
  rootNavigator.reset(firstRoute());
  wireSystemBack(rootNavigator);
  root.render(<MyApp navigator={rootNavigator} />);
  // the configurable client's code is not part of the first screen; fetch it once the screen is up
  setTimeout(() => void import("axios"), 1000);
}

void main();

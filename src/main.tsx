import { createRoot } from "react-dom/client";
import { MyApp } from "./app/App";
import { rootNavigator } from "./app/rootNavigator";
import { openFirstScreen } from "./flows/startup";
import { shellFlows } from "./flows/shell";
import { provideShellActions } from "./app/shellActions";
import { wireSystemBack } from "./platform/systemBack";
import { provideScannerPage } from "./platform/scannerPage";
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
  document.title = "Koperasi VEXO";
  provideShellActions(shellFlows);
  await openFirstScreen(rootNavigator);
  wireSystemBack(rootNavigator);
  // the scanner page and its reader load only when a scan starts
  provideScannerPage(() => import("./app/CameraScanner").then((m) => m.scanWithCamera(rootNavigator)));
  root.render(<MyApp navigator={rootNavigator} />);
  // the configurable client's code is not part of the first screen; fetch it once the screen is up
  setTimeout(() => void import("axios"), 1000);
}

void main();

import { createRoot } from "react-dom/client";
import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./index.css";
import { MyApp } from "./app/App";
import { rootNavigator } from "./app/rootNavigator";
import { openFirstScreen } from "./flows/startup";
import { shellFlows } from "./flows/shell";
import { provideShellActions } from "./app/shellActions";
import { wireSystemBack } from "./platform/systemBack";
import { provideScannerPage } from "./platform/scannerPage";

async function main(): Promise<void> {
  const root = createRoot(document.getElementById("root")!);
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

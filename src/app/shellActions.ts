import type { BuildContext } from "./navigator";

// What the frames do that belongs to the flows. Start-up hands the actions over before the first screen, so
// the UI layer does not import the flows.

export interface ShellActions {
  /** A new Home becomes the only route. */
  home(context: BuildContext): void;
  /** The device is released at the service, then the member's data is cleared. */
  signOut(context: BuildContext): void;
  /** The bar's profile action: the profile screen on top. */
  openProfile(context: BuildContext): void;
  /** The bar's settings action: the settings screen on top. */
  openSettings(context: BuildContext): void;
}

let provided: ShellActions | undefined;

export function provideShellActions(actions: ShellActions): void {
  provided = actions;
}

export function shellActions(): ShellActions {
  if (provided === undefined) throw new Error("shell actions were not provided at start-up");
  return provided;
}

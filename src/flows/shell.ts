import type { ShellActions } from "../app/shellActions";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { openHomeAlone } from "./home";

/**
 * The frames' actions that open screens or run flows, handed to the UI layer at start-up. The sign-out's
 * code loads on first use, so the first screen does not carry the sign-in flows.
 */
export const shellFlows: ShellActions = {
  home: (context) => openHomeAlone(context),
  signOut: (context) => void import("./signIn").then((m) => m.signOut(context)),
  openProfile: (context) => void context.navigator.push(pageRoute(screens.profile, {})),
  openSettings: (context) => void context.navigator.push(pageRoute(screens.setting, {})),
};

import type { ShellActions } from "../app/shellActions";
import { openHomeAlone } from "./home";

/**
 * The frames' home and sign-out actions, handed to the UI layer at start-up. The sign-out's code loads on
 * first use, so the first screen does not carry the sign-in flows.
 */
export const shellFlows: ShellActions = {
  home: (context) => openHomeAlone(context),
  signOut: (context) => void import("./signIn").then((m) => m.signOut(context)),
};

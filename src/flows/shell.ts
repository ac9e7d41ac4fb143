import type { ShellActions } from "../app/shellActions";
import { openHomeAlone } from "./home";
import { signOut } from "./signIn";

/** The frames' home and sign-out actions, handed to the UI layer at start-up. */
export const shellFlows: ShellActions = {
  home: (context) => openHomeAlone(context),
  signOut: (context) => void signOut(context),
};

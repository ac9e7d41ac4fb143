// Texts of the stand-in launcher, shared with the end-to-end tests and the check that a production build
// carries none of it.

/** The launcher's heading. */
export const LAUNCHER_LABEL = "Menu tanpa entri (stand-in)";

/** A key that the menu does not know: it opens nothing. */
export const UNKNOWN_MENU_KEY = "menu tak dikenal";

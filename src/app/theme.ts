import { green } from "@mui/material/colors";
import { createTheme } from "@mui/material/styles";

// The toolkit's default light theme (Material Design 2). Labels show as the app writes them ("Login",
// "Tutup"), so the toolkit's upper-casing of buttons is off.
export const theme = createTheme({
  palette: { mode: "light" },
  typography: { button: { textTransform: "none" } },
});

// Colours several screens share.
/** The toolkit's standard green: the standard frame's bar and the "LOGOUT" title. */
export const FRAME_GREEN = green[500];
/** The app's accent colour (the accent frame). */
export const ACCENT_COLOR = "#00796b";
/** Orange-red failure titles: a PIN refusal that leaves its PIN dialog open, a refused time-deposit application. */
export const ORANGE_RED = "#f15a29";

import { createTheme } from "@mui/material/styles";

// The toolkit's default light theme (Material Design 2). Labels show as the app writes them ("Login",
// "Tutup"), so the toolkit's upper-casing of buttons is off.
export const theme = createTheme({
  palette: { mode: "light" },
  typography: { button: { textTransform: "none" } },
});

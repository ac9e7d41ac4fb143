import { createTheme } from "@mui/material/styles";

// The toolkit's default light theme (Material Design 2); nothing of the app's own at this level.
export const theme = createTheme({ palette: { mode: "light" } });

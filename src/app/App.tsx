import { StrictMode } from "react";
import { ThemeProvider } from "@mui/material/styles";
import CssBaseline from "@mui/material/CssBaseline";
import { theme } from "./theme";
import { NavigatorView } from "./NavigatorView";
import { ToastHost } from "./toast";
import type { Navigator } from "./navigator";

/** The app shell: theme, the one navigator and the toast. */
export function MyApp({ navigator }: { navigator: Navigator }) {
  return (
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div className="app-frame">
          <NavigatorView navigator={navigator} />
          <ToastHost />
        </div>
      </ThemeProvider>
    </StrictMode>
  );
}

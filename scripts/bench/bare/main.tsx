import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import { StrictMode, useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import CssBaseline from "@mui/material/CssBaseline";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import logo from "../../../src/assets/images/marlovi.webp";

// The floor of the app's stack: a bare sign-in on the same toolkit, theme, fonts and logo, with nothing of
// the app's own. The benchmark measures the app's first screen against it.

const theme = createTheme();

function SignIn() {
  useLayoutEffect(() => {
    performance.mark("first-screen");
  }, []);
  return (
    <Box
      component="main"
      sx={{ maxWidth: 480, mx: "auto", px: 3, pt: 4, display: "flex", flexDirection: "column", gap: 2 }}
    >
      <Box
        component="img"
        src={logo}
        alt="Logo"
        width={240}
        height={171}
        sx={{ alignSelf: "center", width: 240, height: "auto" }}
      />
      <Typography variant="h4" component="h1" sx={{ fontWeight: 700 }}>
        Login
      </Typography>
      <Typography variant="body2" color="text.secondary">
        Selamat datang, silakan masuk untuk menggunakan aplikasi
      </Typography>
      <TextField label="Nomor Telepon" type="tel" fullWidth />
      <TextField label="Password" type="password" fullWidth />
      <Button variant="contained" size="large" fullWidth>
        Login
      </Button>
    </Box>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignIn />
    </ThemeProvider>
  </StrictMode>,
);

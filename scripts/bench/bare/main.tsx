import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import { StrictMode, useLayoutEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { ThemeProvider } from "@mui/material/styles";
import CssBaseline from "@mui/material/CssBaseline";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import PhoneAndroid from "@mui/icons-material/PhoneAndroid";
import { theme } from "../../../src/app/theme";
import logo from "../../../src/assets/images/marlovi.webp";

// The floor of the app's first screen: a sign-in built of the same parts (toolkit, theme, fonts, logo, one
// outlined field with its keyboard switch, a button) with nothing of the app's own. The benchmark measures
// the app's first screen against it, so a part both need weighs on both alike.

function SignIn() {
  const [phone, setPhone] = useState(true);
  const [text, setText] = useState("");
  // the moment the app's first route sets its mark: once the form is in the document, before its paint
  useLayoutEffect(() => {
    performance.mark("first-screen");
  }, []);
  return (
    <Box
      component="main"
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", px: 3, pt: 4, pb: 3 }}
    >
      <Box
        component="img"
        src={logo}
        alt="Logo"
        width={240}
        height={171}
        fetchPriority="high"
        sx={{ alignSelf: "center", width: 240, height: "auto", mb: 3 }}
      />
      <Typography variant="h4" component="h1" sx={{ fontWeight: 700, mb: 1 }}>
        Login
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 4 }}>
        Selamat datang, silakan masuk untuk menggunakan aplikasi
      </Typography>
      <Typography component="label" htmlFor="field" variant="subtitle2" sx={{ mb: 1 }}>
        {phone ? "Nomor Telepon" : "E-mail"}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 4 }}>
        <OutlinedInput
          id="field"
          fullWidth
          value={text}
          onChange={(e) => setText(e.target.value)}
          type={phone ? "tel" : "email"}
        />
        <IconButton onClick={() => setPhone((p) => !p)} aria-label="Ganti" color="primary" size="large">
          {phone ? <EmailOutlined /> : <PhoneAndroid />}
        </IconButton>
      </Box>
      <Button variant="contained" size="large" fullWidth sx={{ py: 1.5 }}>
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

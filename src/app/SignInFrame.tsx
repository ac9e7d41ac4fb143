import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { logo } from "../assets/images";

/** The frame of the sign-in pages: no title bar, the logo, a title, content. */
export function SignInFrame({
  title,
  subtitle,
  withLogo = true,
  children,
}: {
  title: string;
  subtitle?: string;
  withLogo?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      component="main"
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", px: 3, pt: 4, pb: 3 }}
    >
      {withLogo && (
        <Box
          component="img"
          src={logo}
          alt="Koperasi VEXO"
          sx={{ alignSelf: "center", width: "100%", maxWidth: 350, height: 250, objectFit: "contain", mb: 2 }}
        />
      )}
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: subtitle ? 1 : 4 }}>
        {title}
      </Typography>
      {subtitle && (
        <Typography variant="body2" color="text.secondary" sx={{ mb: 4 }}>
          {subtitle}
        </Typography>
      )}
      {children}
    </Box>
  );
}

export function FieldLabel({ htmlFor, children }: { htmlFor?: string; children: ReactNode }) {
  return (
    <Typography component="label" htmlFor={htmlFor} variant="subtitle2" sx={{ display: "block", mb: 1 }}>
      {children}
    </Typography>
  );
}

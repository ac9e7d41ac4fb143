import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { FRAME_GREEN } from "./theme";

/** The white panel with rounded top corners that framed pages lay over their background; it scrolls by itself. */
export function RoundedPanel({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Box
      sx={[
        {
          mt: 3,
          // the bar is 56 units high on a phone
          height: "calc(100dvh - 56px - 24px)",
          overflowY: "auto",
          background: "#fff",
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          scrollbarWidth: "thin",
          scrollbarColor: `${FRAME_GREEN} transparent`,
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {children}
    </Box>
  );
}

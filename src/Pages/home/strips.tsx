import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

/** Large bold text drawn with an outline, for the voucher and promotion cards. */
export const outlinedTitle = {
  fontWeight: 800,
  fontSize: 20,
  lineHeight: 1.2,
  color: "#fff",
  textShadow: "-1px -1px 0 #263238, 1px -1px 0 #263238, -1px 1px 0 #263238, 1px 1px 0 #263238",
} as const;

/** A horizontal strip of cards: a spinner while loading, then the cards (none: an empty strip). */
export function Strip({
  label,
  loading,
  children,
}: {
  label: string;
  loading: boolean;
  children: ReactNode;
}) {
  if (loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
        <CircularProgress size={28} aria-label={`Memuat ${label}`} />
      </Box>
    );
  }
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        display: "flex",
        gap: 1.5,
        overflowX: "auto",
        px: 2,
        py: 1,
        scrollSnapType: "x mandatory",
        scrollPaddingInline: "16px",
        scrollbarWidth: "none",
        "& > *": { scrollSnapAlign: "start", flex: "0 0 auto" },
      }}
    >
      {children}
    </Box>
  );
}

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { defineScreen } from "../app/screen";
import { ScreenFrame } from "../app/frames";

export interface SyaratKetentuanProps {
  /** The terms as one plain text; openers that have none show an empty panel. */
  text?: string;
}

export const TnCMobile = defineScreen("TnCMobile", function TnCMobile({ text }: { text: string }) {
  return (
    <Box sx={{ pt: 2 }}>
      <Typography
        variant="h5"
        component="h2"
        sx={{ color: "#000", fontWeight: 700, textAlign: "center", mb: 2 }}
      >
        Syarat & Ketentuan
      </Typography>
      <Box
        sx={{
          minHeight: "100dvh",
          bgcolor: "grey.100",
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          px: 3,
          py: 3,
        }}
      >
        {/* plain text only: the service's text is never read as markup */}
        <Typography variant="body2" component="div" sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
});

/** A terms-and-conditions text given by its opener. */
export const SyaratKetentuan = defineScreen(
  "SyaratKetentuan",
  function SyaratKetentuan({ text = "" }: SyaratKetentuanProps) {
    return (
      <ScreenFrame kind="plain" title="Syarat & Ketentuan" back="pop" systemBack="default">
        <TnCMobile text={text} />
      </ScreenFrame>
    );
  },
);

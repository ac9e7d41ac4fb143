import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { defineScreen } from "../app/screen";
import { ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import { FRAME_GREEN } from "../app/theme";

/** Shown instead of the balance when the member has no savings account of the kind asked for. */
export const ajakanMenabung = defineScreen("ajakanMenabung", function AjakanMenabung() {
  return (
    <ScreenFrame kind="standard" title="Informasi Saldo" back="home" systemBack="home">
      <AjakanMenabungMobile />
    </ScreenFrame>
  );
});

function AjakanMenabungMobile() {
  return (
    <RoundedPanel>
      <Box sx={{ minHeight: "100%", display: "grid", placeItems: "center", px: 3 }}>
        <Typography
          variant="h4"
          component="p"
          sx={{ color: FRAME_GREEN, fontWeight: 700, textAlign: "center", whiteSpace: "pre-wrap" }}
        >
          {"Rekening Belum Ada \n Yuk Mulai Nabung"}
        </Typography>
      </Box>
    </RoundedPanel>
  );
}

export const ajakanMenabungMobile = defineScreen("ajakanMenabungMobile", AjakanMenabungMobile);

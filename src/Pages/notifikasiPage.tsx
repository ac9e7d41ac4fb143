/*
 * Draws a titled list whose rows are built from fixed text and a bundled icon, with no props,
 * state or request involved.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { defineScreen } from "../app/screen";
import { ScreenFrame } from "../app/frames";
import notifikasiIcon from "../assets/images/notifikasiIcon.png";

/**
 * Takes no props, so each use renders the same row. The "pre-line" style is what turns the \n
 * inside the message into a visible line break; without it the browser would collapse it to a
 * space.
 */
function Item() {
  return (
    <Box component="li" sx={{ listStyle: "none", px: 2, pt: 2 }}>
      <Box sx={{ display: "flex", gap: 2, alignItems: "flex-start" }}>
        <img src={notifikasiIcon} alt="" width={48} height={48} />
        <Box>
          <Typography sx={{ fontWeight: 700 }}>Koperasi VEXO Official</Typography>
          <Typography sx={{ color: "text.secondary", fontSize: 14, whiteSpace: "pre-line" }}>
            {"Pemberitahuan perihal surat kuasa\nrapat anggota tahunan Koperasi VEXO"}
          </Typography>
        </Box>
      </Box>
      <Typography sx={{ textAlign: "right", fontSize: 12, color: "text.secondary", my: 1 }}>
        12 Feb 24 | 08.30
      </Typography>
      <Divider />
    </Box>
  );
}

/** The notification list behind the home screen's bell. */
export const notifikasiPage = defineScreen("notifikasiPage", function NotifikasiPage() {
  // The title bar's back and the system back are both given "home", so the two lead to the same
  // place.
  return (
    <ScreenFrame kind="plain" title="Notifikasi" back="home" systemBack="home">
      <Box component="ul" sx={{ m: 0, p: 0 }}>
        <Item />
        <Item />
        <Item />
      </Box>
    </ScreenFrame>
  );
});

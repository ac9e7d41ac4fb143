import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import FormatListBulleted from "@mui/icons-material/FormatListBulleted";
import NotificationsNone from "@mui/icons-material/NotificationsNone";
import Person from "@mui/icons-material/Person";
import { NetworkImage } from "./NetworkImage";
import logo from "../../assets/images/marlovi.webp";

const round = {
  width: 40,
  height: 40,
  bgcolor: "#eef2f6",
  color: "#37474f",
  "&:hover": { bgcolor: "#e0e6ec" },
};

interface Props {
  /** Address of the member's photo; none: the avatar shows no picture. */
  avatarUrl: string | undefined;
  onRat: () => void;
  onNotifications: () => void;
  onProfile: () => void;
}

/** The home screen's white bar: the brand, then the meeting letters, the notifications and the profile. */
export function HomeBar({ avatarUrl, onRat, onNotifications, onProfile }: Props) {
  return (
    <AppBar position="sticky" elevation={1} sx={{ background: "#fff", color: "#000" }}>
      <Toolbar sx={{ gap: 1 }}>
        <img src={logo} alt="Koperasi VEXO" style={{ height: 40, width: "auto", marginRight: "auto" }} />
        <IconButton aria-label="Surat RAT" onClick={onRat} sx={round}>
          <FormatListBulleted />
        </IconButton>
        <IconButton aria-label="Notifikasi" onClick={onNotifications} sx={round}>
          <NotificationsNone />
        </IconButton>
        <IconButton aria-label="Profil" onClick={onProfile} sx={{ ...round, p: 0, overflow: "hidden" }}>
          <NetworkImage
            src={avatarUrl}
            alt="Foto profil"
            sx={{ width: 40, height: 40, borderRadius: "50%" }}
            placeholder={<Person sx={{ position: "absolute", inset: 0, m: "auto", color: "#90a4ae" }} />}
          />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

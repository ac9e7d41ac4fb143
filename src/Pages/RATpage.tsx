import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { showFailureDialog } from "../app/dialogs";
import { screens } from "../app/screens";
import { ACCENT_COLOR } from "../app/theme";
import { formatTglIndo } from "../util/dates";
import { ListRATAnggotaRequest } from "../Request/ListRATAnggotaRequest";
import type { DataRat } from "../Response/ListRATAnggotaResponse";
import { log } from "../util/log";
import notifikasiIcon from "../assets/images/notifikasiIcon.png";
import { FULL_HEIGHT, NO_TEXT } from "../app/letter";

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: FULL_HEIGHT, display: "grid", placeItems: "center" }}>{children}</Box>;
}

/** The member's letters of the annual members' meeting, with their signature state. */
export const ratPage = defineScreen("ratPage", function RatPage() {
  const context = useBuildContext();
  const [list, setList] = useState<DataRat[]>([]);
  const [loading, setLoading] = useState(true);
  const started = useRef(false);
  // only the latest load fills the list: an older reply arriving late is stale
  const latest = useRef(0);

  const getListRAT = useCallback(async () => {
    const mine = ++latest.current;
    let letters: DataRat[] | undefined;
    try {
      // a reply without a data list holds no letters
      letters = (await ListRATAnggotaRequest.connectionAPI()).data ?? [];
    } catch (e) {
      log("meeting letters failed: ", e);
    }
    if (!context.mounted || mine !== latest.current) return;
    // a reload starts from an empty list: letters of a failed reload are not shown with a stale state
    setList(letters ?? []);
    if (!letters) void showFailureDialog(context);
    setLoading(false);
  }, [context]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getListRAT();
  }, [getListRAT]);

  const openLetter = async (letter: DataRat) => {
    const result = await context.navigator.push(pageRoute(screens.RATDetailPage, { dataRat: letter }));
    // only a recorded signature changes what the list shows
    if (result === true && context.mounted) void getListRAT();
  };

  const notifikasiWidget = (index: number) => {
    const letter = list[index]!;
    return (
      <RatRow key={`${index}-${letter.Kode ?? ""}`} letter={letter} onTap={() => void openLetter(letter)} />
    );
  };

  let body: ReactNode;
  if (loading) {
    body = (
      <Centred>
        <CircularProgress aria-label="memuat" />
      </Centred>
    );
  } else if (list.length === 0) {
    body = (
      <Centred>
        <Typography sx={{ color: ACCENT_COLOR }}>Tidak Ada RAT</Typography>
      </Centred>
    );
  } else {
    body = (
      <List disablePadding sx={{ borderTop: `1px solid ${grey[400]}` }}>
        {list.map((_letter, index) => notifikasiWidget(index))}
      </List>
    );
  }

  return (
    <ScreenFrame kind="plain" title="RAT" back="home" systemBack="home">
      {body}
    </ScreenFrame>
  );
});

function RatRow({ letter, onTap }: { letter: DataRat; onTap: () => void }) {
  return (
    <li>
      <ListItemButton onClick={onTap} sx={{ display: "block", px: 2, pt: 1.5, pb: 0 }}>
        <Box sx={{ display: "flex", gap: 2, alignItems: "flex-start" }}>
          <Box component="img" src={notifikasiIcon} alt="" sx={{ width: 50, height: 50, flexShrink: 0 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="body2">{letter.Kode ?? NO_TEXT}</Typography>
            <Typography variant="body1" sx={{ fontWeight: 700 }}>
              {letter.Keterangan ?? NO_TEXT}
            </Typography>
            <Typography variant="body2" sx={{ color: grey[600] }}>
              {`${letter.StatusTTD ?? NO_TEXT} di Tanda Tangani`}
            </Typography>
          </Box>
        </Box>
        <Typography
          variant="caption"
          component="p"
          sx={{ textAlign: "right", color: grey[800], mt: 0.5, mb: 1 }}
        >
          {letter.Tgl ? formatTglIndo(letter.Tgl) : NO_TEXT}
        </Typography>
        <Divider sx={{ borderColor: grey[400] }} />
      </ListItemButton>
    </li>
  );
}

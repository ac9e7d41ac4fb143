/*
 * Shows a member's meeting letters as tappable rows and opens one letter's detail on a tap. The
 * loader reduces the service's reply to an outcome holding a plain array, the load hook passes
 * that outcome to the list body, and the body shows either a text or the rows. The detail screen
 * answers through the value its route closes with, and that value alone decides whether the
 * letters are asked for again.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { ListBody, useListLoad } from "../app/ListBody";
import { screens } from "../app/screens";
import { ACCENT_COLOR } from "../app/theme";
import { formatTglIndo } from "../util/dates";
import { ListRATAnggotaRequest } from "../Request/ListRATAnggotaRequest";
import type { DataRat } from "../Response/ListRATAnggotaResponse";
import { attempt, type Outcome } from "../util/outcome";
import notifikasiIcon from "../assets/images/notifikasiIcon.png";
import { FULL_HEIGHT, NO_TEXT } from "../app/letter";

/**
 * A grid of at least full height, so that even a single short line placed in it sits in the
 * middle.
 */
const PLACE_SX = { minHeight: FULL_HEIGHT, display: "grid", placeItems: "center" } as const;
const TEXT_SX = { color: ACCENT_COLOR } as const;

/** The member's letters; a reply without a data list holds none. */
async function loadLetters(): Promise<Outcome<DataRat[]>> {
  const o = await attempt("meeting letters", () => ListRATAnggotaRequest.connectionAPI());
  // Only a done outcome is rebuilt, from the reply object to the array inside it; a failure passes
  // through unchanged and so stays distinct from an empty list.
  return o.kind === "done" ? { kind: "done", data: o.data.data ?? [] } : o;
}

/** The member's letters of the annual members' meeting, with their signature state. */
export const ratPage = defineScreen("ratPage", function RatPage() {
  const context = useBuildContext();
  // a failed load shows the failure dialog over the empty list's text
  const [letters, reload] = useListLoad(context, loadLetters, { dialog: "failure" });

  const openLetter = async (letter: DataRat) => {
    // The push resolves when the detail screen closes, and this screen may itself be gone by then,
    // hence the mounted check before the reload.
    const result = await context.navigator.push(pageRoute(screens.RATDetailPage, { dataRat: letter }));
    // only a recorded signature changes what the list shows
    if (result === true && context.mounted) void reload();
  };

  // The row key joins the index and the code, so two letters without a Kode still get different
  // keys, such as "0-" and "1-".
  return (
    <ScreenFrame kind="plain" title="RAT" back="home" systemBack="home">
      <ListBody
        load={letters}
        emptyText="Tidak Ada RAT"
        emptySx={TEXT_SX}
        failedText="Tidak Ada RAT"
        failedSx={TEXT_SX}
        placeSx={PLACE_SX}
      >
        {(list) => (
          <List disablePadding sx={{ borderTop: `1px solid ${grey[400]}` }}>
            {list.map((letter, index) => (
              <RatRow
                key={`${index}-${letter.Kode ?? ""}`}
                letter={letter}
                onTap={() => void openLetter(letter)}
              />
            ))}
          </List>
        )}
      </ListBody>
    </ScreenFrame>
  );
});

/**
 * Each missing field falls back to NO_TEXT on its own, so a sparse letter still gives a full row.
 * The date is tested for truthiness, which keeps an empty Tgl away from the formatter as well.
 */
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

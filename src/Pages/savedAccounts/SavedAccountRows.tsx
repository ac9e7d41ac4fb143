import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import Delete from "@mui/icons-material/Delete";
import { FRAME_GREEN } from "../../app/theme";
import type { BuildContext } from "../../app/navigator";
import { showFailureDialog, showRefusalDialog, showResultDialog } from "../../app/dialogs";
import { choose } from "../../app/entryDialogs";
import type { Outcome } from "../../util/outcome";
import { RoundedPanel } from "../../app/RoundedPanel";
import { BusySign } from "../../app/busy";

// The rows of the saved-account lists and the steps of a deletion, shared by the member-account and the
// bank-account list; the list's states are `ListBody`'s.

const PLACE_SX = { minHeight: "60vh", display: "grid", placeItems: "center", px: 3, textAlign: "center" };
const PLAIN_TEXT = {};

/** `ListBody`'s places for these lists: plain centred texts, and everything but the spinner on the panel. */
export const SAVED_LIST_PLACES = {
  emptyText: "Tidak Ada Account Terdaftar",
  placeSx: PLACE_SX,
  failedSx: PLAIN_TEXT,
  emptySx: PLAIN_TEXT,
  surface: (body: ReactNode) => <RoundedPanel>{body}</RoundedPanel>,
};

export interface SavedRow {
  key: string;
  text: string;
  onDelete: () => void;
  /** Its deletion waits for the service (the code check or the deletion itself). */
  busy?: boolean;
}

/** The rows: each its text and its delete button. */
export function SavedAccountRows({ rows }: { rows: SavedRow[] }) {
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 2 }}>
      {rows.map((r) => (
        <Box
          component="li"
          key={r.key}
          sx={{ display: "flex", alignItems: "center", gap: 2, py: 1.25, borderBottom: "1px solid #eee" }}
        >
          <Typography sx={{ flex: 1, color: FRAME_GREEN, fontWeight: 700 }}>{r.text}</Typography>
          <IconButton
            aria-label={`Hapus ${r.text}`}
            aria-busy={r.busy === true}
            onClick={r.onDelete}
            sx={{
              background: FRAME_GREEN,
              color: "#fff",
              borderRadius: 1,
              "&:hover": { background: FRAME_GREEN },
            }}
          >
            {r.busy ? <BusySign inButton size={24} /> : <Delete />}
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The end of a deletion: "SUKSES!" whose "Tutup" reloads the list, a refusal with the service's message (or the
 * failure text), or the failure dialog when no readable answer came.
 */
export async function presentDeletion(
  context: BuildContext,
  outcome: Outcome<unknown>,
  shownNumber: string,
  reload: () => Promise<void>,
): Promise<void> {
  if (outcome.kind === "done") {
    await showResultDialog(context, {
      title: "SUKSES!",
      text: `Akun Dengan Nomor ${shownNumber} Berhasil Di Hapus`,
    });
    await reload();
  } else if (outcome.kind === "refused") await showRefusalDialog(context, outcome.message);
  else await showFailureDialog(context);
}

/** "DELETE" with the number; resolves true on "Ya". */
export async function confirmDeletion(context: BuildContext, shownNumber: string): Promise<boolean> {
  const choice = await choose(context, {
    title: "DELETE",
    tone: "error",
    text: `Hapus Akun Dengan Nomor ${shownNumber}`,
    labels: ["Ya", "Tidak"],
  });
  return choice === "Ya";
}

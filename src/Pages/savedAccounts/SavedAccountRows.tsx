import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import Delete from "@mui/icons-material/Delete";
import { FRAME_GREEN } from "../../app/theme";
import type { ReactNode } from "react";
import type { BuildContext } from "../../app/navigator";
import { FAILURE_TEXT, showFailureDialog, showRefusalDialog, showResultDialog } from "../../app/dialogs";
import { choose } from "../../app/entryDialogs";
import type { Outcome } from "../../util/outcome";
import { RoundedPanel } from "../../app/RoundedPanel";
import { BusySign } from "../../app/busy";

export interface SavedRow {
  key: string;
  text: string;
  onDelete: () => void;
  /** Its deletion waits for the service (the code check or the deletion itself). */
  busy?: boolean;
}

/** The saved-account lists' body: a spinner, the failure text, "Tidak Ada Account Terdaftar" or the rows. */
export function SavedAccountRows({ rows }: { rows: SavedRow[] | "loading" | "failed" }) {
  const centred = (node: ReactNode) => (
    <Box sx={{ minHeight: "60vh", display: "grid", placeItems: "center", px: 3, textAlign: "center" }}>
      {node}
    </Box>
  );
  if (rows === "loading") return centred(<CircularProgress aria-label="memuat" />);
  if (rows === "failed")
    return <RoundedPanel>{centred(<Typography>{FAILURE_TEXT}</Typography>)}</RoundedPanel>;
  if (rows.length === 0)
    return <RoundedPanel>{centred(<Typography>Tidak Ada Account Terdaftar</Typography>)}</RoundedPanel>;
  return (
    <RoundedPanel>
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
    </RoundedPanel>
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

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { defineScreen } from "../app/screen";
import { ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import { NO_TEXT } from "../app/letter";
import { FRAME_GREEN } from "../app/theme";
import { formatTglIndo } from "../util/dates";
import type { dataBelumDisetujui } from "../calls/listBelumDisetujui";
import { state } from "../flows/state";
import { orderCodeShown } from "../util/orderCode";
import { util } from "../util/prefs";

/** The member's loan applications not yet approved, as loaded just before the screen opened. */
export const listPengajuan = defineScreen("listPengajuan", function ListPengajuan() {
  return (
    <ScreenFrame kind="standard" title="Daftar Pengajuan" back="pop" systemBack="default">
      <ListPengajuanPinjamanMobile />
    </ScreenFrame>
  );
});

function ListPengajuanPinjamanMobile() {
  const count = state.jmlBelumDiSetujui ?? 0;
  if (count === 0) {
    return (
      <Box sx={{ minHeight: "calc(100dvh - 56px)", display: "grid", placeItems: "center", px: 2 }}>
        <Typography sx={{ color: FRAME_GREEN, fontWeight: 700, fontSize: 20, textAlign: "center" }}>
          Daftar Pengajuan Pinjaman Kosong
        </Typography>
      </Box>
    );
  }
  const rows = (state.lBelumDiSetujui?.data ?? []).slice(0, count);
  return (
    <Box sx={{ pt: 2 }}>
      <Typography
        component="h2"
        sx={{ color: FRAME_GREEN, fontWeight: 700, fontSize: 30, textAlign: "center" }}
      >
        Pengajuan Belum Di Setujui
      </Typography>
      <RoundedPanel sx={{ mt: 2, height: "calc(100dvh - 150px)" }}>
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, maxHeight: "calc(100dvh - 200px)" }}>
          {rows.map((row, i) => (
            <ApplicationRow key={`${i}-${row.KodeNota ?? ""}`} row={row} />
          ))}
        </Box>
      </RoundedPanel>
    </Box>
  );
}

export const listPengajuanPinjamanMobile = defineScreen(
  "listPengajuanPinjamanMobile",
  ListPengajuanPinjamanMobile,
);

function storedCabang(): string | undefined {
  try {
    return util.getString("cabang");
  } catch {
    return undefined;
  }
}

function ApplicationRow({ row }: { row: dataBelumDisetujui }) {
  const bold = { fontWeight: 700, overflowWrap: "anywhere" } as const;
  return (
    <Box
      component="li"
      sx={{
        minHeight: 50,
        px: 2,
        py: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 1,
        borderBottom: `1px solid ${grey[400]}`,
      }}
    >
      <Typography sx={{ ...bold, color: FRAME_GREEN, fontSize: 14, flex: 1 }}>
        {row.FinanceProduct ?? NO_TEXT}
      </Typography>
      <Typography sx={{ ...bold, color: "#000", fontSize: 12 }}>
        {row.KodeNota === undefined ? NO_TEXT : orderCodeShown(row.KodeNota, storedCabang())}
      </Typography>
      <Typography sx={{ ...bold, color: "#000", fontSize: 12, textAlign: "right" }}>
        {row.Tgl === undefined ? NO_TEXT : formatTglIndo(row.Tgl)}
      </Typography>
    </Box>
  );
}

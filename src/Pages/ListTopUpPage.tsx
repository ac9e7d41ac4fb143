import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { green, red } from "@mui/material/colors";
import Upload from "@mui/icons-material/Upload";
import { startOfDay } from "date-fns";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { showFailureDialog, withLoading } from "../app/dialogs";
import { pickDate } from "../app/datePicker";
import { PullToRefresh } from "../app/PullToRefresh";
import { screens } from "../app/screens";
import { useSingleFlight } from "../app/singleFlight";
import { ACCENT_COLOR } from "../app/theme";
import { ListNotApprovedTopUpRequest } from "../Request/ListNotApprovedTopUpRequest";
import type { Data } from "../Response/ListNotApprovedTopUpResponse";
import { now } from "../util/clock";
import { formatDateRequest, formatDateSlash, parseServiceDate } from "../util/dates";
import { newClient } from "../util/http";
import { formatRupiah, realNumberText } from "../util/money";
import { orderCodeShown } from "../util/orderCode";
import { attempt } from "../util/outcome";
import { parseDecimalStrict } from "../util/parse";
import { util } from "../util/prefs";

const EARLIEST = new Date(2000, 0, 1);
const LATEST = new Date(2100, 0, 1);
const TEXT_SX = { color: ACCENT_COLOR, fontWeight: 700, fontSize: 20, textAlign: "center", mt: 4 } as const;

/** "Tgl" up to its first space, as "dd/MM/yyyy"; "-" when it is no date. */
function rowDate(tgl: string | undefined): string {
  const day = tgl === undefined ? undefined : parseServiceDate(tgl.split(" ")[0]!);
  return day ? formatDateSlash(day) : "-";
}

function DateBox({ label, date, onTap }: { label: string; date: Date; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label} ${formatDateSlash(date)}`}
      sx={{ display: "block", width: "100%", textAlign: "left", mt: 2 }}
    >
      <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{label}</Typography>
      <Box
        sx={{
          height: 50,
          border: `1px solid ${ACCENT_COLOR}`,
          borderRadius: 2,
          display: "flex",
          alignItems: "center",
          px: 2,
          fontWeight: 700,
        }}
      >
        {formatDateSlash(date)}
      </Box>
    </ButtonBase>
  );
}

function TopUpRow({ row, cabang, onOpen }: { row: Data; cabang: string | undefined; onOpen?: () => void }) {
  const approve = row.StatusApprove ?? "";
  const cancelled = approve.includes("BATAL");
  const approved = !cancelled && approve.includes("Sudah");
  const total = row.Total === undefined ? undefined : parseDecimalStrict(row.Total);
  const uploaded = row.StatusUpload === "Sudah Upload";
  const canUpload = row.BuktiTransfer === "" && approve.includes("Belum") && onOpen !== undefined;
  // the open ones lead to the confirmation page; the test ignores case, the labels do not
  const upper = approve.toUpperCase();
  const opens = !upper.includes("BATAL") && !upper.includes("SUDAH") && onOpen !== undefined;
  return (
    <Box
      role="listitem"
      onClick={opens ? onOpen : undefined}
      sx={{
        border: `1px solid ${ACCENT_COLOR}`,
        borderRadius: 2,
        p: 1.5,
        mb: 1.5,
        display: "flex",
        alignItems: "center",
        cursor: opens ? "pointer" : "default",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{rowDate(row.Tgl)}</Typography>
        <Typography sx={{ color: ACCENT_COLOR, fontSize: 14 }}>
          {row.Kodenota === undefined ? "-" : orderCodeShown(row.Kodenota, cabang)}
        </Typography>
        <Typography>{row.AccountNumber ?? "-"}</Typography>
        <Typography sx={{ fontWeight: 700 }}>{total ? formatRupiah(total) : "-"}</Typography>
        <Typography component="div">
          <b>Status: </b>
          {cancelled ? (
            <span style={{ color: red[600] }}>Batal</span>
          ) : approved ? (
            <span style={{ color: green[600] }}>Sudah Disetujui</span>
          ) : (
            <span style={{ color: "#000" }}>Belum Disetujui</span>
          )}
          {!cancelled && !approved && (
            <>
              {" | "}
              <b style={{ color: uploaded ? green[600] : red[600] }}>{row.StatusUpload ?? "-"}</b>
            </>
          )}
        </Typography>
      </Box>
      {canUpload && (
        <IconButton
          aria-label="Upload bukti transfer"
          onClick={(e) => {
            e.stopPropagation();
            onOpen();
          }}
          sx={{ bgcolor: ACCENT_COLOR, color: "#fff", borderRadius: 2, "&:hover": { bgcolor: ACCENT_COLOR } }}
        >
          <Upload />
        </IconButton>
      )}
    </Box>
  );
}

/** The member's top-up requests between two days, newest first; open ones lead to their confirmation. */
export const ListTopUpTF = defineScreen("ListTopUpTF", function ListTopUpTF() {
  const context = useBuildContext();
  const [client] = useState(() => newClient());
  const [start, setStart] = useState(() => startOfDay(now()));
  const [end, setEnd] = useState(() => startOfDay(now()));
  const [rows, setRows] = useState<Data[] | undefined>();
  const [run] = useSingleFlight();
  const cabang = util.getString("cabang");

  const pickStart = async () => {
    const day = await pickDate(context, {
      title: "Tampilkan permohonan dari tanggal?",
      initial: start,
      min: EARLIEST,
      max: end < LATEST ? end : LATEST,
    });
    if (day && day <= end) setStart(day);
  };
  const pickEnd = async () => {
    const day = await pickDate(context, {
      title: "Tampilkan permohonan hingga tanggal?",
      initial: end,
      min: start > EARLIEST ? start : EARLIEST,
      max: LATEST,
    });
    if (day && day >= start) setEnd(day);
  };

  const load = () =>
    void run(async () => {
      const tglmulai = formatDateRequest(start);
      const tglakhir = formatDateRequest(end);
      const reply = await withLoading(context, () =>
        attempt("ListNotApprovedTopUp", () =>
          ListNotApprovedTopUpRequest.create(tglmulai, tglakhir).post(client),
        ),
      );
      if (!context.mounted) return;
      // a failed load keeps the rows shown before
      if (reply.kind !== "done") return void showFailureDialog(context);
      setRows([...(reply.data.data ?? [])].reverse());
    });

  const open = (row: Data) => {
    const total = row.Total === undefined ? undefined : parseDecimalStrict(row.Total);
    if (row.Kodenota === undefined || !total) return;
    void context.navigator.push(
      pageRoute(screens.Konfirmasitopuppage, {
        kodenota: row.Kodenota,
        nominal: realNumberText(total),
        berita: row.AccountNumber ?? "",
        statusUpload: row.StatusUpload,
      }),
    );
  };

  return (
    <ScreenFrame kind="plain" title="Permohonan Pembayaran Simpanan" back="pop" systemBack="pop">
      <Box sx={{ px: 3, pb: 3 }}>
        <DateBox label="Lihat permohonan dari tanggal" date={start} onTap={() => void pickStart()} />
        <DateBox label="Lihat permohonan hingga tanggal" date={end} onTap={() => void pickEnd()} />
        <Button
          variant="contained"
          fullWidth
          onClick={load}
          sx={{
            mt: 2,
            py: 1.25,
            borderRadius: 3,
            bgcolor: ACCENT_COLOR,
            "&:hover": { bgcolor: ACCENT_COLOR },
          }}
        >
          Send
        </Button>
        <Box sx={{ mt: 2, bgcolor: "#fff", borderTopLeftRadius: 24, borderTopRightRadius: 24 }}>
          {rows === undefined ? (
            <Typography sx={TEXT_SX}>Silahkan pilih tanggal untuk menampilkan daftar permohonan</Typography>
          ) : rows.length === 0 ? (
            <Typography sx={TEXT_SX}>Tidak ada permohonan Top-Up</Typography>
          ) : (
            <PullToRefresh onRefresh={load}>
              <Box role="list" aria-label="Permohonan top up" sx={{ pt: 1 }}>
                {rows.map((row, i) => (
                  <TopUpRow
                    key={`${i}-${row.Kodenota ?? ""}`}
                    row={row}
                    cabang={cabang}
                    onOpen={
                      row.Kodenota !== undefined && row.Total !== undefined ? () => open(row) : undefined
                    }
                  />
                ))}
              </Box>
            </PullToRefresh>
          )}
        </Box>
      </Box>
    </ScreenFrame>
  );
});

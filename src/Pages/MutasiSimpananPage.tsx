import { useId, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { addDays, isBefore } from "date-fns";
import type { BuildContext } from "../app/navigator";
import { defineScreen, pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import { showFailureDialog, showResultDialog, withLoading } from "../app/dialogs";
import { showToast } from "../app/toast";
import { pickDate } from "../app/datePicker";
import { useSingleFlight } from "../app/singleFlight";
import type { listAccNoData } from "../calls/listAccNo";
import { mutasiTabungan } from "../calls/mutasiTabungan";
import { FRAME_GREEN } from "../app/theme";
import { state } from "../flows/state";
import { now } from "../util/clock";
import { formatDateRequest, formatDateSlash, parseDateRequest } from "../util/dates";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";
import type { JenisTransaksi } from "./savingsInfo/statement";
import { AccountFields, FIELD_WIDTH, FieldLabel, useSavingsAccounts } from "./savingsInfo/accountChoice";

const PICKER_TITLE = "Set the event exact time and date";
// each picker on its own: the end may be set before the start, and SEND says so
const EARLIEST = new Date(2000, 0, 1);
const LATEST = new Date(2100, 0, 1);
/** The period covers at most this many calendar days, both ends counted. */
const MAX_DAYS = 14;
const EMPTY_STATEMENT = "mutasi tabungan empty";
const TYPES: readonly JenisTransaksi[] = ["Semua", "DEBIT", "KREDIT"];

interface Query {
  account: listAccNoData;
  tipe: JenisTransaksi;
  start: string;
  end: string;
}

/** Asks for the statement behind the loading dialog and shows what the reply says. */
async function requestDetailMutasi(context: BuildContext, query: Query): Promise<void> {
  const o = await withLoading(context, () =>
    attempt("statement", () =>
      mutasiTabungan.connectionAPI(
        requirePref("cif"),
        query.start,
        query.end,
        requirePref("branch"),
        requirePref("cabang"),
        query.account.AccountNumber ?? "",
      ),
    ),
  );
  if (o.kind !== "done") {
    void showFailureDialog(context);
    return;
  }
  const reply = o.data;
  state.dataDetailMutasi = reply;
  const lines = reply.data ?? [];
  const rows = query.tipe === "Semua" ? [...lines] : lines.filter((l) => l.Tipe === query.tipe);
  if (reply.message === EMPTY_STATEMENT) {
    void showResultDialog(context, { title: "SUKSES!", text: "Mutasi Tabungan Anda Kosong" });
    return;
  }
  if (reply.status === "error") {
    void showResultDialog(context, { title: "GAGAL!", text: "fill all mandatory params" });
    return;
  }
  // any other status ends here without a message; the loading dialog is already closed
  if (reply.status !== "success" || !context.mounted) return;
  void context.navigator.push(
    pageRoute(screens.detailMutasi, {
      accountNumber: query.account.AccountNumber ?? "",
      tipe: query.tipe,
      rows,
      start: query.start,
      end: query.end,
    }),
  );
}

function DateField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (day: string) => void;
}) {
  const context = useBuildContext();
  const day = parseDateRequest(value) ?? now();
  const open = async () => {
    const picked = await pickDate(context, { title: PICKER_TITLE, initial: day, min: EARLIEST, max: LATEST });
    if (picked) onChange(formatDateRequest(picked));
  };
  return (
    <Button
      variant="outlined"
      aria-label={label}
      onClick={() => void open()}
      sx={{
        width: FIELD_WIDTH,
        height: 50,
        justifyContent: "flex-start",
        color: "text.primary",
        borderColor: "grey.400",
      }}
    >
      {formatDateSlash(day)}
    </Button>
  );
}

/** The statement query: an account, a kind of entry and a period of at most fourteen days. */
export const MutasiSimpananPage = defineScreen("MutasiSimpananPage", function MutasiSimpananPage() {
  const context = useBuildContext();
  const accounts = useSavingsAccounts(context);
  const [chosen, setChosen] = useState<number>();
  const [tipe, setTipe] = useState<JenisTransaksi>("Semua");
  const [start, setStart] = useState(() => formatDateRequest(now()));
  const [end, setEnd] = useState(() => formatDateRequest(now()));
  const [run, busy] = useSingleFlight();
  const typeLabel = useId();

  const send = () =>
    run(async () => {
      const from = parseDateRequest(start);
      const to = parseDateRequest(end);
      if (!from || !to) return;
      if (!isBefore(to, addDays(from, MAX_DAYS))) {
        showToast("Maksimal periode mutasi adalah 14 hari dari tanggal awal");
        return;
      }
      if (isBefore(to, from)) {
        void showResultDialog(context, {
          title: "GAGAL!",
          text: "Tanggal Awal Lebih Besar Dari Tanggal Akhir",
        });
        return;
      }
      const account = chosen === undefined ? undefined : accounts[chosen];
      if (!account) {
        void showResultDialog(context, { title: "GAGAL!", text: "Anda belum memilih nomor akun" });
        return;
      }
      await requestDetailMutasi(context, { account, tipe, start, end });
    });

  return (
    <ScreenFrame kind="standard" title="Mutasi Tabungan" back="home" systemBack="home">
      <RoundedPanel>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 2 }}>
          <Box sx={{ width: FIELD_WIDTH }}>
            <AccountFields accounts={accounts} chosen={chosen} onChoose={setChosen} />
            <FieldLabel id={typeLabel}>Jenis Transaksi</FieldLabel>
            <Select
              value={tipe}
              onChange={(e) => setTipe(e.target.value)}
              inputProps={{ "aria-labelledby": typeLabel }}
              SelectDisplayProps={{ "aria-labelledby": typeLabel }}
              sx={{ width: FIELD_WIDTH, height: 50 }}
            >
              {TYPES.map((t) => (
                <MenuItem key={t} value={t}>
                  {t}
                </MenuItem>
              ))}
            </Select>
            <FieldLabel>Dari Tanggal</FieldLabel>
            <DateField label="Dari Tanggal" value={start} onChange={setStart} />
            <FieldLabel>Sampai Tanggal</FieldLabel>
            <DateField label="Sampai Tanggal" value={end} onChange={setEnd} />
            <Button
              variant="contained"
              fullWidth
              disabled={busy}
              onClick={() => void send()}
              sx={{
                mt: 3,
                height: 48,
                color: "#fff",
                bgcolor: FRAME_GREEN,
                "&:hover": { bgcolor: FRAME_GREEN },
              }}
            >
              SEND
            </Button>
          </Box>
        </Box>
      </RoundedPanel>
    </ScreenFrame>
  );
});

import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { red } from "@mui/material/colors";
import { format } from "date-fns";
import { defineScreen } from "../app/screen";
import { useFirstLoad } from "../app/firstLoad";
import { ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import type { dataMutasi } from "../calls/mutasiTabungan";
import type { DetailMutasiProps } from "./savingsInfo/statement";
import { FRAME_GREEN } from "../app/theme";
import { askBalance } from "../flows/balance";
import { requestFormatAccNumber } from "../util/accountNumber";
import { now } from "../util/clock";
import { formatDateSlash, parseDateRequest, parseServiceDate } from "../util/dates";
import { formatRupiah } from "../util/money";
import { parseDecimalStrict } from "../util/parse";
import { lastBalanceText } from "./savingsInfo/balanceText";

/** A request day shown as "dd/MM/yyyy"; as sent when it does not read. */
function periodDay(text: string): string {
  const day = parseDateRequest(text);
  return day ? formatDateSlash(day) : text;
}

/** A line's day "dd/MM/yyyy", or its text as sent when it does not read. */
export function rowDateText(tgl: string | undefined): string {
  if (tgl === undefined) return "-";
  const day = parseServiceDate(tgl);
  return day ? formatDateSlash(day) : tgl;
}

/** A line's amount as money (".5" reads as 0.5), or its text as sent when it does not read. */
export function rowAmountText(total: string | undefined): string {
  if (total === undefined) return "-";
  const amount = parseDecimalStrict(total.startsWith(".") ? `0${total}` : total);
  return amount ? formatRupiah(amount) : total;
}

const INK = FRAME_GREEN;

function HeaderLine({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", color: INK, py: 0.25 }}>
      <Typography sx={{ width: 150, flexShrink: 0, color: INK }}>{label}</Typography>
      <Typography sx={{ color: INK }} aria-label={label}>
        : {value}
      </Typography>
    </Box>
  );
}

function Row({ line }: { line: dataMutasi }) {
  // kept as the cooperative shows it: entries of the kind KREDIT in red, every other kind in green
  const color = line.Tipe === "KREDIT" ? red[500] : FRAME_GREEN;
  return (
    <Box
      component="li"
      sx={{
        minHeight: 70,
        boxSizing: "border-box",
        px: 2,
        py: 0.75,
        borderBottom: 1,
        borderColor: "grey.300",
        listStyle: "none",
        overflow: "hidden",
      }}
    >
      {/* the amount is read whole: a long one moves below the day rather than being cut */}
      <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 1 }}>
        <Typography sx={{ fontWeight: 700, flexShrink: 0 }}>{rowDateText(line.Tgl)}</Typography>
        <Typography
          data-amount
          sx={{
            fontWeight: 700,
            color,
            ml: "auto",
            textAlign: "right",
            whiteSpace: "nowrap",
          }}
        >
          {rowAmountText(line.Total)}
        </Typography>
      </Box>
      <Typography noWrap sx={{ fontWeight: 700 }}>
        {line.Keterangan ?? "-"}
      </Typography>
      <Typography noWrap variant="caption" component="p">
        {line.BeritaAcara ?? ""}
      </Typography>
    </Box>
  );
}

/** The statement that the query received, with the account's last balance loaded here. */
export const detailMutasi = defineScreen(
  "detailMutasi",
  function DetailMutasi({ accountNumber, tipe, rows, start, end }: DetailMutasiProps) {
    const [balance, setBalance] = useState("");

    useFirstLoad(async () => {
      // no message for a balance that does not come: "Saldo Terakhir" stays empty
      setBalance(lastBalanceText(await askBalance(accountNumber, "last balance")));
    });

    return (
      <ScreenFrame kind="standard" title="Mutasi Tabungan" back="pop" systemBack="default">
        <Box sx={{ px: 2, pt: 2 }}>
          <Box sx={{ background: "rgba(255,255,255,0.92)", borderRadius: 2, p: 1.5 }}>
            <HeaderLine label="No. Rekening" value={requestFormatAccNumber(accountNumber)} />
            <HeaderLine label="Periode" value={`${periodDay(start)} - ${periodDay(end)}`} />
            {/* the twelve-hour clock without a morning or afternoon mark, as the cooperative prints it */}
            <HeaderLine label="Tanggal Inquiry" value={format(now(), "dd/MM/yyyy hh:mm")} />
            <HeaderLine label="Jenis Transaksi" value={tipe} />
            <HeaderLine label="Saldo Terakhir" value={balance} />
          </Box>
        </Box>
        <RoundedPanel sx={{ mt: 2 }}>
          <Box component="ul" aria-label="Daftar Mutasi" sx={{ m: 0, p: 0 }}>
            {rows.map((line, i) => (
              <Row key={i} line={line} />
            ))}
          </Box>
        </RoundedPanel>
      </ScreenFrame>
    );
  },
);

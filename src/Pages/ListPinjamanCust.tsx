import Big from "big.js";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { deepOrange, deepPurple, green } from "@mui/material/colors";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { ListBody, useListLoad } from "../app/ListBody";
import { screens } from "../app/screens";
import { FULL_HEIGHT, NO_TEXT } from "../app/letter";
import { ACCENT_COLOR } from "../app/theme";
import { formatTglIndo } from "../util/dates";
import { GetPinjamanCustRequest } from "../Request/GetPinjamanCustRequest";
import type { DataPinjamanCust } from "../Response/GetPinjamanCustResponse";
import { rupiahOrDash } from "../util/money";
import { attemptStatus, type Outcome } from "../util/outcome";
import { parseServiceDecimal } from "../util/parse";
import { log } from "../util/log";

/** What the member has paid of a loan, in whole rupiah (truncated toward zero); 0 when it does not read. */
function paidWhole(loan: DataPinjamanCust): Big {
  return parseServiceDecimal(loan.Terbayar)?.round(0, Big.roundDown) ?? new Big(0);
}

/** Open to early repayment: something paid, or a running loan (an empty "Keterangan"). */
export function offeredForRepayment(loan: DataPinjamanCust): boolean {
  const paid = paidWhole(loan);
  log("terbayar: ", paid.toFixed());
  return paid.gt(0) || loan.Keterangan === "";
}

const STATUS_COLOURS: Record<string, string> = {
  "Menunggu Approval": "#000000",
  "SUDAH CAIR": green[500],
  PENCAIRAN: deepOrange[500],
};

function statusOf(loan: DataPinjamanCust): { text: string; colour: string } {
  if (loan.Keterangan === "") return { text: "BERJALAN", colour: ACCENT_COLOR };
  if (loan.Keterangan === undefined) return { text: NO_TEXT, colour: deepPurple[500] };
  return { text: loan.Keterangan, colour: STATUS_COLOURS[loan.Keterangan] ?? deepPurple[500] };
}

const PLACE_SX = { minHeight: FULL_HEIGHT, display: "grid", placeItems: "center" } as const;

/** The member's loans open to early repayment; "success" without a list has no loans in it. */
async function loadLoans(): Promise<Outcome<DataPinjamanCust[]>> {
  const o = await attemptStatus("member loans", () => GetPinjamanCustRequest.connectionAPI());
  return o.kind === "done" ? { kind: "done", data: (o.data.data ?? []).filter(offeredForRepayment) } : o;
}

/** The member's loans open to early repayment; a card opens the request for that loan. */
export const Listpinjamancust = defineScreen("Listpinjamancust", function Listpinjamancust() {
  const context = useBuildContext();
  // any failed load, a refusal too, shows the one failure dialog
  const [loans, reload] = useListLoad(context, loadLoans, { dialog: "failure" });

  const openLoan = async (loan: DataPinjamanCust) => {
    const result = await context.navigator.push(pageRoute(screens.PelunasanDipercepat, { loan }));
    if (result !== true || !context.mounted) return;
    void reload({ showLoading: true });
  };

  return (
    <ScreenFrame kind="plain" title="Ajukan Pelunasan" back="pop" systemBack="pop">
      <Box sx={{ m: 1, minHeight: FULL_HEIGHT }}>
        <ListBody
          load={loans}
          emptyText="Daftar Simpanan Pinjaman Kosong"
          failedSx={{ textAlign: "center" }}
          placeSx={PLACE_SX}
        >
          {(list) => (
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
              {list.map((loan, i) => (
                <LoanCard key={`${i}-${loan.KodeNota ?? ""}`} loan={loan} onTap={() => void openLoan(loan)} />
              ))}
            </Box>
          )}
        </ListBody>
      </Box>
    </ScreenFrame>
  );
});

function LoanCard({ loan, onTap }: { loan: DataPinjamanCust; onTap: () => void }) {
  const status = statusOf(loan);
  return (
    <Card variant="outlined">
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{loan.NamaFP ?? NO_TEXT}</Typography>
          <Typography variant="body2" sx={{ flexShrink: 0 }}>
            {loan.Tgl === undefined ? NO_TEXT : formatTglIndo(loan.Tgl)}
          </Typography>
        </Box>
        <Typography variant="body2">{loan.AccountNumber ?? NO_TEXT}</Typography>
        <Typography variant="body2">{rupiahOrDash(parseServiceDecimal(loan.Terbayar))}</Typography>
        <Typography variant="body2" sx={{ color: status.colour, fontWeight: 700 }}>
          {status.text}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

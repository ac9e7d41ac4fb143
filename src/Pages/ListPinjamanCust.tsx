import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import Big from "big.js";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { deepOrange, deepPurple, green } from "@mui/material/colors";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { FAILURE_TEXT, showFailureDialog } from "../app/dialogs";
import { screens } from "../app/screens";
import { FULL_HEIGHT, NO_TEXT } from "../app/letter";
import { ACCENT_COLOR } from "../app/theme";
import { formatTglIndo } from "../util/dates";
import { GetPinjamanCustRequest } from "../Request/GetPinjamanCustRequest";
import type { DataPinjamanCust } from "../Response/GetPinjamanCustResponse";
import { rupiahOrDash } from "../util/money";
import { attempt } from "../util/outcome";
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

type Loaded = { kind: "loading" } | { kind: "loaded"; loans: DataPinjamanCust[] } | { kind: "failed" };

/** The member's loans open to early repayment; a card opens the request for that loan. */
export const Listpinjamancust = defineScreen("Listpinjamancust", function Listpinjamancust() {
  const context = useBuildContext();
  const [list, setList] = useState<Loaded>({ kind: "loading" });
  const started = useRef(false);
  // only the latest load fills the list: an older reply arriving late is stale
  const latest = useRef(0);

  const getPinjamanUser = useCallback(async () => {
    const mine = ++latest.current;
    const o = await attempt("member loans", () => GetPinjamanCustRequest.connectionAPI());
    if (!context.mounted || mine !== latest.current) return;
    const reply = o.kind === "done" ? o.data : undefined;
    // "success" without a list has no loans in it
    if (reply?.status?.toLowerCase() !== "success") {
      setList({ kind: "failed" });
      void showFailureDialog(context);
      return;
    }
    setList({ kind: "loaded", loans: (reply.data ?? []).filter(offeredForRepayment) });
  }, [context]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getPinjamanUser();
  }, [getPinjamanUser]);

  const openLoan = async (loan: DataPinjamanCust) => {
    const result = await context.navigator.push(pageRoute(screens.PelunasanDipercepat, { loan }));
    if (result !== true || !context.mounted) return;
    setList({ kind: "loading" });
    void getPinjamanUser();
  };

  let body: ReactNode;
  if (list.kind === "loading") {
    body = (
      <Centred>
        <CircularProgress aria-label="memuat" />
      </Centred>
    );
  } else if (list.kind === "failed") {
    body = (
      <Centred>
        <Typography sx={{ textAlign: "center" }}>{FAILURE_TEXT}</Typography>
      </Centred>
    );
  } else if (list.loans.length === 0) {
    body = (
      <Centred>
        <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: "center" }}>
          Daftar Simpanan Pinjaman Kosong
        </Typography>
      </Centred>
    );
  } else {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {list.loans.map((loan, i) => (
          <LoanCard key={`${i}-${loan.KodeNota ?? ""}`} loan={loan} onTap={() => void openLoan(loan)} />
        ))}
      </Box>
    );
  }

  return (
    <ScreenFrame kind="plain" title="Ajukan Pelunasan" back="pop" systemBack="pop">
      <Box sx={{ m: 1, minHeight: FULL_HEIGHT }}>{body}</Box>
    </ScreenFrame>
  );
});

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: FULL_HEIGHT, display: "grid", placeItems: "center" }}>{children}</Box>;
}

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

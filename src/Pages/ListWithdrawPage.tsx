import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { green, orange, red } from "@mui/material/colors";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { FAILURE_TEXT } from "../app/dialogs";
import { PullToRefresh } from "../app/PullToRefresh";
import { ListPengajuanWithdrawRequest } from "../Request/ListPengajuanWithdrawRequest";
import type { Data } from "../Response/ListPengajuanWithdrawResponse";
import { FRAME_GREEN } from "../app/theme";
import { newClient } from "../util/http";
import { listOf } from "../util/listReply";
import { formatRupiah } from "../util/money";
import { orderCodeShown } from "../util/orderCode";
import { attempt } from "../util/outcome";
import { parseDecimalStrict } from "../util/parse";
import { util } from "../util/prefs";

type Rows = Data[] | "loading" | "failed";

const CODE_GREEN = "#00612d";

/** "Total" as money: ".5" reads as "0.5"; a total that does not read shows "-". */
function totalText(total: string | undefined): string {
  if (total === undefined) return "-";
  const amount = parseDecimalStrict(total.startsWith(".") ? `0${total}` : total);
  return amount === undefined ? "-" : formatRupiah(amount);
}

function approvalOf(status: string | undefined): { text: string; color: string } {
  if (status === "Not Approved") return { text: "Waiting For Approval", color: orange[500] };
  if (status === "CANCEL") return { text: "CANCEL", color: red[500] };
  return { text: status ?? "", color: green[500] };
}

function WithdrawRow({ row, cabang }: { row: Data; cabang: string | undefined }) {
  const approval = approvalOf(row.StatusApproval);
  const tgl = row.Tgl ?? "";
  const space = tgl.indexOf(" ");
  return (
    <Box
      component="li"
      sx={{ border: 1, borderColor: FRAME_GREEN, borderRadius: 2, p: 1.5, mt: 1.5, listStyle: "none" }}
    >
      <Typography sx={{ color: CODE_GREEN, fontSize: 15 }}>
        {orderCodeShown(row.KodeNota ?? "", cabang)}
      </Typography>
      <Typography>{space < 0 ? tgl : tgl.slice(0, space)}</Typography>
      <Typography>{row.AccountNumber ?? ""}</Typography>
      <Typography sx={{ fontWeight: 700 }}>{totalText(row.Total)}</Typography>
      <Typography>{row.Keterangan ?? ""}</Typography>
      <Typography sx={{ fontWeight: 700, color: approval.color }}>{approval.text}</Typography>
    </Box>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: "60vh", display: "flex", alignItems: "center", justifyContent: "center", px: 2 }}>
      {children}
    </Box>
  );
}

/** The member's withdrawal requests with their approval; pull down to load them again. */
export const ListWithdraw = defineScreen("ListWithdraw", function ListWithdraw() {
  const context = useBuildContext();
  const [rows, setRows] = useState<Rows>("loading");
  const [client] = useState(newClient);
  const loadingNow = useRef(false);
  const started = useRef(false);

  const load = useCallback(async () => {
    if (loadingNow.current) return;
    loadingNow.current = true;
    const o = await attempt("withdrawal requests", () => ListPengajuanWithdrawRequest.create().post(client));
    loadingNow.current = false;
    if (!context.mounted) return;
    const list = o.kind === "done" ? listOf(o.data) : undefined;
    // a failed reload keeps the rows that stand
    setRows((before) => list ?? (Array.isArray(before) ? before : "failed"));
  }, [client, context]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const cabang = util.getString("cabang");
  let body;
  if (rows === "loading")
    body = (
      <Centred>
        <CircularProgress aria-label="memuat" />
      </Centred>
    );
  else if (rows === "failed")
    body = (
      <PullToRefresh onRefresh={() => void load()}>
        <Centred>
          <Typography sx={{ textAlign: "center" }}>{FAILURE_TEXT}</Typography>
        </Centred>
      </PullToRefresh>
    );
  else if (rows.length === 0)
    body = (
      <Centred>
        <Typography sx={{ color: FRAME_GREEN, fontWeight: 700, fontSize: 20 }}>
          Tidak ada permohonan Withdraw
        </Typography>
      </Centred>
    );
  else
    body = (
      <PullToRefresh onRefresh={() => void load()}>
        <Box component="ul" sx={{ m: 0, px: 2, pb: 2 }}>
          {rows.map((r, i) => (
            <WithdrawRow key={`${i}:${r.KodeNota ?? ""}`} row={r} cabang={cabang} />
          ))}
        </Box>
      </PullToRefresh>
    );

  return (
    <ScreenFrame kind="standard" title="Permohonan Withdraw" back="pop" systemBack="pop">
      <Box sx={{ background: "#fff", minHeight: "100%" }}>{body}</Box>
    </ScreenFrame>
  );
});

import { useCallback, useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { green, orange, red } from "@mui/material/colors";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { ListBody, useListLoad } from "../app/ListBody";
import { ListPengajuanWithdrawRequest } from "../Request/ListPengajuanWithdrawRequest";
import type { Data } from "../Response/ListPengajuanWithdrawResponse";
import { FRAME_GREEN } from "../app/theme";
import { newClient, type ConfigurableClient } from "../util/http";
import { listOutcome } from "../util/listReply";
import { formatRupiah } from "../util/money";
import { orderCodeShown } from "../util/orderCode";
import { attempt, type Outcome } from "../util/outcome";
import { parseDecimalStrict } from "../util/parse";
import { util } from "../util/prefs";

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

const PLACE_SX = {
  minHeight: "60vh",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  px: 2,
} as const;

/** The member's withdrawal requests; a reply without a list is a failed load. */
async function loadWithdrawals(client: ConfigurableClient): Promise<Outcome<Data[]>> {
  const o = await attempt("withdrawal requests", () => ListPengajuanWithdrawRequest.create().post(client));
  return o.kind === "done" ? listOutcome(o.data) : o;
}

/** The member's withdrawal requests with their approval; pull down to load them again. */
export const ListWithdraw = defineScreen("ListWithdraw", function ListWithdraw() {
  const context = useBuildContext();
  const [client] = useState(newClient);
  const load = useCallback(() => loadWithdrawals(client), [client]);
  // no message on a failure; a failed reload keeps the rows that stand
  const [rows, reload] = useListLoad(context, load, { dialog: "none", keepRows: true, oneAtATime: true });
  const cabang = util.getString("cabang");

  return (
    <ScreenFrame kind="standard" title="Permohonan Withdraw" back="pop" systemBack="pop">
      <Box sx={{ background: "#fff", minHeight: "100%" }}>
        <ListBody
          load={rows}
          emptyText="Tidak ada permohonan Withdraw"
          emptySx={{ color: FRAME_GREEN, fontWeight: 700, fontSize: 20 }}
          failedSx={{ textAlign: "center" }}
          placeSx={PLACE_SX}
          onRefresh={reload}
        >
          {(list) => (
            <Box component="ul" sx={{ m: 0, px: 2, pb: 2 }}>
              {list.map((r, i) => (
                <WithdrawRow key={`${i}:${r.KodeNota ?? ""}`} row={r} cabang={cabang} />
              ))}
            </Box>
          )}
        </ListBody>
      </Box>
    </ScreenFrame>
  );
});

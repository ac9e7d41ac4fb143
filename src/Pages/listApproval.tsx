import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { CardButton } from "../app/CardButton";
import { defineScreen, pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { ListBody, useListLoad } from "../app/ListBody";
import { GetListApprovalrepresentatifnetworkRequest } from "../Request/GetListApprovalrepresentatifnetworkRequest";
import type { DataApproval } from "../Response/GetListApprovalrepresentatifnetworkResponse";
import { attemptStatus, type Outcome } from "../util/outcome";
import { dashDate, integerMoney } from "./approvals/approvalText";

/** The applications awaiting the representative; "Anggota not found" means there are none. */
export async function loadApprovals(): Promise<Outcome<DataApproval[]>> {
  const o = await attemptStatus("approvals", () =>
    GetListApprovalrepresentatifnetworkRequest.connectionAPI(),
  );
  if (o.kind !== "done") return o;
  return { kind: "done", data: o.data.message === "Anggota not found" ? [] : (o.data.data ?? []) };
}

function Amount({ label, text }: { label: string; text: string | undefined }) {
  return (
    <Box sx={{ flex: 1, textAlign: "center" }}>
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
      <Typography>{integerMoney(text)}</Typography>
    </Box>
  );
}

function ApprovalCard({ record, onTap }: { record: DataApproval; onTap: () => void }) {
  return (
    <CardButton onTap={onTap}>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{record.KodeNota ?? "-"}</Typography>
        <Typography>{dashDate(record.Tgl)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 15 }}>{record.FinanceProduct ?? "-"}</Typography>
      <Typography>{record.Anggota ?? "-"}</Typography>
      <Box sx={{ display: "flex", alignItems: "stretch", mt: 1 }}>
        <Amount label="Total" text={record.Total} />
        <Divider orientation="vertical" flexItem />
        <Amount label="Total Cair" text={record.TotalCair} />
      </Box>
    </CardButton>
  );
}

/** The loan applications of the representative's network that await the representative. */
export const listApprovalPage = defineScreen("listApprovalPage", function ListApprovalPage() {
  const context = useBuildContext();
  const [approvals, reload] = useListLoad(context, loadApprovals);

  const open = async (record: DataApproval) => {
    const saved = await context.navigator.push(pageRoute(screens.detailApproval, { record }));
    if (saved === true && context.mounted) void reload();
  };

  return (
    <ScreenFrame kind="plain" title="Daftar Approval" back="home" systemBack="home">
      <Box sx={{ minHeight: "calc(100dvh - 56px - 16px)", display: "flex", flexDirection: "column", m: 1 }}>
        <ListBody load={approvals} emptyText="Daftar Approval Kosong">
          {(list) =>
            list.map((a, i) => (
              <ApprovalCard key={`${i}-${a.KodeNota ?? ""}`} record={a} onTap={() => void open(a)} />
            ))
          }
        </ListBody>
      </Box>
    </ScreenFrame>
  );
});

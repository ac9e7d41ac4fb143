import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { deepOrange, deepPurple } from "@mui/material/colors";
import { CardButton } from "../../app/CardButton";
import type { BuildContext } from "../../app/navigator";
import { pageRoute } from "../../app/screen";
import { screens } from "../../app/screens";
import { FRAME_GREEN } from "../../app/theme";
import type { listdeposit } from "../../calls/listDeposito";
import { moneyText, statusText, tglIndoText } from "../../util/deposit";

// One time deposit in the deposit lists; a tap opens its detail.

/** The status colour of the deposit list: the whole text compared exactly, case included. */
export function statusColor(status: string | undefined): string {
  switch (status ?? "") {
    case "":
    case "SUDAH CAIR":
      return FRAME_GREEN;
    case "Menunggu Approval":
      return "#000000";
    case "PENCAIRAN":
      return deepOrange[500];
    default:
      return deepPurple[500];
  }
}

export function openDepositDetail(context: BuildContext, record: listdeposit, position: number): void {
  void context.navigator.push(
    pageRoute(screens.detailDeposito, { description: record.Keterangan ?? "", position, record }),
  );
}

/**
 * "card": the list of Daftardepositopage, its status in the status colour; "tile": the framed list, all of it
 * in green.
 */
export function DepositCard({
  record,
  variant,
  onTap,
}: {
  record: listdeposit;
  variant: "card" | "tile";
  onTap: () => void;
}) {
  const card = variant === "card";
  const ink = card ? "#000000" : FRAME_GREEN;
  return (
    <CardButton onTap={onTap} frame={card ? "card" : "row"}>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography sx={{ fontWeight: 700, color: ink }}>{record.Keterangan ?? "-"}</Typography>
        <Typography sx={{ fontSize: 15, color: ink, whiteSpace: "nowrap" }}>
          {tglIndoText(record.TglCair)}
        </Typography>
      </Box>
      <Typography sx={{ color: ink }}>{record.AccountNumber ?? "-"}</Typography>
      <Typography sx={{ color: ink }}>{moneyText(record.Total)}</Typography>
      <Typography sx={{ fontWeight: 700, color: card ? statusColor(record.Status) : FRAME_GREEN }}>
        {statusText(record.Status)}
      </Typography>
    </CardButton>
  );
}

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import { state } from "../flows/state";
import { DepositCard, openDepositDetail } from "./deposits/depositCard";

/** The framed list's body: the deposits the menu loaded before it opened the screen. */
function DepositMobile() {
  const context = useBuildContext();
  const list = (state.lDeposito?.data ?? []).slice(0, state.jmlDeposito ?? 0);
  return (
    <RoundedPanel sx={{ p: 1.5 }}>
      {list.length === 0 ? (
        <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
          <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: "center" }}>
            Daftar Simpanan Berjangka Kosong
          </Typography>
        </Box>
      ) : (
        list.map((d, i) => (
          <DepositCard
            key={`${i}-${d.KodeNota ?? ""}`}
            record={d}
            variant="tile"
            onTap={() => openDepositDetail(context, d, i)}
          />
        ))
      )}
    </RoundedPanel>
  );
}

/** The member's time deposits as the menu's dispatch loaded them. */
export const deposito = defineScreen("deposito", function Deposito() {
  return (
    <ScreenFrame kind="standard" title="Daftar Simpanan Berjangka" back="home" systemBack="home">
      <DepositMobile />
    </ScreenFrame>
  );
});

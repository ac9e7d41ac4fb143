import Box from "@mui/material/Box";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { ListBody, useListLoad } from "../app/ListBody";
import { listDeposito, type listdeposit } from "../calls/listDeposito";
import { listOutcome } from "../util/listReply";
import { attempt, type Outcome } from "../util/outcome";
import { requirePref } from "../util/prefs";
import { DepositCard, openDepositDetail } from "./deposits/depositCard";

/** The member's time deposits. */
export async function loadDeposits(): Promise<Outcome<listdeposit[]>> {
  const o = await attempt("time deposits", () =>
    listDeposito.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
  );
  return o.kind === "done" ? listOutcome(o.data) : o;
}

/** The member's time deposits, loaded when the screen opens; a card opens the deposit's detail. */
export const Daftardepositopage = defineScreen("Daftardepositopage", function Daftardepositopage() {
  const context = useBuildContext();
  const [deposits] = useListLoad(context, loadDeposits);
  return (
    <ScreenFrame kind="plain" title="Ajukan Pencairan" back="home" systemBack="home">
      <Box sx={{ minHeight: "calc(100dvh - 56px)", display: "flex", flexDirection: "column", p: 1 }}>
        <ListBody load={deposits} emptyText="Daftar Simpanan Berjangka Kosong">
          {(list) =>
            list.map((d, i) => (
              <DepositCard
                key={`${i}-${d.KodeNota ?? ""}`}
                record={d}
                variant="card"
                onTap={() => openDepositDetail(context, d, i)}
              />
            ))
          }
        </ListBody>
      </Box>
    </ScreenFrame>
  );
});

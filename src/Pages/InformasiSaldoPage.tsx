import { useState } from "react";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import { askBalance } from "../flows/balance";
import { latestReply } from "../util/latest";
import { activeBalanceText } from "./savingsInfo/balanceText";
import { AccountFields, FIELD_WIDTH, ReadOnlyField, useSavingsAccounts } from "./savingsInfo/accountChoice";

/** The active balance of the savings account the member picks. */
export const saldo = defineScreen("saldo", function Saldo() {
  const context = useBuildContext();
  const accounts = useSavingsAccounts(context);
  const [chosen, setChosen] = useState<number>();
  const [balance, setBalance] = useState("-");
  // each choice asks anew; only the reply to the latest choice may set the balance
  const [latest] = useState(latestReply);

  const choose = async (index: number) => {
    const isLatest = latest.ask();
    setChosen(index);
    // never the previous account's balance beside the new account
    setBalance("-");
    const answer = await askBalance(accounts[index]?.AccountNumber ?? "");
    // no message for a balance that does not come: the "-" of the choice stays
    if (isLatest()) setBalance(activeBalanceText(answer));
  };

  return (
    <ScreenFrame kind="standard" title="Informasi Saldo" back="home" systemBack="home">
      <RoundedPanel>
        <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
          <Box sx={{ width: FIELD_WIDTH }}>
            <AccountFields accounts={accounts} chosen={chosen} onChoose={(i) => void choose(i)} />
            <ReadOnlyField label="Saldo Aktif" sx={{ bgcolor: "grey.200", border: 0, minHeight: 64 }}>
              <Typography variant="h5" component="p" sx={{ fontWeight: 700 }}>
                {balance}
              </Typography>
            </ReadOnlyField>
          </Box>
        </Box>
      </RoundedPanel>
    </ScreenFrame>
  );
});

import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import { TextController } from "../app/textController";
import { FRAME_GREEN } from "../app/theme";
import { formatThousands } from "../util/amountField";
import { FIELD_WIDTH } from "./savingsInfo/accountChoice";
import { LabelledField, QuickAmounts, SourceFields, useWithdrawalSource } from "./withdrawal/source";

// A withdrawal form without a request of its own: nothing reads its destination, and "SEND" does nothing.

export const bankBCAWithdrawPage = defineScreen("bankBCAWithdrawPage", function BankBCAWithdrawPage() {
  const context = useBuildContext();
  const source = useWithdrawalSource(context);
  const [destination] = useState(() => new TextController());
  const [amount] = useState(() => new TextController());
  return (
    <ScreenFrame kind="standard" title="Bank BCA" back="pop" systemBack="home">
      <RoundedPanel sx={{ mt: "100px", borderTopLeftRadius: 40, borderTopRightRadius: 40 }}>
        <Box sx={{ width: FIELD_WIDTH, mx: "auto", pb: 4 }}>
          <SourceFields label="Tarik Dari Akun" source={source} />
          <LabelledField label="No. Akun Tujuan" field={destination} />
          <LabelledField
            label="Nominal Penarikan"
            field={amount}
            filter={formatThousands}
            hint="Jumlah Penarikan"
            numeric
          />
          <QuickAmounts balance={source.balance} field={amount} />
          <Button
            variant="contained"
            sx={{
              width: FIELD_WIDTH,
              height: 50,
              mt: 1,
              fontSize: 20,
              background: FRAME_GREEN,
              color: "#fff",
            }}
          >
            SEND
          </Button>
        </Box>
      </RoundedPanel>
    </ScreenFrame>
  );
});

/*
 * Lets a member pick a savings account and request a top-up for it. The first load asks for the
 * "TOPUP" accounts; a non-empty list goes into state and replaces the spinner with the form, while
 * an empty one leads to a dialog and then off the screen. Choosing an account sets it as chosen,
 * clears the notice and starts the balance lookup. The form state comes from useTopUpForm, which
 * is given the service address for this kind of top-up.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { showResultDialog } from "../app/dialogs";
import { useFirstLoad } from "../app/firstLoad";
import { RoundedPanel } from "../app/RoundedPanel";
import { URLApi } from "../Constants/Url";
import { listAccNo, type listAccNoData } from "../calls/listAccNo";
import { attempt } from "../util/outcome";
import { TopUpForm, useAccountBalance, useTopUpForm } from "./savings/topUpCore";

const LABELS = {
  method: "Metode Top-Up",
  methodItem: "BCA",
  amount: "Nominal Top Up",
  hint: "Jumlah Top Up",
};

/** A top-up of one of the member's savings accounts by bank transfer. */
export const TopUpTF = defineScreen("TopUpTF", function TopUpTF() {
  const context = useBuildContext();
  const [accounts, setAccounts] = useState<listAccNoData[]>([]);
  const [chosen, setChosen] = useState<listAccNoData | undefined>();
  const balance = useAccountBalance();
  const form = useTopUpForm(context, new URLApi().urlPengajuanTopUpTF);
  useFirstLoad(async () => {
    const reply = await attempt("top-up accounts", () => listAccNo.forMember("TOPUP"));
    // A failed call and a reply without data both become an empty list, so they end in the same
    // dialog as a member with no accounts.
    const list = reply.kind === "done" ? (reply.data.data ?? []) : [];
    if (list.length > 0) return setAccounts(list);
    // the dialog ends the screen however it closes
    await showResultDialog(context, {
      title: "SIMPANAN KOSONG",
      tone: "error",
      text: "Account simpanan kosong, tidak bisa menggunakan fitur",
      button: "OK",
    });
    // The screen may have gone while the dialog was open, hence the check. The route is named
    // explicitly, so it is this screen that goes.
    if (context.mounted) context.navigator.removeRoute(context.route);
  });

  // The account is passed on to the balance directly, because `chosen` keeps its old value until
  // the next render.
  const choose = (account: listAccNoData) => {
    setChosen(account);
    form.setNotice(false);
    balance.show(account);
  };

  // An empty list means both "still loading" and "nothing to offer", so the spinner stays behind
  // the dialog until the route is removed.
  return (
    <ScreenFrame kind="standard" title="Top-Up" back="home" systemBack="home">
      {accounts.length === 0 ? (
        <Box sx={{ display: "grid", placeItems: "center", minHeight: "60dvh" }}>
          <CircularProgress aria-label="memuat" sx={{ color: "#fff" }} />
        </Box>
      ) : (
        <RoundedPanel>
          <TopUpForm
            idPrefix="topup"
            labels={LABELS}
            accounts={accounts}
            chosen={chosen}
            onChoose={choose}
            balance={balance.text}
            form={form}
          />
        </RoundedPanel>
      )}
    </ScreenFrame>
  );
});

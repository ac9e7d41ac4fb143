import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { showResultDialog } from "../app/dialogs";
import { useFirstLoad } from "../app/firstLoad";
import { useListLoad, type ListLoad } from "../app/ListBody";
import { ACCENT_COLOR } from "../app/theme";
import { URLApi } from "../Constants/Url";
import { depositoList, type dataDeposito } from "../calls/depositoList";
import { listAccNo, type listAccNoData } from "../calls/listAccNo";
import { listAccountNo, type dataAccountNo } from "../calls/listAccountNo";
import { GetAllSaldoSimpananRequest } from "../Request/GetAllSaldoSimpananRequest";
import type { DataSaldoSimpanan } from "../Response/GetAllSaldoSimpananResponse";
import { listOf } from "../util/listReply";
import { attempt, type Outcome } from "../util/outcome";
import { requirePref, util } from "../util/prefs";
import { BalancesTab } from "./savings/balances";
import { BerjangkaTab, NO_SUKARELA, useDepositApplication } from "./savings/depositApplication";
import type { Listed } from "./savings/simpananBerjangka";
import { SukarelaTab } from "./savings/sukarelaTab";
import { useAccountBalance, useTopUpForm } from "./savings/topUpCore";

function TabRow({
  labels,
  current,
  onTap,
}: {
  labels: readonly [string, string];
  current: 0 | 1;
  onTap: (i: 0 | 1) => void;
}) {
  return (
    <Box role="tablist" sx={{ display: "flex", justifyContent: "space-evenly", mt: 2 }}>
      {labels.map((label, i) => {
        const on = i === current;
        return (
          <Button
            key={label}
            role="tab"
            aria-selected={on}
            onClick={() => onTap(i as 0 | 1)}
            sx={{
              width: "45%",
              height: 50,
              borderRadius: 3,
              fontWeight: 700,
              color: on ? "#fff" : "grey.600",
              bgcolor: on ? ACCENT_COLOR : "#fff",
              border: on ? "none" : "1px solid",
              borderColor: "grey.400",
              "&:hover": { bgcolor: on ? ACCENT_COLOR : "#fff" },
            }}
          >
            {label}
          </Button>
        );
      })}
    </Box>
  );
}

/** The balance per savings type; a reply without a list has none. */
async function loadBalances(): Promise<Outcome<DataSaldoSimpanan[]>> {
  const o = await attempt("balances", () => GetAllSaldoSimpananRequest.connectionAPI());
  return o.kind === "done" ? { kind: "done", data: o.data.data ?? [] } : o;
}

/** The savings accounts as the forms take them: none while they load. */
function listed<T>(load: ListLoad<T>): Listed<T> {
  return load.kind === "loaded" ? load.list : load.kind === "failed" ? "failed" : [];
}

/** The member's savings: balances per savings type, a voluntary deposit by transfer, a time-deposit application. */
export const Simpananpage = defineScreen("Simpananpage", function Simpananpage() {
  const context = useBuildContext();
  const [mainTab, setMainTab] = useState<1 | 2>(2);
  const [subTab, setSubTab] = useState<1 | 2>(1);
  const [savings, setSavings] = useState<ListLoad<listAccNoData>>({ kind: "loading" });
  const [bankAccounts, setBankAccounts] = useState<Listed<dataAccountNo>>([]);
  const [products, setProducts] = useState<Listed<dataDeposito>>([]);
  // one chosen savings account for both forms
  const [savingsAccount, setSavingsAccount] = useState<listAccNoData | undefined>();
  const balance = useAccountBalance();
  const sukarela = useTopUpForm(context, new URLApi().urlPengajuanTopUp);
  const savingsAccounts = listed(savings);
  const application = useDepositApplication(context, {
    savingsAccounts,
    savingsAccount,
    onApplied: () => {
      setSavingsAccount(undefined);
      balance.clear();
      sukarela.setNotice(true);
    },
  });
  const name = util.getString("name") ?? "";

  // four loads at once, none waiting for another and none with a message; a failed one says so where its
  // list would be
  const [balances] = useListLoad(context, loadBalances, { dialog: "none" });
  const loadBankAccounts = async () => {
    const o = await attempt("bank accounts", () =>
      listAccountNo.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
    );
    setBankAccounts((o.kind === "done" ? listOf(o.data) : undefined) ?? "failed");
  };
  const loadSavingsAccounts = async () => {
    const o = await attempt("savings accounts", () => listAccNo.forMember());
    setSavings(o.kind === "done" ? { kind: "loaded", list: o.data.data ?? [] } : { kind: "failed" });
  };
  const loadProducts = async () => {
    const o = await attempt("deposit products", () =>
      depositoList.connectionAPI(requirePref("branch"), requirePref("cabang")),
    );
    setProducts(o.kind === "done" ? (o.data.data ?? []) : "failed");
  };
  useFirstLoad(() => {
    void loadBankAccounts();
    void loadSavingsAccounts();
    void loadProducts();
  });

  const chooseSavings = (account: listAccNoData) => {
    setSavingsAccount(account);
    sukarela.setNotice(false);
    balance.show(account);
  };

  const openSukarela = () => {
    // accounts that did not load are no proof that there is none: the tab says the load failed
    if (savingsAccounts === "failed" || savingsAccounts.length > 0) return setSubTab(2);
    void showResultDialog(context, { title: "Menu Tidak Dapat Di Akses!", tone: "error", text: NO_SUKARELA });
  };

  return (
    <ScreenFrame kind="plain" title="Simpanan" back="home" systemBack="home">
      <Box sx={{ pb: 4 }}>
        <TabRow
          labels={["Setor Simpanan", "Data Simpanan"]}
          current={mainTab === 1 ? 0 : 1}
          onTap={(i) => setMainTab(i === 0 ? 1 : 2)}
        />
        {mainTab === 2 ? (
          <BalancesTab balances={balances} name={name} />
        ) : (
          <>
            <TabRow
              labels={["Berjangka", "Sukarela"]}
              current={subTab === 1 ? 0 : 1}
              onTap={(i) => (i === 0 ? setSubTab(1) : openSukarela())}
            />
            {subTab === 1 ? (
              <BerjangkaTab
                application={application}
                products={products}
                bankAccounts={bankAccounts}
                savingsAccounts={savingsAccounts}
                savingsAccount={savingsAccount}
                chooseSavings={chooseSavings}
              />
            ) : (
              <SukarelaTab
                savings={savings}
                savingsAccount={savingsAccount}
                chooseSavings={chooseSavings}
                balance={balance}
                sukarela={sukarela}
              />
            )}
          </>
        )}
      </Box>
    </ScreenFrame>
  );
});

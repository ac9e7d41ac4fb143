import { useEffect, useRef, useState, type ReactNode } from "react";
import Big from "big.js";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import {
  FAILURE_TEXT,
  showFailureDialog,
  showMessageDialog,
  showResultDialog,
  showUnknownOutcomeDialog,
  withLoading,
} from "../app/dialogs";
import { useSingleFlight } from "../app/singleFlight";
import { ACCENT_COLOR } from "../app/theme";
import { URLApi } from "../Constants/Url";
import { depositoList, type dataDeposito } from "../calls/depositoList";
import { listAccNo, type listAccNoData } from "../calls/listAccNo";
import { listAccountNo, type dataAccountNo } from "../calls/listAccountNo";
import { pengajuanDeposito } from "../calls/pengajuanDeposito";
import { GetAllSaldoSimpananRequest } from "../Request/GetAllSaldoSimpananRequest";
import type { DataSaldoSimpanan } from "../Response/GetAllSaldoSimpananResponse";
import { typedAmount } from "../util/amountField";
import { now } from "../util/clock";
import { formatDateRequest } from "../util/dates";
import { listOf } from "../util/listReply";
import { log } from "../util/log";
import { formatRupiah, integerPart } from "../util/money";
import { attempt } from "../util/outcome";
import { parseIntStrict } from "../util/parse";
import { requirePref, util } from "../util/prefs";
import simpananIcon from "../assets/images/simpananIcon.png";
import {
  BerjangkaForm,
  estimateInterest,
  productTerms,
  START_TERMS,
  type Listed,
  type ProductTerms,
  type SourceType,
} from "./savings/simpananBerjangka";
import { TopUpForm, useAccountBalance, useTopUpForm } from "./savings/topUpCore";

const DEPOSIT_UNKNOWN_TEXT =
  "Status pengajuan simpanan berjangka belum diketahui. Periksa daftar simpanan berjangka sebelum mencoba lagi.";
const NO_SUKARELA = "Anda belum memiliki akun Simpanan Sukarela";
const SUKARELA_LABELS = {
  method: "Metode Pembayaran",
  methodItem: "Transfer",
  amount: "Nominal Pembayaran",
  hint: "Jumlah Pembayaran",
};
const ZERO = new Big(0);

/** A closing balance as shown: its integer part in the money format; "-" when it is no number. */
export function saldoText(saldo: string | undefined): string {
  const whole = saldo === undefined ? undefined : parseIntStrict(integerPart(saldo));
  return whole === undefined ? "-" : formatRupiah(whole);
}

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

function Centred({ children }: { children: ReactNode }) {
  return (
    <Typography
      sx={{ textAlign: "center", fontWeight: 700, fontSize: 20, color: ACCENT_COLOR, mt: 6, px: 3 }}
    >
      {children}
    </Typography>
  );
}

function BalanceCard({ entry, name }: { entry: DataSaldoSimpanan; name: string }) {
  return (
    <Paper role="listitem" elevation={2} sx={{ mx: 2, mb: 1.5, p: 2, borderRadius: 3 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <img src={simpananIcon} alt="" width={50} height={50} />
        <Box>
          <Typography sx={{ color: "grey.600" }}>{name}</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{entry.Tipe ?? "-"}</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Typography sx={{ color: "grey.600" }}>Saldo</Typography>
        <Typography sx={{ fontWeight: 700, color: ACCENT_COLOR }}>{saldoText(entry.SaldoAkhir)}</Typography>
      </Box>
    </Paper>
  );
}

type Loaded<T> = { kind: "loading" } | { kind: "failed" } | { kind: "done"; list: T[] };

/** The member's savings: balances per savings type, a voluntary deposit by transfer, a time-deposit application. */
export const Simpananpage = defineScreen("Simpananpage", function Simpananpage() {
  const context = useBuildContext();
  const [mainTab, setMainTab] = useState<1 | 2>(2);
  const [subTab, setSubTab] = useState<1 | 2>(1);
  const [balances, setBalances] = useState<Loaded<DataSaldoSimpanan>>({ kind: "loading" });
  const [savingsAccounts, setSavingsAccounts] = useState<Listed<listAccNoData>>([]);
  const [accountsLoading, setAccountsLoading] = useState(true);
  const [bankAccounts, setBankAccounts] = useState<Listed<dataAccountNo>>([]);
  const [products, setProducts] = useState<Listed<dataDeposito>>([]);
  // one chosen savings account for both forms
  const [savingsAccount, setSavingsAccount] = useState<listAccNoData | undefined>();
  const balance = useAccountBalance();
  const sukarela = useTopUpForm(context, new URLApi().urlPengajuanTopUp);
  const [product, setProduct] = useState<dataDeposito | undefined>();
  const [terms, setTerms] = useState<ProductTerms>(START_TERMS);
  const [depositAmount, setDepositAmount] = useState("");
  const [estimate, setEstimate] = useState<Big | undefined>();
  const [sourceType, setSourceType] = useState<SourceType>("TRANSFER BANK");
  const [bankAccount, setBankAccount] = useState<dataAccountNo | undefined>();
  const [runSubmit, submitting] = useSingleFlight();
  const started = useRef(false);
  const name = util.getString("name") ?? "";

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const branch = util.getString("branch") ?? "";
    const cabang = util.getString("cabang") ?? "";
    const cif = util.getString("cif") ?? "";
    // four loads at once, none waiting for another; a failed one says so where its list would be
    GetAllSaldoSimpananRequest.connectionAPI().then(
      (r) => setBalances({ kind: "done", list: r.data ?? [] }),
      (e: unknown) => {
        log("balances failed: ", e);
        setBalances({ kind: "failed" });
      },
    );
    listAccountNo.connectionAPI(cif, branch, cabang).then(
      (r) => setBankAccounts(listOf(r) ?? "failed"),
      (e: unknown) => {
        log("bank accounts failed: ", e);
        setBankAccounts("failed");
      },
    );
    listAccNo
      .connectionAPI(branch, cabang, cif, "", "")
      .then(
        (r) => setSavingsAccounts(r.data ?? []),
        (e: unknown) => {
          log("savings accounts failed: ", e);
          setSavingsAccounts("failed");
        },
      )
      .finally(() => setAccountsLoading(false));
    depositoList.connectionAPI(branch, cabang).then(
      (r) => setProducts(r.data ?? []),
      (e: unknown) => {
        log("deposit products failed: ", e);
        setProducts("failed");
      },
    );
  }, []);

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

  const changeAmount = (text: string) => {
    setDepositAmount(text);
    if (product) setEstimate(estimateInterest(typedAmount(text), product, terms));
  };

  const chooseProduct = (p: dataDeposito) => {
    const next = productTerms(p);
    setProduct(p);
    setTerms(next);
    setEstimate(estimateInterest(typedAmount(depositAmount), p, next));
  };

  const chooseSource = (t: SourceType) => {
    if (t.includes("SUKARELA") && savingsAccounts !== "failed" && savingsAccounts.length === 0)
      return void showMessageDialog(context, NO_SUKARELA);
    setSourceType(t);
  };

  const refuse = (title: string, text: string) =>
    void showResultDialog(context, { title, tone: "error", text });

  const submit = () =>
    void runSubmit(async () => {
      if (!product) return refuse("Jenis Simpanan!", "Anda belum memilih jenis simpanan");
      const amount = typedAmount(depositAmount);
      if (!amount) return refuse("Nominal Simpanan!", "Nilai Simpanan Tidak boleh kosong");
      if (!terms.min || !terms.max || amount.gt(terms.max) || amount.lt(terms.min)) {
        return refuse(
          "Nominal Tidak Didalam Range Simpanan!",
          "Nilai Simpanan harus berada dalam range simpanan",
        );
      }
      const source = sourceType.toLowerCase();
      const byBank = source.includes("bank");
      if (byBank && !bankAccount) return refuse("Akun Bank!", "Anda belum memilih nomor akun bank");
      if (source.includes("sukarela") && !savingsAccount) {
        return refuse("Akun Simpanan!", "Anda belum memilih nomor akun simpanan");
      }
      // what was checked is what goes
      const accno = (byBank ? bankAccount?.AccountNo : savingsAccount?.AccountNumber) ?? "";
      const kode = product.Kode ?? "";
      const tipesumber = sourceType;
      const nominal = Number(amount.toFixed(0));
      const tgl = formatDateRequest(now());
      const sent = await withLoading(context, () =>
        attempt("PengajuanDeposito", () =>
          pengajuanDeposito.connectionAPI(
            requirePref("branch"),
            requirePref("cabang"),
            requirePref("cif"),
            kode,
            accno,
            nominal,
            tgl,
            tipesumber,
          ),
        ),
      );
      if (!context.mounted) return;
      if (sent.kind === "failed") return void showFailureDialog(context);
      if (sent.kind !== "done") return void showUnknownOutcomeDialog(context, DEPOSIT_UNKNOWN_TEXT);
      const reply = sent.data;
      if (reply.status !== "success") {
        const message =
          reply.message !== undefined && reply.message.trim() !== "" ? reply.message : FAILURE_TEXT;
        return void showResultDialog(context, { title: "GAGAL!", tone: "alert", text: message });
      }
      setProduct(undefined);
      setSavingsAccount(undefined);
      setBankAccount(undefined);
      setTerms((t) => ({ rate: ZERO, tenor: ZERO, min: ZERO, max: ZERO, penalty: t.penalty }));
      setDepositAmount("");
      balance.clear();
      sukarela.setNotice(true);
      void showResultDialog(context, { title: "SUKSES!", text: "Pengajuan Simpanan Berjangka Berhasil" });
    });

  const balancesView =
    balances.kind === "loading" ? (
      <Box sx={{ display: "grid", placeItems: "center", mt: 6 }}>
        <CircularProgress aria-label="memuat" />
      </Box>
    ) : balances.kind === "failed" ? (
      <Centred>{FAILURE_TEXT}</Centred>
    ) : balances.list.length === 0 ? (
      <Centred>Tidak ada data simpanan</Centred>
    ) : (
      <Box role="list" aria-label="Saldo simpanan" sx={{ mt: 2 }}>
        {balances.list.map((entry, i) => (
          <BalanceCard key={`${i}-${entry.Tipe ?? ""}`} entry={entry} name={name} />
        ))}
      </Box>
    );

  const sukarelaForm = accountsLoading ? (
    <Box sx={{ display: "grid", placeItems: "center", mt: 6 }}>
      <CircularProgress aria-label="memuat" />
    </Box>
  ) : savingsAccounts === "failed" ? (
    <Centred>{FAILURE_TEXT}</Centred>
  ) : (
    <TopUpForm
      idPrefix="sukarela"
      labels={SUKARELA_LABELS}
      accounts={savingsAccounts}
      chosen={savingsAccount}
      onChoose={chooseSavings}
      balance={balance.text}
      form={sukarela}
    />
  );

  return (
    <ScreenFrame kind="plain" title="Simpanan" back="home" systemBack="home">
      <Box sx={{ pb: 4 }}>
        <TabRow
          labels={["Setor Simpanan", "Data Simpanan"]}
          current={mainTab === 1 ? 0 : 1}
          onTap={(i) => setMainTab(i === 0 ? 1 : 2)}
        />
        {mainTab === 2 ? (
          balancesView
        ) : (
          <>
            <TabRow
              labels={["Berjangka", "Sukarela"]}
              current={subTab === 1 ? 0 : 1}
              onTap={(i) => (i === 0 ? setSubTab(1) : openSukarela())}
            />
            {subTab === 1 ? (
              <BerjangkaForm
                products={products}
                product={product}
                onProduct={chooseProduct}
                terms={terms}
                amount={depositAmount}
                onAmount={changeAmount}
                estimate={estimate}
                sourceType={sourceType}
                onSourceType={chooseSource}
                bankAccounts={bankAccounts}
                bankAccount={bankAccount}
                onBankAccount={setBankAccount}
                savingsAccounts={savingsAccounts}
                savingsAccount={savingsAccount}
                onSavingsAccount={chooseSavings}
                onSubmit={submit}
                sending={submitting}
              />
            ) : (
              sukarelaForm
            )}
          </>
        )}
      </Box>
    </ScreenFrame>
  );
});

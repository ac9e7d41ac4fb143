import { useState } from "react";
import Big from "big.js";
import type { BuildContext } from "../../app/navigator";
import {
  FAILURE_TEXT,
  showFailureDialog,
  showMessageDialog,
  showResultDialog,
  showUnknownOutcomeDialog,
} from "../../app/dialogs";
import { useSingleFlight } from "../../app/singleFlight";
import type { dataDeposito } from "../../calls/depositoList";
import type { dataAccountNo } from "../../calls/listAccountNo";
import type { listAccNoData } from "../../calls/listAccNo";
import { typedAmount } from "../../util/amountField";
import { now } from "../../util/clock";
import { formatDateRequest } from "../../util/dates";
import { applyForDeposit, DEPOSIT_UNKNOWN_TEXT } from "../../flows/deposits";
import {
  BerjangkaForm,
  estimateInterest,
  productTerms,
  START_TERMS,
  type Listed,
  type ProductTerms,
  type SourceType,
} from "./simpananBerjangka";

// The savings screen's time-deposit application: its values and the request. The chosen savings account is
// the screen's, shared with the voluntary deposit.

export const NO_SUKARELA = "Anda belum memiliki akun Simpanan Sukarela";
const ZERO = new Big(0);

export interface SharedSavings {
  savingsAccounts: Listed<listAccNoData>;
  savingsAccount: listAccNoData | undefined;
  /** After a recorded application: the shared choice and balance are cleared. */
  onApplied: () => void;
}

/** The application's values, held by the savings screen so that they outlive a tab switch. */
export function useDepositApplication(context: BuildContext, shared: SharedSavings) {
  const [product, setProduct] = useState<dataDeposito | undefined>();
  const [terms, setTerms] = useState<ProductTerms>(START_TERMS);
  const [amount, setAmount] = useState("");
  const [estimate, setEstimate] = useState<Big | undefined>();
  const [sourceType, setSourceType] = useState<SourceType>("TRANSFER BANK");
  const [bankAccount, setBankAccount] = useState<dataAccountNo | undefined>();
  const [runSubmit, submitting] = useSingleFlight();
  const { savingsAccounts, savingsAccount } = shared;

  const changeAmount = (text: string) => {
    setAmount(text);
    if (product) setEstimate(estimateInterest(typedAmount(text), product, terms));
  };

  const chooseProduct = (p: dataDeposito) => {
    const next = productTerms(p);
    setProduct(p);
    setTerms(next);
    setEstimate(estimateInterest(typedAmount(amount), p, next));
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
      const typed = typedAmount(amount);
      if (!typed) return refuse("Nominal Simpanan!", "Nilai Simpanan Tidak boleh kosong");
      if (!terms.min || !terms.max || typed.gt(terms.max) || typed.lt(terms.min)) {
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
      const end = await applyForDeposit(context, {
        product: product.Kode ?? "",
        account: (byBank ? bankAccount?.AccountNo : savingsAccount?.AccountNumber) ?? "",
        amount: typed,
        tgl: formatDateRequest(now()),
        tipesumber: sourceType,
      });
      if (!context.mounted) return;
      if (end.kind === "failed") return void showFailureDialog(context);
      if (end.kind === "unknown") return void showUnknownOutcomeDialog(context, DEPOSIT_UNKNOWN_TEXT);
      if (end.kind === "refused") {
        return void showResultDialog(context, {
          title: "GAGAL!",
          tone: "alert",
          text: end.message ?? FAILURE_TEXT,
        });
      }
      setProduct(undefined);
      setBankAccount(undefined);
      setTerms((t) => ({ rate: ZERO, tenor: ZERO, min: ZERO, max: ZERO, penalty: t.penalty }));
      setAmount("");
      shared.onApplied();
      void showResultDialog(context, { title: "SUKSES!", text: "Pengajuan Simpanan Berjangka Berhasil" });
    });

  return {
    product,
    chooseProduct,
    terms,
    amount,
    changeAmount,
    estimate,
    sourceType,
    chooseSource,
    bankAccount,
    setBankAccount,
    submit,
    submitting,
  };
}

export type DepositApplication = ReturnType<typeof useDepositApplication>;

/** The "Berjangka" form over the screen's lists and the application's values. */
export function BerjangkaTab({
  application: a,
  products,
  bankAccounts,
  savingsAccounts,
  savingsAccount,
  chooseSavings,
}: {
  application: DepositApplication;
  products: Listed<dataDeposito>;
  bankAccounts: Listed<dataAccountNo>;
  savingsAccounts: Listed<listAccNoData>;
  savingsAccount: listAccNoData | undefined;
  chooseSavings: (account: listAccNoData) => void;
}) {
  return (
    <BerjangkaForm
      products={products}
      product={a.product}
      onProduct={a.chooseProduct}
      terms={a.terms}
      amount={a.amount}
      onAmount={a.changeAmount}
      estimate={a.estimate}
      sourceType={a.sourceType}
      onSourceType={a.chooseSource}
      bankAccounts={bankAccounts}
      bankAccount={a.bankAccount}
      onBankAccount={a.setBankAccount}
      savingsAccounts={savingsAccounts}
      savingsAccount={savingsAccount}
      onSavingsAccount={chooseSavings}
      onSubmit={a.submit}
      sending={a.submitting}
    />
  );
}

import { ListBody, type ListLoad } from "../../app/ListBody";
import type { listAccNoData } from "../../calls/listAccNo";
import { PLACE_SX, TEXT_SX } from "./balances";
import { TopUpForm, type useAccountBalance, type useTopUpForm } from "./topUpCore";

// The savings screen's voluntary deposit by transfer: the top-up form over the member's savings accounts.

const SUKARELA_LABELS = {
  method: "Metode Pembayaran",
  methodItem: "Transfer",
  amount: "Nominal Pembayaran",
  hint: "Jumlah Pembayaran",
};

/** The form's state, held by the savings screen so that it outlives a tab switch. */
export type SukarelaState = ReturnType<typeof useTopUpForm>;
export type Balance = ReturnType<typeof useAccountBalance>;

/** The form once the savings accounts are in; the spinner until then, the failure text when they failed. */
export function SukarelaTab({
  savings,
  savingsAccount,
  chooseSavings,
  balance,
  sukarela,
}: {
  savings: ListLoad<listAccNoData>;
  savingsAccount: listAccNoData | undefined;
  chooseSavings: (account: listAccNoData) => void;
  balance: Balance;
  sukarela: SukarelaState;
}) {
  return (
    <ListBody load={savings} failedSx={TEXT_SX} placeSx={PLACE_SX}>
      {(savingsAccounts) => (
        <TopUpForm
          idPrefix="sukarela"
          labels={SUKARELA_LABELS}
          accounts={savingsAccounts}
          chosen={savingsAccount}
          onChoose={chooseSavings}
          balance={balance.text}
          form={sukarela}
        />
      )}
    </ListBody>
  );
}

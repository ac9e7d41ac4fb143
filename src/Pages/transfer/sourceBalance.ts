import { useRef, useState } from "react";
import Big from "big.js";
import type { BuildContext } from "../../app/navigator";
import { showFailureDialog } from "../../app/dialogs";
import { useBusy } from "../../app/busy";
import { informasiSaldo } from "../../calls/informasiSaldo";
import { state } from "../../flows/state";
import { latestReply } from "../../util/latest";
import { integerPart } from "../../util/money";
import { attempt } from "../../util/outcome";
import { requirePref } from "../../util/prefs";

/**
 * A balance reply's first "TotalSaldo" as whole rupiah: 0 for an empty list; undefined when it does not read,
 * also when the entry carries no "TotalSaldo" at all (an unread balance is not 0).
 */
function balanceOfReply(reply: informasiSaldo): Big | undefined {
  const first = reply.data?.[0];
  if (first === undefined) return new Big(0);
  if (first.TotalSaldo === undefined) return undefined;
  const whole = integerPart(first.TotalSaldo);
  return /^-?\d+$/.test(whole) ? new Big(whole) : undefined;
}

interface Shown {
  /** The account the value belongs to; none before the first choice. */
  account?: string;
  value: Big;
}

export interface SourceBalance {
  /** The balance shown now. */
  shown: Big;
  /** A balance is being asked (the field shows the wait; no loading dialog). */
  busy: boolean;
  /** A newly chosen account: 0 at once, never the previous account's balance, then its own. */
  choose(account: string): void;
  /** Asks the account's balance again; the value shown stays until the reply. */
  reask(account: string): void;
  /** The balance of an account as it stands now; 0 while another account's shows. */
  of(account: string): Big;
}

/** The source account's balance on the transfer screen; only the reply to the latest ask may set it. */
export function useSourceBalance(context: BuildContext): SourceBalance {
  const [shown, setShown] = useState<Shown>({ value: new Big(0) });
  // the transfer flow reads the balance between its dialogs, after renders it does not see
  const now = useRef(shown);
  const [latest] = useState(latestReply);
  const [busy, asking] = useBusy();

  const show = (next: Shown) => {
    now.current = next;
    setShown(next);
  };

  const ask = async (account: string) => {
    const isLatest = latest.ask();
    const o = await asking(() =>
      attempt("balance", () =>
        informasiSaldo.connectionAPI(requirePref("cif"), requirePref("cabang"), account),
      ),
    );
    if (!isLatest()) return;
    const value = o.kind === "done" ? balanceOfReply(o.data) : undefined;
    if (o.kind === "done") state.infoSaldo = o.data;
    if (value === undefined) {
      void showFailureDialog(context);
      return;
    }
    show({ account, value });
  };

  return {
    shown: shown.value,
    busy,
    choose: (account) => {
      show({ account, value: new Big(0) });
      void ask(account);
    },
    reask: (account) => void ask(account),
    of: (account) => (now.current.account === account ? now.current.value : new Big(0)),
  };
}

import { useRef, useState } from "react";
import Big from "big.js";
import type { BuildContext } from "../../app/navigator";
import { showFailureDialog } from "../../app/dialogs";
import { useBusy } from "../../app/busy";
import { askBalance, wholeOrZero } from "../../flows/balance";
import { latestReply } from "../../util/latest";

interface Shown {
  /** The account the value belongs to; none before the first choice. */
  account?: string;
  /** Undefined once a reply for the account could not be read. */
  value: Big | undefined;
}

export interface SourceBalance {
  /** The balance shown now; undefined when the last reply could not be read. */
  shown: Big | undefined;
  /** A balance is being asked (the field shows the wait; no loading dialog). */
  busy: boolean;
  /** A newly chosen account: 0 at once, never the previous account's balance, then its own. */
  choose(account: string): void;
  /** Asks the account's balance again; the value shown stays until the reply. */
  reask(account: string): void;
  /** The balance of an account as it stands now; 0 while another account's shows or none could be read. */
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
    const answer = await asking(() => askBalance(account));
    if (!isLatest()) return;
    // no entry is 0; an entry that does not read, or no reply, is no balance: "-" and the failure
    const value = wholeOrZero(answer);
    show({ account, value });
    if (value === undefined) void showFailureDialog(context);
  };

  return {
    shown: shown.value,
    busy,
    choose: (account) => {
      show({ account, value: new Big(0) });
      void ask(account);
    },
    reask: (account) => void ask(account),
    of: (account) =>
      now.current.account === account && now.current.value !== undefined ? now.current.value : new Big(0),
  };
}

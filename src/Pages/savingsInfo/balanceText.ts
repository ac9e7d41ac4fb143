import type { BalanceAnswer } from "../../flows/balance";
import { formatRupiah } from "../../util/money";

// Balances show their whole rupiah only: the fraction is dropped before formatting, so the cents read ",00".

/** The statement's "Saldo Terakhir": empty while there is no readable balance. */
export function lastBalanceText(answer: BalanceAnswer): string {
  return answer.kind === "balance" ? formatRupiah(answer.whole) : "";
}

/** "Saldo Aktif" and the top-up's balance: "-" for no balance, a zero one, or one that does not read. */
export function activeBalanceText(answer: BalanceAnswer): string {
  return answer.kind === "balance" && !answer.whole.eq(0) ? formatRupiah(answer.whole) : "-";
}

import type Big from "big.js";
import type { informasiSaldo } from "../../calls/informasiSaldo";
import { formatRupiah, integerPart } from "../../util/money";
import { parseDecimalStrict } from "../../util/parse";

// Balances show their whole rupiah only: the fraction is dropped before formatting, so the cents read ",00".

function wholeRupiah(reply: informasiSaldo): Big | undefined {
  const total = reply.data?.[0]?.TotalSaldo;
  // the integer part holds no ".", so only a whole number reads
  return total === undefined ? undefined : parseDecimalStrict(integerPart(total));
}

/** The statement's "Saldo Terakhir": empty while there is no readable balance. */
export function lastBalanceText(reply: informasiSaldo): string {
  const whole = wholeRupiah(reply);
  return whole === undefined ? "" : formatRupiah(whole);
}

/** The balance screen's "Saldo Aktif": "-" for no balance, a zero one, or one that does not read. */
export function activeBalanceText(reply: informasiSaldo): string {
  const whole = wholeRupiah(reply);
  return whole === undefined || whole.eq(0) ? "-" : formatRupiah(whole);
}

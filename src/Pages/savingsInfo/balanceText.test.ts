import { describe, expect, it } from "vitest";
import { dataSaldo, informasiSaldo } from "../../calls/informasiSaldo";
import { balanceOfReply } from "../../flows/balance";
import { activeBalanceText, lastBalanceText } from "./balanceText";

function reply(...totals: (string | undefined)[]): informasiSaldo {
  const r = new informasiSaldo();
  r.data = totals.map((TotalSaldo) => Object.assign(new dataSaldo(), { TotalSaldo }));
  return r;
}

describe("balance texts", () => {
  // [reply, "Saldo Terakhir" of the statement, "Saldo Aktif" of the balance screen]
  it.each<[string, informasiSaldo, string, string]>([
    ["1500000.75", reply("1500000.75"), "Rp. 1.500.000,00", "Rp. 1.500.000,00"],
    ["250000.99", reply("250000.99"), "Rp. 250.000,00", "Rp. 250.000,00"],
    ["a whole number", reply("100000"), "Rp. 100.000,00", "Rp. 100.000,00"],
    ["0.00", reply("0.00"), "Rp. 0,00", "-"],
    ["an empty integer part", reply(".50"), "Rp. 0,00", "-"],
    ["the first record only", reply("100000.00", "999.00"), "Rp. 100.000,00", "Rp. 100.000,00"],
    ["no record", reply(), "", "-"],
    ["no data", new informasiSaldo(), "", "-"],
    ["a record without TotalSaldo", reply(undefined), "", "-"],
    ["thousands separators", reply("1,500,000.00"), "", "-"],
    ["text", reply("abc"), "", "-"],
  ])("%s", (_w, r, last, active) => {
    expect(lastBalanceText(balanceOfReply(r))).toBe(last);
    expect(activeBalanceText(balanceOfReply(r))).toBe(active);
  });
});

import { describe, expect, it } from "vitest";
import { listdeposit } from "../calls/listDeposito";
import {
  maturityOf,
  moneyText,
  payoutOffered,
  penaltyOf,
  proofUploadOffered,
  rateText,
  tglIndoText,
} from "./deposit";

function deposit(fields: Partial<Record<string, string>>): listdeposit {
  return listdeposit.fromJson({
    KodeNota: "SB-JKT01-202401-0001",
    Keterangan: "Simpanan Berjangka 3 Bulan",
    Bunga: "5",
    Penalti: "2",
    Tenor: "3",
    SbgJaminan: "0",
    AccountNumber: "8001000001",
    Tgl: "2024-01-31",
    Total: "10000000.00",
    LamaKredit: "30.00",
    TglCair: "2024-03-01",
    Status: "",
    TipeSumberDana: "SIMPANAN SUKARELA",
    ...fields,
  });
}

describe("the penalty of an early payout", () => {
  it.each([
    // floating point gives 40999 for the first: the product is 40999.999…
    ["1000000.00", "4.10", "Rp. 41.000,00", "Rp. 959.000,00"],
    ["1000000", "4.1", "Rp. 41.000,00", "Rp. 959.000,00"],
    ["100000.00", "1.13", "Rp. 1.130,00", "Rp. 98.870,00"],
    ["10000000.00", "2", "Rp. 200.000,00", "Rp. 9.800.000,00"],
    // 29999.9997 and 970000.0003 … truncated; the net keeps the cents' truncation too
    ["999999.99", "3", "Rp. 29.999,00", "Rp. 970.000,00"],
    [".50", "10", "Rp. 0,00", "Rp. 0,00"],
  ])("Total %s at %s %%: penalty %s, net %s", (total, rate, penalty, net) => {
    const p = penaltyOf(deposit({ Total: total, Penalti: rate }))!;
    expect([moneyText(p.penalty.toFixed()), moneyText(p.net.toFixed())]).toEqual([penalty, net]);
  });

  it.each([["abc"], [""], ["1.000.000"]])("a Total of %j states no penalty and offers no payout", (total) => {
    const d = deposit({ Total: total });
    expect(penaltyOf(d)).toBeUndefined();
    expect(moneyText(d.Total)).toBe("-");
    expect(payoutOffered(d, new Date(2024, 1, 1))).toBe(false);
  });
});

describe("the maturity", () => {
  it.each([
    // a date alone is local midnight, not midnight UTC (07:00 in Jakarta)
    ["2024-01-31", "30.00", new Date(2024, 2, 1, 0, 0, 0)],
    ["2024-01-31 00:00:00", "30", new Date(2024, 2, 1, 0, 0, 0)],
    ["2024-03-05 14:30:00", "90.9", new Date(2024, 5, 3, 14, 30, 0)],
    // over a month's end, 29 February and the year's turn
    ["2028-02-15", "14", new Date(2028, 1, 29, 0, 0, 0)],
    ["2028-01-31", "30", new Date(2028, 2, 1, 0, 0, 0)],
    ["2027-01-31", "30", new Date(2027, 2, 2, 0, 0, 0)],
    ["2028-02-29 09:00:00", "365", new Date(2029, 1, 28, 9, 0, 0)],
    ["2027-12-02 23:59:59", "30", new Date(2028, 0, 1, 23, 59, 59)],
    ["2027-12-31 23:30:00", "1", new Date(2028, 0, 1, 23, 30, 0)],
  ])("Tgl %s plus %s days is %s", (tgl, lama, expected) => {
    expect(maturityOf(deposit({ Tgl: tgl, LamaKredit: lama }))).toEqual(expected);
  });

  it.each([
    ["Tgl", { Tgl: "31-01-2024" }],
    ["LamaKredit", { LamaKredit: "tiga puluh" }],
  ])("a %s that does not read gives none, and no payout is offered", (_w, fields) => {
    const d = deposit(fields);
    expect(maturityOf(d)).toBeUndefined();
    expect(payoutOffered(d, new Date(2024, 1, 1))).toBe(false);
  });
});

describe("what the detail offers", () => {
  const now = new Date(2024, 5, 1, 12, 0, 0);
  it.each<[string, Partial<Record<string, string>>, boolean]>([
    ["unpledged and active", { SbgJaminan: "0", Status: "" }, true],
    ["unpledged, awaiting approval", { SbgJaminan: "0", Status: "Menunggu Approval" }, false],
    [
      "pledged, payout date passed, whatever the status",
      { SbgJaminan: "1", Status: "SUDAH CAIR", TglCair: "2024-05-31" },
      true,
    ],
    ["pledged, payout date ahead", { SbgJaminan: "1", Status: "", TglCair: "2024-06-02" }, false],
    ["pledged, payout date this very instant", { SbgJaminan: "1", TglCair: "2024-06-01 12:00:00" }, false],
    ["pledged, payout date unreadable", { SbgJaminan: "1", TglCair: "besok" }, false],
    ["neither pledged nor unpledged", { SbgJaminan: "2", Status: "" }, false],
  ])("%s: payout %s", (_w, fields, offered) => {
    expect(payoutOffered(deposit(fields), now)).toBe(offered);
  });

  it.each<[string, string, boolean]>([
    ["TRANSFER BANK", "Menunggu Approval", true],
    ["transfer", "menunggu approval", true],
    ["TRANSFER BANK", "", false],
    ["SIMPANAN SUKARELA", "Menunggu Approval", false],
  ])("source %j with status %j: proof upload %s", (source, status, offered) => {
    expect(proofUploadOffered(deposit({ TipeSumberDana: source, Status: status }))).toBe(offered);
  });
});

describe("texts", () => {
  it.each([
    ["5", "5.0 %"],
    ["5.25", "5.25 %"],
    ["0.75", "0.75 %"],
    ["4.10", "4.1 %"],
    ["lima", "-"],
  ])("rate %j shows %s", (rate, shown) => {
    expect(rateText(rate)).toBe(shown);
  });

  it.each([
    ["2024-12-01", "01 Desember 2024"],
    ["2024-03-05 00:00:00", "05 Maret 2024"],
    ["", "-"],
  ])("date %j shows %s", (tgl, shown) => {
    expect(tglIndoText(tgl)).toBe(shown);
  });
});

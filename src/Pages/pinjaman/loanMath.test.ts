import Big from "big.js";
import { describe, expect, it } from "vitest";
import { DataMasterPinjamanV2 } from "../../Response/DetailMasterPinjamanV2Response";
import { Data } from "../../Response/CekVoucherResponse";
import {
  NO_FEES,
  assignBiaya,
  discountedAdmin,
  hitungCicilanPerbulan,
  instalmentShown,
  readTerms,
  readVoucher,
  tenorMissing,
  type Fees,
} from "./loanMath";

const terms = (t: Record<string, string>) => DataMasterPinjamanV2.fromJson(t);

const PERCENT = terms({
  Admin: "2.00",
  IsAdminPercent: "1",
  Provisi: "1.75",
  IsProvisiPercent: "1",
  Materai: "10000.00",
  IsMateraiPercent: "0",
  BiayaLain: "5000.00",
  IsBiayaLainPercent: "x",
});

describe("fees", () => {
  it.each<[string, DataMasterPinjamanV2, string, Fees, Fees]>([
    [
      "percent fees count whole percent points and round down; a fixed fee ignores the amount; an unknown flag keeps its fee",
      PERCENT,
      "1234567",
      { texts: { ...NO_FEES, biayaLain: "777" } },
      {
        texts: { admin: "24691", provisi: "12345", materai: "10000", biayaLain: "777" },
        baseAdmin: new Big("24691.34"),
      },
    ],
    [
      "2.75 percent counts as 2",
      terms({ Admin: "2.75", IsAdminPercent: "1" }),
      "1000000",
      { texts: NO_FEES },
      { texts: { ...NO_FEES, admin: "20000" }, baseAdmin: new Big(20000) },
    ],
    [
      "a fixed admin fee is its integer part, and that is also the base",
      terms({
        Admin: "050000.99",
        IsAdminPercent: "0",
        Provisi: ".50",
        IsProvisiPercent: "0",
        Materai: "",
        IsMateraiPercent: "0",
      }),
      "3000000",
      { texts: NO_FEES },
      { texts: { ...NO_FEES, admin: "50000", provisi: "0", materai: "0" }, baseAdmin: new Big(50000) },
    ],
    [
      "a value that does not read leaves its fee (and the base) as they were",
      terms({ Admin: "dua", IsAdminPercent: "1", Materai: "sepuluh", IsMateraiPercent: "0" }),
      "3000000",
      { texts: { ...NO_FEES, admin: "1", materai: "2" }, baseAdmin: new Big(1) },
      { texts: { ...NO_FEES, admin: "1", materai: "2" }, baseAdmin: new Big(1) },
    ],
  ])("%s", (_w, t, amount, before, after) => {
    const fees = assignBiaya(amount, t, before);
    expect(fees.texts).toEqual(after.texts);
    expect(fees.baseAdmin?.toString()).toBe(after.baseAdmin?.toString());
  });
});

describe("instalment", () => {
  it.each<[string, string, string, string | undefined]>([
    ["12000000", "12", "1.5", "1015000"],
    ["10000000", "3", "0", "3333333"],
    // float arithmetic gives one rupiah less in these three
    ["3100000", "30", "9.2", "127100"],
    ["5500000", "33", "9.7", "211125"],
    ["1400000", "30", "9.95", "58275"],
    // the slider's fraction counts
    ["1234567.8", "12", "13.2", "116460"],
    ["3000000", "6", "18.00", "545000"],
    // a tenor that reads as no whole month has no instalment
    ["3000000", "0", "18", undefined],
    ["3000000", "00", "18", undefined],
    ["3000000", "0.9", "18", undefined],
    ["3000000", "", "18", undefined],
  ])("%s over %s months at %s%%: %s", (amount, tenor, rate, shown) => {
    const i = hitungCicilanPerbulan(amount, tenor, new Big(rate));
    expect(i === undefined ? undefined : instalmentShown(i).toFixed(0)).toBe(shown);
  });

  it("floats would be a rupiah low where exact arithmetic is not", () => {
    const float = Math.trunc(3100000 / 30 + (3100000 * 9.2) / 100 / 12);
    expect(float).toBe(127099);
  });
});

describe("voucher", () => {
  const voucher = (d: Record<string, string>) =>
    readVoucher(Data.fromJson({ Status: "s", MinPurchase: "0", MaxNominal: "0", ...d }))!;

  it.each<[string, string, Record<string, string>, string]>([
    ["money off more than the fee", "15000", { Disc: "20000.00", IsNominal: "1" }, "0"],
    ["money off", "50000", { Disc: "20000.00", IsNominal: "1" }, "30000"],
    ["a percent capped", "24691.34", { Disc: "50", IsNominal: "0", MaxNominal: "10000" }, "14691"],
    [
      "a percent capped by a cap with a fraction",
      "24691",
      { Disc: "50", IsNominal: "0", MaxNominal: "10000.50" },
      "14690",
    ],
    ["a percent without a cap", "24691", { Disc: "50", IsNominal: "0", MaxNominal: "0" }, "12345"],
    ["a percent under its cap", "24691", { Disc: "10", IsNominal: "0", MaxNominal: "10000" }, "22221"],
    ["the whole fee", "24691", { Disc: "100", IsNominal: "0" }, "0"],
  ])("%s", (_w, base, d, admin) => {
    expect(discountedAdmin(new Big(base), voucher(d))).toBe(admin);
  });

  it.each([["Disc"], ["MinPurchase"], ["MaxNominal"]])("a %s that does not read gives no voucher", (key) => {
    const d = { Status: "s", Disc: "50", IsNominal: "0", MinPurchase: "0", MaxNominal: "0", [key]: "lima" };
    expect(readVoucher(Data.fromJson(d))).toBeUndefined();
  });
});

describe("terms and tenor", () => {
  it("terms whose numbers do not read are no terms", () => {
    const good = {
      Kode: "K",
      Bunga: "13.20",
      MinTenor: "7",
      MaxTenor: "12",
      MinNominal: "2000000.00",
      MaxNominal: "15000000.00",
    };
    expect(readTerms(terms(good))).toMatchObject({
      kode: "K",
      min: new Big(2000000),
      max: new Big(15000000),
    });
    expect(readTerms(terms({ ...good, MaxNominal: "" }))).toMatchObject({ max: new Big(0) });
    for (const key of ["Bunga", "MinTenor", "MaxTenor", "MinNominal"])
      expect(readTerms(terms({ ...good, [key]: "abc" }))).toBeUndefined();
  });

  it.each([
    ["", true],
    ["0", true],
    ["00", true],
    ["000", true],
    ["6", false],
    ["06", false],
    ["10", false],
  ])("tenor field %j missing: %s", (field, missing) => {
    expect(tenorMissing(field)).toBe(missing);
  });
});

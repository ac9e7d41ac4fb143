/*
 * Drives applicationReducer with lists of actions and checks the resulting state, without
 * rendering anything or calling a service. Most cases start from a product whose terms are loaded,
 * then apply one more action. The loan maths is not mocked, so the expected fees and instalments
 * also pin its results. States are shared between cases, which works because the reducer builds
 * new objects instead of writing into the one it receives.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { dataAccountNo } from "../../calls/listAccountNo";
import { DataMasterPinjamanV2 } from "../../Response/DetailMasterPinjamanV2Response";
import { DataPinjamanV2 } from "../../Response/listPinjamanV2Response";
import {
  INITIAL_FORM,
  applicationReducer,
  belowVoucherMinimum,
  tenorBlocksAmount,
  type FormAction,
  type FormState,
} from "./applicationState";
import type { VoucherTerms } from "./loanMath";

/**
 * `extra` is spread last, so it can replace a default such as MaxNominal. The percent flags decide
 * how a fee is read: at 1000000, Admin "2" with flag "1" gives 20000, while Materai "10000" with
 * flag "0" stays 10000.
 */
const terms = (tenor: { MinTenor: string; MaxTenor: string }, extra: Record<string, string> = {}) =>
  DataMasterPinjamanV2.fromJson({
    Kode: "PJ01",
    Bunga: "12",
    MinNominal: "1000000",
    MaxNominal: "5000000",
    Admin: "2",
    IsAdminPercent: "1",
    Provisi: "1",
    IsProvisiPercent: "1",
    Materai: "10000",
    IsMateraiPercent: "0",
    BiayaLain: "5000",
    IsBiayaLainPercent: "0",
    ...tenor,
    ...extra,
  });

/**
 * Equal ends make the tenor fixed, so amounts can be entered without typing one.
 */
const FIXED = terms({ MinTenor: "12", MaxTenor: "12" });
/**
 * Different ends make the member type a tenor; until then the amount handlers stop.
 */
const RANGE = terms({ MinTenor: "6", MaxTenor: "24" });
const PRODUCT = DataPinjamanV2.fromJson({ Kode: "FP01", Nama: "Pinjaman Tunai", Tipe: "FP" });
/**
 * The reducer does not look at Tipe. Which path a product takes depends on the action sent next:
 * productTermsLoaded or subProductsLoaded.
 */
const OTHER_PRODUCT = DataPinjamanV2.fromJson({ Kode: "KB01", Nama: "Pinjaman Barang", Tipe: "KB" });
const ACCOUNT = dataAccountNo.fromJson({ AccountNo: "3010019123", Perusahaan: "PT Maju" });

/**
 * Applies the actions in list order, each to the state the previous one left, so the order matters
 * wherever one action depends on another.
 */
const run = (actions: FormAction[], from: FormState = INITIAL_FORM) =>
  actions.reduce(applicationReducer, from);

/** A product with its own terms, chosen and loaded: the amount stands at the minimum. */
const loaded = (record = FIXED) =>
  run([
    { type: "productChosen", product: PRODUCT },
    { type: "productTermsLoaded", record },
  ]);

/** What the member sees of the amount: field, slider, admin fee and instalment (whole rupiah). */
const shown = (s: FormState) => ({
  amount: s.amount,
  slider: s.slider,
  admin: s.fees.texts.admin,
  instalment: s.instalment?.round(0, Big.roundDown).toFixed(0),
});

describe("choosing a product", () => {
  it("its terms preset the amount to the minimum with its fees; the instalment waits for an amount", () => {
    const s = loaded();
    expect(s.termsInForce).toBe(true);
    // At the minimum of 1000000: 2% admin is 20000 and 1% provisi is 10000; the other two are
    // fixed sums.
    expect(s.fees.texts).toEqual({ admin: "20000", provisi: "10000", materai: "10000", biayaLain: "5000" });
    expect(shown(s)).toEqual({ amount: "1,000,000", slider: 1000000, admin: "20000", instalment: undefined });
  });

  it("another product drops the previous terms, fees and instalment at once, and keeps what was typed", () => {
    const before = run(
      [
        { type: "amountTyped", text: "2000000" },
        { type: "noteTyped", text: "renovasi" },
      ],
      loaded(),
    );
    const s = applicationReducer(before, { type: "productChosen", product: OTHER_PRODUCT });
    expect(s.terms).toBeUndefined();
    expect(s.termsInForce).toBe(false);
    // A leftover baseAdmin would fail this comparison too. It has to go, because confirming a
    // voucher computes the discounted fee from it.
    expect(s.fees).toEqual({ texts: { admin: "", provisi: "", materai: "", biayaLain: "" } });
    expect(s.instalment).toBeUndefined();
    expect([s.amount, s.note]).toEqual(["2,000,000", "renovasi"]);
  });

  it("a product with sub-products shows their row; choosing one puts its terms in force", () => {
    const listed = run([
      { type: "productChosen", product: OTHER_PRODUCT },
      { type: "subProductsLoaded", list: [FIXED, RANGE] },
    ]);
    // Listing sub-products brings no terms into force; that waits for a choice.
    expect([listed.subRowVisible, listed.termsInForce]).toEqual([true, false]);
    const s = applicationReducer(listed, { type: "subProductChosen", sub: RANGE });
    // Checked by identity because the drop-down finds its chosen item by reference.
    expect(s.subProduct).toBe(RANGE);
    expect(s.termsInForce).toBe(true);
    // The preset works although this range has no tenor typed yet: only typing and the slider are
    // stopped by a missing tenor.
    expect(s.amount).toBe("1,000,000");
  });

  it("terms whose numbers do not read are not in force", () => {
    // "lima juta" is not a number, so readTerms returns nothing and the whole record is refused,
    // not just its maximum.
    const s = loaded(terms({ MinTenor: "12", MaxTenor: "12" }, { MaxNominal: "lima juta" }));
    expect([s.terms, s.termsInForce]).toEqual([undefined, false]);
  });
});

describe("the amount", () => {
  // Each row starts at 1000000 with a fixed tenor of 12 and a rate of 12. For 2000000 the
  // instalment is 2000000 / 12 = 166666.67 plus 12% spread over 12 months, 20000, cut to 186666.
  // 6000000 is first lowered to 5000000, giving 416666.67 + 50000, cut to 466666. For the slider
  // at 3000000.7 the fees count 3000000, while the instalment counts the fraction: about
  // 280000.07, cut to 280000.
  it.each<[string, FormAction, ReturnType<typeof shown>]>([
    [
      "an amount over the maximum is clamped to it",
      { type: "amountTyped", text: "6000000" },
      { amount: "5,000,000", slider: 5000000, admin: "100000", instalment: "466666" },
    ],
    [
      "an amount in range is grouped, with its fees and instalment",
      { type: "amountTyped", text: "2000000" },
      { amount: "2,000,000", slider: 2000000, admin: "40000", instalment: "186666" },
    ],
    [
      "an emptied field keeps the slider and fees where they were",
      { type: "amountTyped", text: "" },
      { amount: "", slider: 1000000, admin: "20000", instalment: undefined },
    ],
    [
      "the slider sets the whole amount; the instalment counts its exact value",
      { type: "sliderMoved", value: 3000000.7 },
      { amount: "3,000,000", slider: 3000000.7, admin: "60000", instalment: "280000" },
    ],
  ])("%s", (_name, action, expected) => {
    expect(shown(applicationReducer(loaded(), action))).toEqual(expected);
  });

  it("before any terms are in force the typed amount stays as typed", () => {
    // Starts from INITIAL_FORM, where there is no maximum to clamp to, so only the text is
    // grouped; slider, fees and instalment are not touched.
    expect(shown(run([{ type: "amountTyped", text: "7000000" }]))).toEqual({
      amount: "7,000,000",
      slider: 0,
      admin: "",
      instalment: undefined,
    });
  });

  it.each<[string, string, FormAction, boolean]>([
    ["an empty tenor stops a typed amount", "", { type: "amountTyped", text: "2000000" }, true],
    ["a tenor of 00 stops the slider", "00", { type: "sliderMoved", value: 2000000 }, true],
    ["a tenor in the field lets the amount through", "12", { type: "amountTyped", text: "2000000" }, false],
  ])("with a tenor range, %s", (_name, tenor, action, blocked) => {
    // The tenor goes in after the terms and before the amount, since the block is judged on the
    // state the amount action meets.
    const before = applicationReducer(loaded(RANGE), { type: "tenorTyped", text: tenor });
    expect(tenorBlocksAmount(before)).toBe(blocked);
    const s = applicationReducer(before, action);
    if (blocked) {
      // the field is emptied; the slider and fees stay
      expect(shown(s)).toEqual({ ...shown(before), amount: "" });
    } else {
      // The same figures as with the fixed tenor, because the typed 12 now serves as the tenor.
      expect(shown(s)).toEqual({
        amount: "2,000,000",
        slider: 2000000,
        admin: "40000",
        instalment: "186666",
      });
    }
  });

  it("a fixed tenor never stops the amount, and the tenor field keeps digits only", () => {
    // The tenor field is still empty here, which would block the amount if the terms had a range.
    expect(tenorBlocksAmount(loaded())).toBe(false);
    expect(applicationReducer(loaded(RANGE), { type: "tenorTyped", text: "1a2 " }).tenor).toBe("12");
  });
});

describe("the voucher", () => {
  // A discount of 15000 rupiah rather than a percentage. The maxNominal of 0 does not cut it down:
  // the full 15000 comes off in the cases below.
  const MONEY_OFF: VoucherTerms = {
    nominal: true,
    disc: new Big(15000),
    minPurchase: new Big(1000000),
    maxNominal: new Big(0),
  };
  // Code typed but not confirmed: the admin fee is still the full 2% of 2000000, 40000.
  const withCode = run(
    [
      { type: "amountTyped", text: "2000000" },
      { type: "voucherCodeTyped", code: "HEMAT" },
    ],
    loaded(),
  );
  // Takes effect because the code matches the field and 2000000 reaches the minimum purchase of
  // 1000000.
  const confirmed = applicationReducer(withCode, {
    type: "voucherConfirmed",
    code: "HEMAT",
    terms: MONEY_OFF,
  });

  it("a confirmed voucher takes its discount off the admin fee", () => {
    expect(confirmed.fees.texts.admin).toBe("25000");
  });

  // With the discount, 3000000 costs 60000 - 15000 = 45000. At 500000 the voucher's minimum is
  // missed, so the full 2%, 10000, is due. Editing the code restores 40000 from the stored
  // undiscounted fee, without a new amount.
  it.each<[string, FormAction, string]>([
    ["a new amount keeps the discount", { type: "amountTyped", text: "3000000" }, "45000"],
    [
      "an amount below the voucher's minimum pays the full fee",
      { type: "amountTyped", text: "500000" },
      "10000",
    ],
    ["the same code typed again keeps it", { type: "voucherCodeTyped", code: "HEMAT" }, "25000"],
    ["editing the code drops it at once", { type: "voucherCodeTyped", code: "HEMAT2" }, "40000"],
  ])("%s", (_name, action, admin) => {
    expect(applicationReducer(confirmed, action).fees.texts.admin).toBe(admin);
  });

  it("an edited code stays without a discount on later amounts", () => {
    // The voucher itself must be gone, not merely hidden, so the later amount pays the full 2% of
    // 3000000.
    const s = run(
      [
        { type: "voucherCodeTyped", code: "HEMAT2" },
        { type: "amountTyped", text: "3000000" },
      ],
      confirmed,
    );
    expect([s.voucher, s.fees.texts.admin]).toEqual([undefined, "60000"]);
  });

  it.each<[string, FormAction]>([
    [
      "a reply for a code no longer in the field",
      { type: "voucherConfirmed", code: "LAMA", terms: MONEY_OFF },
    ],
    [
      "a voucher whose minimum the amount does not meet",
      { type: "voucherConfirmed", code: "HEMAT", terms: { ...MONEY_OFF, minPurchase: new Big(2500000) } },
    ],
  ])("%s changes nothing", (_name, action) => {
    // toBe asks for the very same state object, so a rebuilt but equal state would fail.
    expect(applicationReducer(withCode, action)).toBe(withCode);
  });

  it("the minimum counts the amount in the field, an empty field as 0", () => {
    // Exactly the minimum is enough; one rupiah more, in the next check, is not.
    expect(belowVoucherMinimum(withCode, { ...MONEY_OFF, minPurchase: new Big(2000000) })).toBe(false);
    expect(belowVoucherMinimum(withCode, { ...MONEY_OFF, minPurchase: new Big(2000001) })).toBe(true);
    // The minimum is 1 because an empty field counts as 0, and 0 would still meet a minimum of 0.
    expect(belowVoucherMinimum({ ...withCode, amount: "" }, { ...MONEY_OFF, minPurchase: new Big(1) })).toBe(
      true,
    );
  });
});

describe("after the service answered", () => {
  it("the product, account, bounds, slider, note and amount go; fees, instalment, tenor and voucher stay", () => {
    // The tenor comes before the amount, as this range would otherwise empty the amount field. The
    // terms box is unticked, unlike in INITIAL_FORM, so the last check can tell "kept" from
    // "reset".
    const before = run(
      [
        { type: "accountChosen", account: ACCOUNT },
        { type: "tenorTyped", text: "12" },
        { type: "amountTyped", text: "2000000" },
        { type: "voucherCodeTyped", code: "HEMAT" },
        { type: "noteTyped", text: "renovasi" },
        { type: "termsBoxTicked", checked: false },
      ],
      loaded(RANGE),
    );
    const s = applicationReducer(before, { type: "sent" });
    expect([s.product, s.subProduct, s.account, s.termsInForce]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect([s.slider, s.note, s.amount]).toEqual([0, "", ""]);
    // The terms object survives sending with its code; only the rate and bounds become 0, so
    // boundsOf reads zeros from it.
    const t = s.terms!;
    expect([t.kode, t.rate, t.minTenor, t.maxTenor, t.min, t.max].map(String)).toEqual([
      "PJ01",
      "0",
      "0",
      "0",
      "0",
      "0",
    ]);
    // Identity again: sending must not recompute the fees for the emptied amount, so those for
    // 2000000 stay on show.
    expect(s.fees).toBe(before.fees);
    expect(s.instalment).toBe(before.instalment);
    expect([s.tenor, s.voucherCode, s.termsBox]).toEqual(["12", "HEMAT", false]);
  });
});

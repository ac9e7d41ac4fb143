import Big from "big.js";
import { describe, expect, it } from "vitest";
import {
  ABOVE_MAX_DIALOG,
  BELOW_MIN_DIALOG,
  EMPTY_AMOUNT_DIALOG,
  EMPTY_TENOR_DIALOG,
  LIMIT_DIALOG,
  PRODUCT_DIALOG,
  TERMS_DIALOG,
  ZERO_BOUNDS,
  checkApplication,
  type ApplicationForm,
  type CheckDialog,
} from "./applicationChecks";

const bounds = (min: number, max: number, minTenor: number | string, maxTenor: number | string) => ({
  min: new Big(min),
  max: new Big(max),
  minTenor: new Big(minTenor),
  maxTenor: new Big(maxTenor),
});

const RANGE: ApplicationForm = {
  amountField: "6,000,000",
  limit: "12500000",
  termsBox: true,
  productChosen: true,
  termsInForce: true,
  accountChosen: true,
  bounds: bounds(2000000, 15000000, 7, 12),
  tenorField: "12",
};
const FIXED: ApplicationForm = {
  ...RANGE,
  amountField: "3,000,000",
  bounds: bounds(500000, 5000000, 6, 6),
  tenorField: "",
};

describe("SEND's checks", () => {
  it.each<[string, Partial<ApplicationForm>, CheckDialog]>([
    ["one rupiah over the limit", { amountField: "12,500,001" }, LIMIT_DIALOG],
    [
      "over the limit, terms box not ticked: the limit first",
      { amountField: "13,000,000", termsBox: false },
      LIMIT_DIALOG,
    ],
    ["a negative limit refuses any amount", { limit: "-500", amountField: "1" }, LIMIT_DIALOG],
    ["terms box not ticked", { termsBox: false }, TERMS_DIALOG],
    ["empty amount, whatever the limit", { amountField: "", limit: "-500" }, EMPTY_AMOUNT_DIALOG],
    ["amount 0", { amountField: "0" }, EMPTY_AMOUNT_DIALOG],
    ["amount 00", { amountField: "00" }, EMPTY_AMOUNT_DIALOG],
    ["amount 000 meets the minimum check", { amountField: "000" }, BELOW_MIN_DIALOG],
    ["below the minimum", { amountField: "1,999,999" }, BELOW_MIN_DIALOG],
    ["above the maximum", { amountField: "15,000,001", limit: "20000000" }, ABOVE_MAX_DIALOG],
    ["no account", { accountChosen: false }, PRODUCT_DIALOG],
    ["no product", { productChosen: false }, PRODUCT_DIALOG],
    [
      "after a reset: no product, no amount",
      { productChosen: false, amountField: "", bounds: ZERO_BOUNDS },
      EMPTY_AMOUNT_DIALOG,
    ],
    [
      "a product whose terms are not in force: before the amount checks",
      { termsInForce: false, bounds: ZERO_BOUNDS, amountField: "" },
      PRODUCT_DIALOG,
    ],
    ["an empty tenor", { tenorField: "" }, EMPTY_TENOR_DIALOG],
    [
      "one month under the range",
      { tenorField: "6" },
      { title: "GAGAL!", text: "Tenor harus berada dalam range 7 - 12" },
    ],
    [
      "one month over the range",
      { tenorField: "13" },
      { title: "GAGAL!", text: "Tenor harus berada dalam range 7 - 12" },
    ],
    ["tenor 00", { tenorField: "00" }, { title: "GAGAL!", text: "Tenor harus berada dalam range 7 - 12" }],
  ])("%s", (_w, patch, dialog) => {
    expect(checkApplication({ ...RANGE, ...patch })).toEqual({ ok: false, dialog });
  });

  it.each<[string, ApplicationForm, string, string]>([
    ["the limit itself, the range's upper tenor", { ...RANGE, amountField: "12,500,000" }, "12500000", "12"],
    [
      "the minimum, the range's lower tenor",
      { ...RANGE, amountField: "2,000,000", tenorField: "7" },
      "2000000",
      "7",
    ],
    ["the maximum", { ...RANGE, amountField: "15,000,000", limit: "15000000" }, "15000000", "12"],
    ["a fixed tenor goes out as a real", FIXED, "3000000", "6.0"],
    [
      "a fixed tenor keeps its fraction",
      { ...FIXED, bounds: bounds(500000, 5000000, "12.50", "12.50") },
      "3000000",
      "12.5",
    ],
  ])("passes: %s", (_w, form, nominal, tenor) => {
    expect(checkApplication(form)).toEqual({ ok: true, nominal, tenor });
  });
});

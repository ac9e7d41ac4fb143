import Big from "big.js";
import type { dataAccountNo } from "../../calls/listAccountNo";
import type { DataPinjamanV2 } from "../../Response/listPinjamanV2Response";
import type { DataMasterPinjamanV2 } from "../../Response/DetailMasterPinjamanV2Response";
import { formatThousands, stripThousands } from "../../util/amountField";
import { ZERO_BOUNDS, type Bounds } from "./applicationChecks";
import {
  NO_FEES,
  assignBiaya,
  discountedAdmin,
  fixedTenorMonths,
  hasTenorRange,
  hitungCicilanPerbulan,
  readTerms,
  tenorMissing,
  type Fees,
  type LoanTerms,
  type VoucherTerms,
} from "./loanMath";

// The application form's state and what each of the member's moves and the service's replies does to it.
// Dialogs and requests stay with the form; this only computes.

export interface FormState {
  product?: DataPinjamanV2;
  subProducts: DataMasterPinjamanV2[];
  subRowVisible: boolean;
  subProduct?: DataMasterPinjamanV2;
  account?: dataAccountNo;
  /** Terms from the chosen product or sub-product; a reset keeps their code and fees with zero bounds. */
  terms?: LoanTerms;
  /** The chosen product's terms have arrived (or a sub-product was chosen) since the last choice or reset. */
  termsInForce: boolean;
  termsFailed: boolean;
  slider: number;
  amount: string;
  tenor: string;
  voucherCode: string;
  note: string;
  fees: Fees;
  instalment?: Big;
  termsBox: boolean;
  /** The voucher the service confirmed for the code in the field. */
  voucher?: { code: string; terms: VoucherTerms };
}

export const INITIAL_FORM: FormState = {
  subProducts: [],
  subRowVisible: false,
  termsInForce: false,
  termsFailed: false,
  slider: 0,
  amount: "",
  tenor: "",
  voucherCode: "",
  note: "",
  fees: { texts: NO_FEES },
  termsBox: true,
};

export type FormAction =
  /** A product chosen: the previous product's terms, fees and instalment go at once. */
  | { type: "productChosen"; product: DataPinjamanV2 }
  /** The chosen product's terms did not load. */
  | { type: "termsFailed" }
  /** A product with sub-products: their row shows. */
  | { type: "subProductsLoaded"; list: DataMasterPinjamanV2[] }
  /** A product with terms of its own ("FP"). */
  | { type: "productTermsLoaded"; record: DataMasterPinjamanV2 }
  | { type: "subProductChosen"; sub: DataMasterPinjamanV2 }
  | { type: "accountChosen"; account: dataAccountNo }
  | { type: "tenorTyped"; text: string }
  | { type: "amountTyped"; text: string }
  | { type: "sliderMoved"; value: number }
  | { type: "voucherCodeTyped"; code: string }
  /** The service confirmed the voucher asked for `code`. */
  | { type: "voucherConfirmed"; code: string; terms: VoucherTerms }
  | { type: "noteTyped"; text: string }
  | { type: "termsBoxTicked"; checked: boolean }
  /** The service answered an application. */
  | { type: "sent" };

export function boundsOf(s: FormState): Bounds {
  return s.terms ?? ZERO_BOUNDS;
}

function rateOf(s: FormState): Big {
  return s.terms?.rate ?? new Big(0);
}

/** The amount handlers stop while a tenor range waits for a tenor that is not 0. */
export function tenorBlocksAmount(s: FormState): boolean {
  return hasTenorRange(boundsOf(s)) && tenorMissing(s.tenor);
}

/** The voucher's minimum is not met by the amount in the field. */
export function belowVoucherMinimum(s: FormState, v: VoucherTerms): boolean {
  const typed = stripThousands(s.amount);
  return (typed === "" ? new Big(0) : new Big(typed)).lt(v.minPurchase);
}

/** The tenor the instalment counts with: the field for a tenor range, else the fixed tenor. */
function tenorForInstalment(s: FormState): string {
  const b = boundsOf(s);
  return hasTenorRange(b) ? s.tenor : fixedTenorMonths(b);
}

/** The fees for a whole amount, with the confirmed voucher's discount while its code is in the field. */
function feesFor(s: FormState, amount: string): Fees {
  if (!s.terms) return s.fees;
  const fees = assignBiaya(amount, s.terms.record, s.fees);
  const v = s.voucher;
  if (v && v.code === s.voucherCode && fees.baseAdmin && !new Big(amount).lt(v.terms.minPurchase)) {
    return { ...fees, texts: { ...fees.texts, admin: discountedAdmin(fees.baseAdmin, v.terms) } };
  }
  return fees;
}

/** New terms in force, and the amount preset to the minimum (the instalment stays as it was). */
function withTerms(s: FormState, record: DataMasterPinjamanV2): FormState {
  const terms = readTerms(record);
  if (!terms) return { ...s, terms: undefined, termsInForce: false };
  const next: FormState = { ...s, terms, termsInForce: true, termsFailed: false };
  const min = terms.min.toFixed(0);
  return { ...next, slider: terms.min.toNumber(), amount: formatThousands(min), fees: feesFor(next, min) };
}

/** A whole amount with the slider at `slider`: its fees and the instalment for `counted`. */
function withAmount(s: FormState, whole: string, slider: number, counted: string): FormState {
  const next = { ...s, amount: formatThousands(whole), slider };
  return {
    ...next,
    fees: feesFor(next, whole),
    instalment: hitungCicilanPerbulan(counted, tenorForInstalment(s), rateOf(s)),
  };
}

function typedAmount(s: FormState, typed: string): FormState {
  const text = formatThousands(typed);
  const digits = stripThousands(text);
  // before a product's terms are in force there is no maximum to clamp to: the typed amount stays
  if (digits === "" || !s.terms) return { ...s, amount: text };
  const { max } = s.terms;
  if (new Big(digits).gt(max)) {
    const top = max.toFixed(0);
    return withAmount(s, top, max.toNumber(), top);
  }
  return { ...withAmount(s, digits, Number(digits), digits), amount: text };
}

export function applicationReducer(s: FormState, a: FormAction): FormState {
  switch (a.type) {
    case "productChosen":
      return {
        ...s,
        product: a.product,
        subProducts: [],
        subProduct: undefined,
        terms: undefined,
        termsInForce: false,
        termsFailed: false,
        fees: { texts: NO_FEES },
        instalment: undefined,
      };
    case "termsFailed":
      return { ...s, termsFailed: true };
    case "subProductsLoaded":
      return { ...s, subRowVisible: true, subProducts: a.list };
    case "productTermsLoaded":
      return withTerms({ ...s, subRowVisible: false }, a.record);
    case "subProductChosen":
      return withTerms({ ...s, subProduct: a.sub }, a.sub);
    case "accountChosen":
      return { ...s, account: a.account };
    case "tenorTyped":
      return { ...s, tenor: a.text.replace(/\D/g, "") };
    case "amountTyped":
      return tenorBlocksAmount(s) ? { ...s, amount: "" } : typedAmount(s, a.text);
    case "sliderMoved": {
      if (tenorBlocksAmount(s)) return { ...s, amount: "" };
      return withAmount(s, Math.trunc(a.value).toFixed(0), a.value, String(a.value));
    }
    case "voucherCodeTyped": {
      if (!s.voucher || s.voucher.code === a.code) return { ...s, voucherCode: a.code };
      // editing the code drops the confirmed discount at once
      const base = s.fees.baseAdmin;
      const admin = base ? base.round(0, Big.roundDown).toFixed(0) : s.fees.texts.admin;
      return {
        ...s,
        voucherCode: a.code,
        voucher: undefined,
        fees: { ...s.fees, texts: { ...s.fees.texts, admin } },
      };
    }
    case "voucherConfirmed": {
      // a reply for a code no longer in the field, or an amount below the voucher's minimum, changes nothing
      if (s.voucherCode !== a.code || belowVoucherMinimum(s, a.terms)) return s;
      const base = s.fees.baseAdmin;
      const texts = base ? { ...s.fees.texts, admin: discountedAdmin(base, a.terms) } : s.fees.texts;
      return { ...s, voucher: { code: a.code, terms: a.terms }, fees: { ...s.fees, texts } };
    }
    case "noteTyped":
      return { ...s, note: a.text };
    case "termsBoxTicked":
      return { ...s, termsBox: a.checked };
    case "sent": {
      // the product, account, bounds, slider, note and amount go; fees, instalment, tenor and voucher stay
      const zero = new Big(0);
      return {
        ...s,
        product: undefined,
        subProduct: undefined,
        account: undefined,
        terms: s.terms && { ...s.terms, rate: zero, minTenor: zero, maxTenor: zero, min: zero, max: zero },
        termsInForce: false,
        slider: 0,
        note: "",
        amount: "",
      };
    }
  }
}

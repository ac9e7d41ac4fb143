import Big from "big.js";
import type { DataMasterPinjamanV2 } from "../../Response/DetailMasterPinjamanV2Response";
import type { Data as VoucherData } from "../../Response/CekVoucherResponse";
import { integerOf } from "../../util/money";
import { parseDecimalStrict } from "../../util/parse";

// The application form's arithmetic: the four fees, the monthly instalment and a voucher's admin discount,
// all in exact decimals. Divisions truncate, so a result never rounds up across a whole rupiah.

const Exact = Big();
Exact.DP = 30;
Exact.RM = Big.roundDown;

function whole(b: Big): Big {
  return b.round(0, Big.roundDown);
}

/** A service number read as a decimal, or undefined. */
export function decimalOf(text: string | undefined): Big | undefined {
  return text === undefined ? undefined : parseDecimalStrict(text);
}

/** The product terms in force: rate, tenor range and amount range as numbers, with the record they came from. */
export interface LoanTerms {
  kode: string;
  /** Yearly flat rate in percent. */
  rate: Big;
  minTenor: Big;
  maxTenor: Big;
  /** Integer parts of MinNominal and MaxNominal. */
  min: Big;
  max: Big;
  record: DataMasterPinjamanV2;
}

/** Terms from a terms record; undefined when its numbers do not read (such a product cannot be applied for). */
export function readTerms(r: DataMasterPinjamanV2): LoanTerms | undefined {
  const rate = decimalOf(r.Bunga);
  const minTenor = decimalOf(r.MinTenor);
  const maxTenor = decimalOf(r.MaxTenor);
  const min = integerOf(r.MinNominal);
  const max = integerOf(r.MaxNominal);
  if (!rate || !minTenor || !maxTenor || !min || !max) return undefined;
  return { kode: r.Kode ?? "", rate, minTenor, maxTenor, min, max, record: r };
}

/** A tenor range asks the member for the tenor; equal bounds fix it. */
export function hasTenorRange(t: Pick<LoanTerms, "minTenor" | "maxTenor">): boolean {
  return !t.minTenor.eq(t.maxTenor);
}

/** MaxTenor rounded to the nearest month: the fixed tenor's box and its instalment. */
export function fixedTenorMonths(t: Pick<LoanTerms, "maxTenor">): string {
  return t.maxTenor.round(0, Big.roundHalfUp).toFixed(0);
}

/** The tenor field stops the amount handlers while it is empty or reads as 0 ("0", "00"). */
export function tenorMissing(field: string): boolean {
  return field === "" || (/^\d+$/.test(field) && new Big(field).eq(0));
}

// ---- fees ----

export interface FeeTexts {
  admin: string;
  provisi: string;
  materai: string;
  biayaLain: string;
}

export const NO_FEES: FeeTexts = { admin: "", provisi: "", materai: "", biayaLain: "" };

export interface Fees {
  texts: FeeTexts;
  /** The admin fee before any voucher; absent until an admin flag "0" or "1" was counted. */
  baseAdmin?: Big;
}

const FEE_FIELDS = [
  ["admin", "Admin", "IsAdminPercent"],
  ["materai", "Materai", "IsMateraiPercent"],
  ["biayaLain", "BiayaLain", "IsBiayaLainPercent"],
  ["provisi", "Provisi", "IsProvisiPercent"],
] as const;

/**
 * The four fees for a whole amount (digits). Flag "1": whole percent points of the amount, rounded down;
 * flag "0": the value's integer part whatever the amount; any other flag, or a value that does not read,
 * leaves that fee as it was.
 */
export function assignBiaya(amount: string, terms: DataMasterPinjamanV2, previous: Fees): Fees {
  const a = new Big(amount);
  const texts = { ...previous.texts };
  let baseAdmin = previous.baseAdmin;
  for (const [key, valueKey, flagKey] of FEE_FIELDS) {
    const flag = terms[flagKey];
    let fee: Big | undefined;
    let base: Big | undefined;
    if (flag === "1") {
      const percent = decimalOf(terms[valueKey]);
      if (percent) {
        base = a.times(whole(percent)).div(100);
        fee = whole(base);
      }
    } else if (flag === "0") {
      fee = integerOf(terms[valueKey]);
      base = fee;
    }
    if (!fee) continue;
    texts[key] = fee.toFixed(0);
    if (key === "admin") baseAdmin = base;
  }
  return { texts, baseAdmin };
}

// ---- instalment ----

/**
 * amount / N + amount × rate / 100 / 12, N the tenor truncated to whole months; undefined when the tenor
 * is 0 or a text does not read.
 */
export function hitungCicilanPerbulan(amount: string, tenor: string, rate: Big): Big | undefined {
  const a = parseDecimalStrict(amount);
  const t = parseDecimalStrict(tenor);
  if (!a || !t) return undefined;
  const n = whole(t);
  if (n.eq(0)) return undefined;
  // one division over a common denominator, so truncation sees the exact quotient
  return new Exact(a).times(new Exact(1200).plus(new Exact(rate).times(n))).div(new Exact(n).times(1200));
}

/** What the instalment box shows: the instalment's integer part, 0 while there is none. */
export function instalmentShown(instalment: Big | undefined): Big {
  return instalment ? whole(instalment) : new Big(0);
}

// ---- voucher ----

export interface VoucherTerms {
  /** Money off the admin fee ("IsNominal" "1"), else a percent of it. */
  nominal: boolean;
  /** Integer part of "Disc". */
  disc: Big;
  /** Integer part of "MinPurchase". */
  minPurchase: Big;
  /** "MaxNominal" read whole: the cap of a percent discount when its integer part is above 0. */
  maxNominal: Big;
}

/** A confirmed voucher's terms; undefined when "Disc", "MinPurchase" or "MaxNominal" do not read. */
export function readVoucher(d: VoucherData): VoucherTerms | undefined {
  const disc = integerOf(d.Disc);
  const minPurchase = integerOf(d.MinPurchase);
  const maxNominal = decimalOf(d.MaxNominal);
  if (!disc || !minPurchase || !maxNominal) return undefined;
  return { nominal: d.IsNominal === "1", disc, minPurchase, maxNominal };
}

/** The admin fee text after the voucher, from the undiscounted admin fee truncated to whole rupiah. */
export function discountedAdmin(baseAdmin: Big, v: VoucherTerms): string {
  const b = whole(baseAdmin);
  if (v.nominal) {
    const left = b.minus(v.disc);
    return left.gt(0) ? left.toFixed(0) : "0";
  }
  let off = v.disc.times(b).div(100);
  const cap = whole(v.maxNominal);
  if (cap.gt(0) && off.gt(cap)) off = v.maxNominal;
  const left = b.minus(off);
  return left.lte(0) ? "0" : whole(left).toFixed(0);
}

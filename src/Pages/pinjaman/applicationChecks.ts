import Big from "big.js";
import { stripThousands } from "../../util/amountField";
import { realNumberText } from "../../util/money";

// The checks of "SEND", in their fixed order; the first that fails names its dialog. They all run before
// anything is sent or any loading dialog opens.

export interface Bounds {
  min: Big;
  max: Big;
  minTenor: Big;
  maxTenor: Big;
}

export const ZERO_BOUNDS: Bounds = {
  min: new Big(0),
  max: new Big(0),
  minTenor: new Big(0),
  maxTenor: new Big(0),
};

export interface ApplicationForm {
  amountField: string;
  /** The available limit as decimal integer text. */
  limit: string;
  termsBox: boolean;
  productChosen: boolean;
  /** The chosen product's terms have arrived (or its sub-product was chosen) since it was chosen. */
  termsInForce: boolean;
  accountChosen: boolean;
  bounds: Bounds;
  tenorField: string;
}

export interface CheckDialog {
  title: string;
  text: string;
}

export type CheckResult = { ok: false; dialog: CheckDialog } | { ok: true; nominal: string; tenor: string };

export const LIMIT_DIALOG: CheckDialog = {
  title: "PINJAMAN MELEBIHI LIMIT!",
  text: "Nominal pinjaman anda melebihi limit pinjaman anda",
};
export const TERMS_DIALOG: CheckDialog = {
  title: "SYARAT & KETENTUAN!",
  text: "Harap Setujui Syarat Dan Ketentuan",
};
export const EMPTY_AMOUNT_DIALOG: CheckDialog = {
  title: "NOMINAL PINJAMAN KOSONG!",
  text: "Nominal Pinjaman Tidak Boleh Kosong",
};
export const BELOW_MIN_DIALOG: CheckDialog = {
  title: "GAGAL!",
  text: "Nominal Pinjaman Tidak Boleh Kurang Dari Minimum Pinjaman",
};
export const ABOVE_MAX_DIALOG: CheckDialog = {
  title: "GAGAL!",
  text: "Nominal Pinjaman Tidak Boleh Lebih Dari Maksimum Pinjaman",
};
export const PRODUCT_DIALOG: CheckDialog = {
  title: "GAGAL!",
  text: "Produk Finansial atau Nomor Akun Tidak Boleh Kosong",
};
export const EMPTY_TENOR_DIALOG: CheckDialog = { title: "GAGAL!", text: "Tenor tidak dapat kosong" };

function rangeDialog(b: Bounds): CheckDialog {
  const whole = (x: Big) => x.round(0, Big.roundDown).toFixed(0);
  return {
    title: "GAGAL!",
    text: `Tenor harus berada dalam range ${whole(b.minTenor)} - ${whole(b.maxTenor)}`,
  };
}

function readInteger(text: string): Big {
  return /^-?\d+$/.test(text) ? new Big(text) : new Big(0);
}

export function checkApplication(f: ApplicationForm): CheckResult {
  const fail = (dialog: CheckDialog): CheckResult => ({ ok: false, dialog });
  const n = stripThousands(f.amountField);
  if (n !== "" && readInteger(n).gt(readInteger(f.limit))) return fail(LIMIT_DIALOG);
  if (!f.termsBox) return fail(TERMS_DIALOG);
  // with its terms cleared the bounds are 0, so the amount checks would answer for the wrong reason
  if (f.productChosen && !f.termsInForce) return fail(PRODUCT_DIALOG);
  if (n === "" || n === "0" || n === "00") return fail(EMPTY_AMOUNT_DIALOG);
  const amount = readInteger(n);
  if (amount.lt(f.bounds.min)) return fail(BELOW_MIN_DIALOG);
  if (amount.gt(f.bounds.max)) return fail(ABOVE_MAX_DIALOG);
  if (!f.productChosen || !f.accountChosen) return fail(PRODUCT_DIALOG);
  const b = f.bounds;
  if (b.minTenor.eq(b.maxTenor)) return { ok: true, nominal: n, tenor: realNumberText(b.maxTenor) };
  if (f.tenorField === "") return fail(EMPTY_TENOR_DIALOG);
  const t = readInteger(f.tenorField);
  if (t.lt(b.minTenor) || t.gt(b.maxTenor)) return fail(rangeDialog(b));
  return { ok: true, nominal: n, tenor: f.tenorField };
}

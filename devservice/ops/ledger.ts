import Big from "big.js";
import { format, subDays } from "date-fns";
import { defineSlice, type Found, jakartaNow } from "../lib.ts";
import type { StandInState } from "../state.ts";
import { SEED_MEMBERS } from "../seed.ts";
import { adjustBalance, findSavingsAccount } from "./savings.ts";
import {
  SAVINGS_TYPES,
  savingsNumber,
  type Purpose,
  type SavingsAccount,
  type SavingsType,
} from "./savingsSeed.ts";

// The statement lines of every savings account, and the one way money moves: `book` changes the balance and
// writes the line together, so a statement always shows what changed a balance.

/** "DEBIT" takes money out of the member's account, "KREDIT" puts it in. */
export type Tipe = "DEBIT" | "KREDIT";

export interface LedgerLine {
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  Tgl: string;
  Keterangan: string;
  /** Decimal text with two places. */
  Total: string;
  Tipe: Tipe;
  BeritaAcara: string;
}

export const TGL_FORMAT = "yyyy-MM-dd HH:mm:ss";

/** Lines seeded per savings type, by days before the stand-in started; amounts are decimal texts. */
const SEED_LINES: Partial<Record<string, readonly [number, string, Tipe, string, string][]>> = {
  "2": [
    [62, "Setoran Simpanan Wajib", "KREDIT", "50000.00", "Potong gaji"],
    [32, "Setoran Simpanan Wajib", "KREDIT", "50000.00", "Potong gaji"],
    [2, "Setoran Simpanan Wajib", "KREDIT", "50000.00", "Potong gaji"],
  ],
  "3": [
    [75, "Setoran Tunai", "KREDIT", "1000000.00", "Setoran teller"],
    [48, "Top Up Transfer BCA", "KREDIT", "500073.00", ""],
    [40, "Penarikan Dana ke Bank", "DEBIT", "250000.00", "Biaya sekolah"],
    [21, "Bagi Hasil Simpanan", "KREDIT", "12750.50", ""],
    [9, "Pembayaran QR Toko Koperasi", "DEBIT", "87500.00", "INV/VX/SEED"],
    [3, "Top Up Transfer BCA", "KREDIT", "200041.00", ""],
  ],
};

function seedLedger(): Map<string, LedgerLine[]> {
  const now = jakartaNow();
  const out = new Map<string, LedgerLine[]>();
  for (const m of SEED_MEMBERS) {
    for (const a of m.accounts) {
      for (const t of SAVINGS_TYPES) {
        const number = savingsNumber(a.AccountNumber, t);
        const lines = SEED_LINES[t.Kode];
        if (!lines) continue;
        out.set(
          number,
          lines.map(([daysAgo, Keterangan, Tipe, Total, BeritaAcara], i) => ({
            Tgl: format(subDays(now, daysAgo).setHours(9 + i, 15, 0, 0), TGL_FORMAT),
            Keterangan,
            Total,
            Tipe,
            BeritaAcara,
          })),
        );
      }
    }
  }
  return out;
}

const ledger = defineSlice("ledger", seedLedger);

/** Lines of one account, oldest first. */
export function linesOf(state: StandInState, accountNo: string): readonly LedgerLine[] {
  return ledger(state).get(accountNo) ?? [];
}

/**
 * Moves `amount` (a positive decimal) out of (DEBIT) or into (KREDIT) the account and writes its line. Answers
 * the new balance, or undefined with nothing changed when the account is unknown or the balance would go below 0.
 */
export function book(
  state: StandInState,
  accountNo: string,
  tipe: Tipe,
  amount: Big,
  Keterangan: string,
  BeritaAcara: string,
): string | undefined {
  const saldo = adjustBalance(state, accountNo, tipe === "DEBIT" ? amount.neg() : amount);
  if (saldo === undefined) return undefined;
  const lines = ledger(state);
  const list = lines.get(accountNo) ?? [];
  list.push({
    Tgl: format(jakartaNow(), TGL_FORMAT),
    Keterangan,
    Total: amount.toFixed(2),
    Tipe: tipe,
    BeritaAcara,
  });
  lines.set(accountNo, list);
  return saldo;
}

export interface OwnedSavings {
  savings: SavingsAccount;
  type: SavingsType;
}

/** The registration's own savings accounts with their types. */
export function savingsOf(state: StandInState, { account: a }: Found): OwnedSavings[] {
  return SAVINGS_TYPES.flatMap((type) => {
    const savings = findSavingsAccount(state, savingsNumber(a.AccountNumber, type));
    return savings ? [{ savings, type }] : [];
  });
}

/** One of the registration's savings accounts by number, when it has it and it serves `purpose` (any when omitted). */
export function ownSavings(
  state: StandInState,
  found: Found,
  accountNo: string,
  purpose?: Purpose,
): OwnedSavings | undefined {
  const own = savingsOf(state, found).find((s) => s.savings.AccountNumber === accountNo);
  if (!own || (purpose && !own.type.purposes.includes(purpose))) return undefined;
  return own;
}

/** The registration that holds a savings account, with the account. */
export function holderOf(state: StandInState, accountNo: string): (Found & OwnedSavings) | undefined {
  for (const member of state.members) {
    for (const account of member.accounts) {
      const own = ownSavings(state, { member, account }, accountNo);
      if (own) return { member, account, ...own };
    }
  }
  return undefined;
}

/** A whole number of rupiah above 0, as the app sends amounts ("150000"); undefined for anything else. */
export function wholeRupiah(text: string): Big | undefined {
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const amount = new Big(text);
  return amount.gt(0) ? amount : undefined;
}

/** "yyyyMMdd" of a valid calendar day, else undefined. */
export function dayOf(text: string): string | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? text : undefined;
}

/** The "yyyyMMdd" day of a line's "Tgl". */
export function lineDay(tgl: string): string {
  return tgl.slice(0, 10).replaceAll("-", "");
}

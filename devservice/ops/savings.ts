import Big from "big.js";
import {
  bodyToken,
  defineOp,
  defineSlice,
  ok,
  refuse,
  type Found,
  type StandInApp,
  type StandInContext,
} from "../lib.ts";
import type { StandInState } from "../state.ts";
import { registrationKey, withRequester } from "./fields.ts";
import {
  SAVINGS_TYPES,
  seedSavings,
  type Purpose,
  type SavingsAccount,
  type SavingsType,
} from "./savingsSeed.ts";

// The members' own savings accounts and their balances. Balances are decimal texts changed only through
// `adjustBalance`, with exact decimal arithmetic, so that a transfer or a top-up moves whole rupiah and cents.

const C = "/v1/FinanceProductVexo";
const api = bodyToken("apiToken");
const PURPOSES: readonly string[] = ["TRANSFER", "TOPUP", "WITHDRAW", "PAYMENT"] satisfies Purpose[];

const savings = defineSlice("savings", seedSavings);

function typeOf(kode: string): SavingsType | undefined {
  return SAVINGS_TYPES.find((t) => t.Kode === kode);
}

function accountsOf(state: StandInState, { account: a }: Found): SavingsAccount[] {
  return savings(state).get(registrationKey(a.CIF, a.Entitas, a.CabangEntitas)) ?? [];
}

/** A savings account of any member, by its number. */
export function findSavingsAccount(state: StandInState, accountNo: string): SavingsAccount | undefined {
  for (const list of savings(state).values()) {
    const found = list.find((s) => s.AccountNumber === accountNo);
    if (found) return found;
  }
  return undefined;
}

/** The member registration that holds a savings account. */
export function savingsOwner(state: StandInState, accountNo: string): Found | undefined {
  for (const [key, list] of savings(state)) {
    if (!list.some((s) => s.AccountNumber === accountNo)) continue;
    for (const member of state.members) {
      const account = member.accounts.find((a) => registrationKey(a.CIF, a.Entitas, a.CabangEntitas) === key);
      if (account) return { member, account };
    }
  }
  return undefined;
}

/** The balance of a savings account as decimal text; undefined for an unknown number. */
export function balanceOf(state: StandInState, accountNo: string): string | undefined {
  return findSavingsAccount(state, accountNo)?.saldo;
}

/**
 * Adds `delta` (a decimal text such as "-150000" or a Big) to the account's balance and answers the new balance.
 * Undefined, with nothing changed, for an unknown account or when the balance would fall below zero.
 */
export function adjustBalance(
  state: StandInState,
  accountNo: string,
  delta: string | Big,
): string | undefined {
  const account = findSavingsAccount(state, accountNo);
  if (!account) return undefined;
  const next = new Big(account.saldo).plus(delta);
  if (next.lt(0)) return undefined;
  account.saldo = next.toFixed(2);
  return account.saldo;
}

function total(accounts: readonly SavingsAccount[]): string {
  return accounts.reduce((sum, s) => sum.plus(s.saldo), new Big(0)).toFixed(2);
}

export function registerSavingsOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: `${C}/ListAccNoSimpanan`,
    auth: api,
    data: "list",
    required: ["cif", "branch", "cabang", "tipe", "paymentkategori"],
    handle: withRequester(({ fields: { tipe }, state, found }) => {
      if (tipe !== "" && !PURPOSES.includes(tipe)) return refuse("tipe tidak dikenal");
      // every invoice category may be paid from an account that pays at all: "paymentkategori" is not compared
      return ok(
        accountsOf(state, found).flatMap((s) => {
          const t = typeOf(s.Kode);
          if (!t || (tipe !== "" && !(t.purposes as readonly string[]).includes(tipe))) return [];
          return [
            {
              CIF: found.account.CIF,
              AccountNumber: s.AccountNumber,
              Keterangan: t.Keterangan,
              Kode: t.Kode,
              FinanceProduct: t.FinanceProduct,
            },
          ];
        }),
      );
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/informasisaldo`,
    auth: api,
    data: "list",
    // no "branch": the registration is found by cif and cabang
    required: ["cif", "cabang", "kodetabungan"],
    handle: withRequester({ ignore: ["branch"] }, ({ fields: { kodetabungan }, state, found }) => {
      const accounts = accountsOf(state, found);
      const one = accounts.find((s) => s.AccountNumber === kodetabungan);
      if (one) return ok([{ TotalSaldo: one.saldo }]);
      // a type code: the total of the member's accounts of that type, [] when there are none
      if (typeOf(kodetabungan)) {
        const ofType = accounts.filter((s) => s.Kode === kodetabungan);
        return ok(ofType.length === 0 ? [] : [{ TotalSaldo: total(ofType) }]);
      }
      return refuse("Rekening simpanan tidak ditemukan");
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/GetAllSaldoSimpanan`,
    auth: api,
    data: "list",
    required: ["branch", "cabang", "cif"],
    handle: withRequester(({ state, found }) => {
      const accounts = accountsOf(state, found);
      return ok(
        SAVINGS_TYPES.flatMap((t) => {
          const ofType = accounts.filter((s) => s.Kode === t.Kode);
          return ofType.length === 0 ? [] : [{ Tipe: t.Keterangan, SaldoAkhir: total(ofType) }];
        }),
      );
    }),
  });
}

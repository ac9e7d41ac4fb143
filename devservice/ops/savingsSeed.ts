import { SEED_MEMBERS } from "../seed.ts";
import { registrationKey } from "./fields.ts";

// Seeds of the members' savings and saved accounts, keyed by registration (cif, branch, cabang).

/** What a savings account may be listed for (ListAccNoSimpanan "tipe"); "" lists every account. */
export type Purpose = "TRANSFER" | "TOPUP" | "WITHDRAW" | "PAYMENT";

export interface SavingsType {
  /** The type code (listed as "Kode"; informasisaldo takes it as "kodetabungan"). */
  Kode: string;
  /** Name shown to the member (ListAccNoSimpanan "Keterangan", GetAllSaldoSimpanan "Tipe"). */
  Keterangan: string;
  FinanceProduct: string;
  /** Digit that stands in place 5 of the account number (the member's main number has "0" there). */
  digit: string;
  purposes: readonly Purpose[];
}

export const SAVINGS_TYPES: readonly SavingsType[] = [
  { Kode: "1", Keterangan: "Simpanan Pokok", FinanceProduct: "SIMPANAN POKOK", digit: "1", purposes: [] },
  { Kode: "2", Keterangan: "Simpanan Wajib", FinanceProduct: "SIMPANAN WAJIB", digit: "2", purposes: [] },
  {
    Kode: "3",
    Keterangan: "Simpanan Sukarela",
    FinanceProduct: "SIMPANAN SUKARELA",
    digit: "0",
    purposes: ["TRANSFER", "TOPUP", "WITHDRAW", "PAYMENT"],
  },
  {
    Kode: "4",
    Keterangan: "Simpanan Hari Raya",
    FinanceProduct: "SIMPANAN HARI RAYA",
    digit: "4",
    purposes: ["TOPUP"],
  },
  // a second voluntary savings that only some members hold (Rina), so the transfer and withdrawal forms can
  // switch between two accounts
  {
    Kode: "5",
    Keterangan: "Simpanan Sukarela Pendidikan",
    FinanceProduct: "SIMPANAN SUKARELA PENDIDIKAN",
    digit: "5",
    purposes: ["TRANSFER", "WITHDRAW"],
  },
];

/** Seeded balances of one registration by type code (decimal texts). */
interface RegistrationSavings {
  cif: string;
  branch: string;
  balances: Partial<Record<string, string>>;
}

const SEED_SAVINGS: readonly RegistrationSavings[] = [
  {
    cif: "VX/2019/00123",
    branch: "VXJKT",
    balances: { "1": "100000.00", "2": "3250000.00", "3": "8475250.50", "4": "1200000.00" },
  },
  {
    cif: "VX/2020/00457",
    branch: "VXJKT",
    // an account with nothing in it yet ("4"), for the forms that show a chosen account's balance
    balances: { "1": "100000.00", "2": "2400000.00", "3": "1535000.00", "4": "0.00" },
  },
  // not signed yet, so no principal savings
  { cif: "VX/2021/00789", branch: "VXSBY", balances: { "2": "1650000.00", "3": "725500.00" } },
  // no voluntary savings ("3"): the balance menu entry invites this member to save
  { cif: "VX/2024/01012", branch: "VXJKT", balances: { "2": "300000.00", "4": "150000.00" } },
  {
    cif: "VX/2018/00045",
    branch: "VXJKT",
    balances: {
      "1": "100000.00",
      "2": "4200000.00",
      "3": "15750000.00",
      "4": "2500000.00",
      "5": "100000.00",
    },
  },
  {
    cif: "VX/2018/00045",
    branch: "VXSBY",
    balances: { "1": "100000.00", "2": "900000.00", "3": "2100000.00" },
  },
  {
    cif: "VX/2017/00008",
    branch: "VXDPS",
    balances: { "1": "100000.00", "2": "5100000.00", "3": "32400000.00" },
  },
  {
    cif: "VX/2016/00002",
    branch: "VXJKT",
    balances: { "1": "100000.00", "2": "5600000.00", "3": "980000.00" },
  },
  {
    cif: "VX/2025/01107",
    branch: "VXJKT",
    balances: { "1": "100000.00", "2": "150000.00", "3": "50000.00" },
  },
];

export interface SavingsAccount {
  AccountNumber: string;
  Kode: string;
  /** Decimal text with two places. */
  saldo: string;
}

/** Account number of a savings type: the registration's 10-digit main number with the type's digit in place 5. */
export function savingsNumber(mainNumber: string, type: SavingsType): string {
  return `${mainNumber.slice(0, 4)}${type.digit}${mainNumber.slice(5)}`;
}

/** Savings accounts by registration key. */
export function seedSavings(): Map<string, SavingsAccount[]> {
  const out = new Map<string, SavingsAccount[]>();
  for (const m of SEED_MEMBERS) {
    for (const a of m.accounts) {
      const seed = SEED_SAVINGS.find((s) => s.cif === a.CIF && s.branch === a.Entitas);
      const list: SavingsAccount[] = [];
      for (const t of SAVINGS_TYPES) {
        const saldo = seed?.balances[t.Kode];
        if (saldo !== undefined)
          list.push({ AccountNumber: savingsNumber(a.AccountNumber, t), Kode: t.Kode, saldo });
      }
      out.set(registrationKey(a.CIF, a.Entitas, a.CabangEntitas), list);
    }
  }
  return out;
}

/** One saved account as ListAccountNo answers it: the holder's or the bank's name in "Perusahaan". */
export interface SavedAccount {
  AccountNo: string;
  Perusahaan: string;
  NamaRek: string;
}

export interface SavedAccounts {
  /** Member account numbers saved as transfer destinations. */
  member: SavedAccount[];
  /** Bank accounts saved as withdrawal and payout destinations; "Perusahaan" is the bank. */
  bank: SavedAccount[];
}

interface SavedSeed {
  cif: string;
  branch: string;
  /** Main account numbers of other members, saved as destinations. */
  member: readonly string[];
  bank: readonly SavedAccount[];
}

const SEED_SAVED: readonly SavedSeed[] = [
  {
    cif: "VX/2019/00123",
    branch: "VXJKT",
    member: ["1020020457", "1020018045"],
    bank: [
      { AccountNo: "5271045583", Perusahaan: "BCA", NamaRek: "Siti Rahmawati" },
      { AccountNo: "1370012345678", Perusahaan: "Mandiri", NamaRek: "Siti Rahmawati" },
    ],
  },
  {
    cif: "VX/2020/00457",
    branch: "VXJKT",
    member: ["1020019123"],
    bank: [{ AccountNo: "034101009876508", Perusahaan: "BRI", NamaRek: "Budi Santoso" }],
  },
  // Surabaya charges no fee, and Dewi has no owner's phone: her withdrawal needs the PIN alone
  {
    cif: "VX/2021/00789",
    branch: "VXSBY",
    member: [],
    bank: [{ AccountNo: "0451237890", Perusahaan: "BNI", NamaRek: "Dewi Lestari" }],
  },
  {
    cif: "VX/2018/00045",
    branch: "VXJKT",
    member: ["1020019123", "2030021789"],
    bank: [
      { AccountNo: "0882736451", Perusahaan: "BNI", NamaRek: "Rina Wulandari" },
      { AccountNo: "8420119876", Perusahaan: "BCA", NamaRek: "Rina Wulandari" },
    ],
  },
  {
    cif: "VX/2017/00008",
    branch: "VXDPS",
    member: [],
    bank: [{ AccountNo: "0012345678901", Perusahaan: "BPD Bali", NamaRek: "I Made Wirawan" }],
  },
];

/** Saved accounts by registration key; member entries carry their holder's names as seeded. */
export function seedSavedAccounts(): Map<string, SavedAccounts> {
  const holder = new Map<string, { Perusahaan: string; NamaLengkap: string }>();
  for (const m of SEED_MEMBERS) for (const a of m.accounts) holder.set(a.AccountNumber, m);
  const out = new Map<string, SavedAccounts>();
  for (const m of SEED_MEMBERS) {
    for (const a of m.accounts) {
      const seed = SEED_SAVED.find((s) => s.cif === a.CIF && s.branch === a.Entitas);
      const member = (seed?.member ?? []).flatMap((no) => {
        const h = holder.get(no);
        return h ? [{ AccountNo: no, Perusahaan: h.Perusahaan, NamaRek: h.NamaLengkap }] : [];
      });
      out.set(registrationKey(a.CIF, a.Entitas, a.CabangEntitas), {
        member,
        bank: (seed?.bank ?? []).map((b) => ({ ...b })),
      });
    }
  }
  return out;
}

import type { dataMutasi } from "../../calls/mutasiTabungan";

// What the statement query hands to its result screen.

/** The kinds of entry the statement can be narrowed to. */
export type JenisTransaksi = "Semua" | "DEBIT" | "KREDIT";

export interface DetailMutasiProps {
  /** The queried account's AccountNumber. */
  accountNumber: string;
  tipe: JenisTransaksi;
  rows: readonly dataMutasi[];
  /** The queried days, "yyyyMMdd". */
  start: string;
  end: string;
}

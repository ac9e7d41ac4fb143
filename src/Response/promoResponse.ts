import { TextRecord, type TextMembers } from "../util/records";

export const PROMO_KEYS = [
  "link",
  "id",
  "aktif",
  "tglentry",
  "promo",
  "warna",
  "kode_barang",
  "tipe",
  "judul",
  "isi",
  "font",
  "jenis",
  "gambardetail",
  "tglmulai",
  "tglakhir",
  "disc",
  "discinnominal",
  "minpurchase",
] as const;

/** One promotion. `gambardetail` is the detail picture's address, `link` the picture used when it is empty. */
export class promoResponse extends TextRecord(PROMO_KEYS) {}
export interface promoResponse extends TextMembers<(typeof PROMO_KEYS)[number]> {}

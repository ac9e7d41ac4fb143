import { registrationKey } from "./fields.ts";

// Seeds of the home screen's offers: promotions (for every branch), vouchers per member registration, and the
// registrations in the loan waiting period at start (a development control changes that, see waiting.ts).

export interface PromoSeed {
  id: string;
  judul: string;
  isi: string;
  tglmulai: string;
  tglakhir: string;
  disc: string;
  discinnominal: string;
  minpurchase: string;
  kode_barang: string;
  tipe: string;
  jenis: string;
  warna: string;
  /** Whether the promotion has a detail picture of its own (else the app shows the card picture). */
  detailPicture: boolean;
}

export const PROMOTIONS: readonly PromoSeed[] = [
  {
    id: "101",
    judul: "Cashback Simpanan Sukarela",
    isi:
      "Setor simpanan sukarela minimal Rp1.000.000 dan dapatkan cashback 2% langsung ke rekening simpanan Anda. " +
      "Syarat dan ketentuan: <a>https://koperasi-vexo.example/promo/cashback</a> berlaku untuk setoran melalui transfer bank.",
    tglmulai: "2026-12-01 08:00:00",
    tglakhir: "2026-12-31 17:00:00",
    disc: "2",
    discinnominal: "0",
    minpurchase: "1000000.00",
    kode_barang: "SIMP-SUK",
    tipe: "simpanan",
    jenis: "cashback",
    warna: "#2E7D32",
    detailPicture: true,
  },
  {
    id: "102",
    judul: "Bunga Ringan Pinjaman Produktif",
    isi: "Ajukan pinjaman produktif untuk usaha Anda dengan bunga mulai 0,8% per bulan dan tenor hingga 36 bulan.",
    tglmulai: "2026-11-15 00:00:00",
    tglakhir: "2027-02-28 23:59:00",
    disc: "0",
    discinnominal: "0",
    minpurchase: "5000000.00",
    kode_barang: "PINJ-PROD",
    tipe: "pinjaman",
    jenis: "bunga",
    warna: "#1565C0",
    detailPicture: false,
  },
  {
    id: "103",
    judul: "Deposito Akhir Tahun",
    isi:
      "Tempatkan deposito 12 bulan sebelum akhir tahun dan nikmati tambahan bagi hasil 0,5%. " +
      "Info lengkap: <a>https://koperasi-vexo.example/promo/deposito</a> atau hubungi kantor cabang terdekat.",
    tglmulai: "2026-12-10 09:00:00",
    tglakhir: "2027-01-10 15:00:00",
    disc: "0.5",
    discinnominal: "0",
    minpurchase: "10000000.00",
    kode_barang: "DEP-12",
    tipe: "deposito",
    jenis: "bagi hasil",
    warna: "#EF6C00",
    detailPicture: true,
  },
];

export type Voucher = Record<
  | "Kode"
  | "Title"
  | "Note"
  | "TglMulai"
  | "TglAkhir"
  | "Disc"
  | "DiscInNominal"
  | "MataUang"
  | "Tipe"
  | "MinPurchase"
  | "Gambar"
  | "TampilSbgGambar"
  | "PictColor"
  | "JenisFont",
  string
>;

const HEMAT: Voucher = {
  Kode: "VXHEMAT50",
  Title: "Diskon Biaya Admin 50%",
  Note: "Potongan 50% biaya administrasi pinjaman reguler, maksimal Rp50.000.",
  TglMulai: "2026-12-01 00:00:00.000",
  TglAkhir: "2027-01-31 00:00:00.000",
  Disc: "50",
  DiscInNominal: "0",
  MataUang: "IDR",
  Tipe: "persen",
  MinPurchase: "1000000.00",
  Gambar: "",
  TampilSbgGambar: "0",
  PictColor: "#1B5E20",
  JenisFont: "Roboto",
};

const POTONGAN: Voucher = {
  Kode: "VXPINJAM100",
  Title: "Potongan Rp100.000",
  Note: "Potongan Rp100.000 untuk pinjaman mulai Rp5.000.000.",
  TglMulai: "2026-12-15 00:00:00.000",
  TglAkhir: "2026-12-31 00:00:00.000",
  Disc: "0",
  DiscInNominal: "100000.00",
  MataUang: "IDR",
  Tipe: "nominal",
  MinPurchase: "5000000.00",
  Gambar: "",
  TampilSbgGambar: "0",
  PictColor: "#0D47A1",
  JenisFont: "Roboto",
};

/** Vouchers by registration; a registration not listed has none. */
export const VOUCHERS: ReadonlyMap<string, readonly Voucher[]> = new Map([
  [registrationKey("VX/2019/00123", "VXJKT", "JKT01"), [HEMAT, POTONGAN]],
  [registrationKey("VX/2018/00045", "VXJKT", "JKT01"), [HEMAT]],
]);

/** The most a percent voucher takes off a loan's admin fee, by code; a code not listed has no cap. */
export const VOUCHER_CAPS: ReadonlyMap<string, string> = new Map([["VXHEMAT50", "50000.00"]]);

/** Registrations still in the loan waiting period, with the text the app shows. */
export const WAITING: ReadonlyMap<string, string> = new Map([
  [
    registrationKey("VX/2024/01012", "VXJKT", "JKT01"),
    "Anda masih dalam masa tunggu pengajuan pinjaman. Pengajuan baru dapat dilakukan mulai 15 Januari 2027.",
  ],
]);

/*
 * Maps route names to lazy screen loaders: each entry written out here wraps a function whose
 * dynamic import() fetches one page module and then picks a single named export from it. Nothing
 * in such a function runs while the table is being built, so evaluating this module does not
 * evaluate those pages. The page and response types come in through "import type", which is erased
 * at build time; a plain value import from a page would tie that page to this module and undo its
 * separate loading. The type argument of load states the props a screen takes, and the table's own
 * type is then derived from the finished object.
 */
import { screenLoad as load } from "./app/screen";
import { firstScreens } from "./firstScreens";
import type { DataUser } from "./Response/DataUser";
import type { promoResponse } from "./Response/promoResponse";
import type { OtpProps } from "./Pages/otp";
import type { PasswordMode } from "./Pages/newPasswordPage";
import type { SyaratKetentuanProps } from "./Pages/SyaratKetentuan";
import type { DataRat } from "./Response/ListRATAnggotaResponse";
import type { DataPinjamanCust } from "./Response/GetPinjamanCustResponse";
import type { KonfirmasitopuppageProps } from "./Pages/konfirmasiTopUpPage";
import type { DetailMutasiProps } from "./Pages/savingsInfo/statement";
import type { PinjamanProps } from "./Pages/listPinjamanPage";
import type { DetailpinjamanpageProps } from "./Pages/DetailPinjamanPage";
import type { DetailDepositoProps } from "./Pages/DetailDepositoPage";
import type { DetailApprovalProps } from "./Pages/detailApproval";

// Every screen of the app by route name, each its own chunk. Start-up hands the table to the UI layer
// (app/screens.ts) and it loads after the first screen has rendered; the first screens come without it.

type NoProps = Record<string, never>;

/**
 * The spread comes first, so a key written below that also exists in firstScreens would silently
 * replace that entry. In the entries below the key equals the export picked in then(), while the
 * file name often differs: ratPage comes from RATpage, saldo from InformasiSaldoPage. Case and
 * spelling count, as Settingpage and setting are two separate routes. The import paths must stay
 * literal strings, since the bundler finds the chunks by reading them. NoProps marks a screen
 * without props: its values are of type never, so passing { loan } to such a screen does not
 * type-check.
 */
export const screenTable = {
  ...firstScreens,
  register: load<{ list: DataUser[] }>(() => import("./Pages/register").then((m) => m.register)),
  otp: load<OtpProps>(() => import("./Pages/otp").then((m) => m.otp)),
  newPasswordPage: load<{ dataUser?: DataUser; mode: PasswordMode }>(() =>
    import("./Pages/newPasswordPage").then((m) => m.newPasswordPage),
  ),
  EsignPage: load<{ dataUser: DataUser }>(() => import("./Pages/EsignPage").then((m) => m.EsignPage)),
  Home: load<NoProps>(() => import("./Pages/homePage").then((m) => m.Home)),
  PromoDetailPage: load<{ promo: promoResponse }>(() =>
    import("./Pages/PromoDetailPage").then((m) => m.PromoDetailPage),
  ),
  notifikasiPage: load<NoProps>(() => import("./Pages/notifikasiPage").then((m) => m.notifikasiPage)),
  ratPage: load<NoProps>(() => import("./Pages/RATpage").then((m) => m.ratPage)),
  RATDetailPage: load<{ dataRat: DataRat }>(() =>
    import("./Pages/RATDetailPage").then((m) => m.RATDetailPage),
  ),
  PengunduranDiriPage: load<NoProps>(() =>
    import("./Pages/PengunduranDiriPage").then((m) => m.PengunduranDiriPage),
  ),
  profile: load<NoProps>(() => import("./Pages/profile").then((m) => m.profile)),
  Settingpage: load<NoProps>(() => import("./Pages/Settingpage").then((m) => m.Settingpage)),
  Pinpage: load<NoProps>(() => import("./Pages/Pinpage").then((m) => m.Pinpage)),
  setting: load<NoProps>(() => import("./Pages/setting").then((m) => m.setting)),
  gantiPin: load<NoProps>(() => import("./Pages/gantiPin").then((m) => m.gantiPin)),
  SyaratKetentuan: load<SyaratKetentuanProps>(() =>
    import("./Pages/SyaratKetentuan").then((m) => m.SyaratKetentuan),
  ),
  ajakanMenabung: load<NoProps>(() => import("./Pages/ajakanMenabung").then((m) => m.ajakanMenabung)),
  Listpinjamancust: load<NoProps>(() => import("./Pages/ListPinjamanCust").then((m) => m.Listpinjamancust)),
  PelunasanDipercepat: load<{ loan: DataPinjamanCust }>(() =>
    import("./Pages/PengajuanPelunasanDipercepat").then((m) => m.PelunasanDipercepat),
  ),
  pengajuanPinjaman: load<NoProps>(() =>
    import("./Pages/PengajuanPinjamanPage").then((m) => m.pengajuanPinjaman),
  ),
  listPengajuan: load<NoProps>(() => import("./Pages/listPengajuan").then((m) => m.listPengajuan)),
  Simpananpage: load<NoProps>(() => import("./Pages/simpananPage").then((m) => m.Simpananpage)),
  Konfirmasitopuppage: load<KonfirmasitopuppageProps>(() =>
    import("./Pages/konfirmasiTopUpPage").then((m) => m.Konfirmasitopuppage),
  ),
  ListTopUpTF: load<NoProps>(() => import("./Pages/ListTopUpPage").then((m) => m.ListTopUpTF)),
  TopUpTF: load<NoProps>(() => import("./Pages/UploadTFTopUp").then((m) => m.TopUpTF)),
  daftarAccount: load<{ scanned?: string }>(() => import("./Pages/daftarAccount").then((m) => m.daftarAccount)),
  daftarkanAccountBank: load<NoProps>(() =>
    import("./Pages/daftarkanAccountBank").then((m) => m.daftarkanAccountBank),
  ),
  listAccount: load<NoProps>(() => import("./Pages/listAccount").then((m) => m.listAccount)),
  listAccountBank: load<NoProps>(() =>
    import("./Pages/DaftarAccountBankPage").then((m) => m.listAccountBank),
  ),
  MutasiSimpananPage: load<NoProps>(() =>
    import("./Pages/MutasiSimpananPage").then((m) => m.MutasiSimpananPage),
  ),
  detailMutasi: load<DetailMutasiProps>(() => import("./Pages/DetailMutasiPage").then((m) => m.detailMutasi)),
  saldo: load<NoProps>(() => import("./Pages/InformasiSaldoPage").then((m) => m.saldo)),
  penarikanDana: load<NoProps>(() => import("./Pages/PenarikanDanaPage").then((m) => m.penarikanDana)),
  bankLain: load<NoProps>(() => import("./Pages/bankLainPage").then((m) => m.bankLain)),
  ListWithdraw: load<NoProps>(() => import("./Pages/ListWithdrawPage").then((m) => m.ListWithdraw)),
  bankBCAWithdrawPage: load<NoProps>(() =>
    import("./Pages/bankBCAWithdrawPage").then((m) => m.bankBCAWithdrawPage),
  ),
  TransferTabungan: load<{ scanned?: string }>(() => import("./Pages/TransferPage").then((m) => m.TransferTabungan)),
  Pinjaman: load<PinjamanProps>(() => import("./Pages/listPinjamanPage").then((m) => m.Pinjaman)),
  Detailpinjamanpage: load<DetailpinjamanpageProps>(() =>
    import("./Pages/DetailPinjamanPage").then((m) => m.Detailpinjamanpage),
  ),
  Daftardepositopage: load<NoProps>(() =>
    import("./Pages/DaftarDepositoPage").then((m) => m.Daftardepositopage),
  ),
  deposito: load<NoProps>(() => import("./Pages/deposito").then((m) => m.deposito)),
  detailDeposito: load<DetailDepositoProps>(() =>
    import("./Pages/DetailDepositoPage").then((m) => m.detailDeposito),
  ),
  pengajuanDepositoPage: load<NoProps>(() =>
    import("./Pages/PengajuanDeposito").then((m) => m.pengajuanDepositoPage),
  ),
  listApprovalPage: load<NoProps>(() => import("./Pages/listApproval").then((m) => m.listApprovalPage)),
  detailApproval: load<DetailApprovalProps>(() =>
    import("./Pages/detailApproval").then((m) => m.detailApproval),
  ),
};

/**
 * Derived from the object rather than written by hand, so the names and the entry types cannot
 * drift apart: adding, renaming or removing an entry changes keyof ScreenTable at once, and typed
 * uses of an old name stop compiling. This works because the table has no type annotation;
 * declaring it as a Record with string keys would widen the names to string and lose the separate
 * type of each entry. Being only a type, it can be imported with "import type" without loading the
 * table at run time.
 */
export type ScreenTable = typeof screenTable;

/*
 * Ties each screen name to its props type and to a loader that imports the page module on demand.
 * The page modules are otherwise imported for their types only, which vanish when compiled, so
 * loading this table pulls in no page code. A caller hands an entry and matching props to
 * pageRoute, which turns them into route options; the module is fetched when the route first
 * renders, or earlier through preload. Both ways share one pending load per entry.
 */
import { lazyScreen } from "./screen";
import type { DataUser } from "../Response/DataUser";
import type { promoResponse } from "../Response/promoResponse";
import type { OtpProps } from "../Pages/otp";
import type { PasswordMode } from "../Pages/newPasswordPage";
import type { SyaratKetentuanProps } from "../Pages/SyaratKetentuan";
import type { DataRat } from "../Response/ListRATAnggotaResponse";
import type { DataPinjamanCust } from "../Response/GetPinjamanCustResponse";
import type { KonfirmasitopuppageProps } from "../Pages/konfirmasiTopUpPage";
import type { DetailMutasiProps } from "../Pages/savingsInfo/statement";
import type { PinjamanProps } from "../Pages/listPinjamanPage";
import type { DetailpinjamanpageProps } from "../Pages/DetailPinjamanPage";
import type { DetailDepositoProps } from "../Pages/DetailDepositoPage";
import type { DetailApprovalProps } from "../Pages/detailApproval";

// Every screen of the app, each its own chunk. Routes are named after their screen.

type NoProps = Record<string, never>;

/**
 * Each key repeats the name passed to lazyScreen, and that name becomes the route's name, so
 * change both together, along with code that compares route names. The module path may differ:
 * saldo comes from InformasiSaldoPage. Paths are written out as literals so that the bundler can
 * split a chunk for each. The then step picks the named export, because lazyScreen expects the
 * component itself and wraps it as the default that React.lazy needs. NoProps accepts an empty
 * object and rejects any property, so pageRoute(screens.Home, {}) compiles while a stray prop does
 * not.
 */
export const screens = {
  MyHomePage: lazyScreen<NoProps>("MyHomePage", () =>
    import("../Pages/MyHomePage").then((m) => m.MyHomePage),
  ),
  register: lazyScreen<{ list: DataUser[] }>("register", () =>
    import("../Pages/register").then((m) => m.register),
  ),
  loginPasswordPage: lazyScreen<{ dataUser?: DataUser }>("loginPasswordPage", () =>
    import("../Pages/loginPasswordPage").then((m) => m.loginPasswordPage),
  ),
  otp: lazyScreen<OtpProps>("otp", () => import("../Pages/otp").then((m) => m.otp)),
  newPasswordPage: lazyScreen<{ dataUser?: DataUser; mode: PasswordMode }>("newPasswordPage", () =>
    import("../Pages/newPasswordPage").then((m) => m.newPasswordPage),
  ),
  EsignPage: lazyScreen<{ dataUser: DataUser }>("EsignPage", () =>
    import("../Pages/EsignPage").then((m) => m.EsignPage),
  ),
  Home: lazyScreen<NoProps>("Home", () => import("../Pages/homePage").then((m) => m.Home)),
  PromoDetailPage: lazyScreen<{ promo: promoResponse }>("PromoDetailPage", () =>
    import("../Pages/PromoDetailPage").then((m) => m.PromoDetailPage),
  ),
  notifikasiPage: lazyScreen<NoProps>("notifikasiPage", () =>
    import("../Pages/notifikasiPage").then((m) => m.notifikasiPage),
  ),
  ratPage: lazyScreen<NoProps>("ratPage", () => import("../Pages/RATpage").then((m) => m.ratPage)),
  RATDetailPage: lazyScreen<{ dataRat: DataRat }>("RATDetailPage", () =>
    import("../Pages/RATDetailPage").then((m) => m.RATDetailPage),
  ),
  PengunduranDiriPage: lazyScreen<NoProps>("PengunduranDiriPage", () =>
    import("../Pages/PengunduranDiriPage").then((m) => m.PengunduranDiriPage),
  ),
  profile: lazyScreen<NoProps>("profile", () => import("../Pages/profile").then((m) => m.profile)),
  Settingpage: lazyScreen<NoProps>("Settingpage", () =>
    import("../Pages/Settingpage").then((m) => m.Settingpage),
  ),
  Pinpage: lazyScreen<NoProps>("Pinpage", () => import("../Pages/Pinpage").then((m) => m.Pinpage)),
  setting: lazyScreen<NoProps>("setting", () => import("../Pages/setting").then((m) => m.setting)),
  gantiPin: lazyScreen<NoProps>("gantiPin", () => import("../Pages/gantiPin").then((m) => m.gantiPin)),
  SyaratKetentuan: lazyScreen<SyaratKetentuanProps>("SyaratKetentuan", () =>
    import("../Pages/SyaratKetentuan").then((m) => m.SyaratKetentuan),
  ),
  ajakanMenabung: lazyScreen<NoProps>("ajakanMenabung", () =>
    import("../Pages/ajakanMenabung").then((m) => m.ajakanMenabung),
  ),
  Listpinjamancust: lazyScreen<NoProps>("Listpinjamancust", () =>
    import("../Pages/ListPinjamanCust").then((m) => m.Listpinjamancust),
  ),
  PelunasanDipercepat: lazyScreen<{ loan: DataPinjamanCust }>("PelunasanDipercepat", () =>
    import("../Pages/PengajuanPelunasanDipercepat").then((m) => m.PelunasanDipercepat),
  ),
  pengajuanPinjaman: lazyScreen<NoProps>("pengajuanPinjaman", () =>
    import("../Pages/PengajuanPinjamanPage").then((m) => m.pengajuanPinjaman),
  ),
  listPengajuan: lazyScreen<NoProps>("listPengajuan", () =>
    import("../Pages/listPengajuan").then((m) => m.listPengajuan),
  ),
  Simpananpage: lazyScreen<NoProps>("Simpananpage", () =>
    import("../Pages/simpananPage").then((m) => m.Simpananpage),
  ),
  Konfirmasitopuppage: lazyScreen<KonfirmasitopuppageProps>("Konfirmasitopuppage", () =>
    import("../Pages/konfirmasiTopUpPage").then((m) => m.Konfirmasitopuppage),
  ),
  ListTopUpTF: lazyScreen<NoProps>("ListTopUpTF", () =>
    import("../Pages/ListTopUpPage").then((m) => m.ListTopUpTF),
  ),
  TopUpTF: lazyScreen<NoProps>("TopUpTF", () => import("../Pages/UploadTFTopUp").then((m) => m.TopUpTF)),
  daftarAccount: lazyScreen<NoProps>("daftarAccount", () =>
    import("../Pages/daftarAccount").then((m) => m.daftarAccount),
  ),
  daftarkanAccountBank: lazyScreen<NoProps>("daftarkanAccountBank", () =>
    import("../Pages/daftarkanAccountBank").then((m) => m.daftarkanAccountBank),
  ),
  listAccount: lazyScreen<NoProps>("listAccount", () =>
    import("../Pages/listAccount").then((m) => m.listAccount),
  ),
  listAccountBank: lazyScreen<NoProps>("listAccountBank", () =>
    import("../Pages/DaftarAccountBankPage").then((m) => m.listAccountBank),
  ),
  MutasiSimpananPage: lazyScreen<NoProps>("MutasiSimpananPage", () =>
    import("../Pages/MutasiSimpananPage").then((m) => m.MutasiSimpananPage),
  ),
  detailMutasi: lazyScreen<DetailMutasiProps>("detailMutasi", () =>
    import("../Pages/DetailMutasiPage").then((m) => m.detailMutasi),
  ),
  saldo: lazyScreen<NoProps>("saldo", () => import("../Pages/InformasiSaldoPage").then((m) => m.saldo)),
  Pinjaman: lazyScreen<PinjamanProps>("Pinjaman", () =>
    import("../Pages/listPinjamanPage").then((m) => m.Pinjaman),
  ),
  Detailpinjamanpage: lazyScreen<DetailpinjamanpageProps>("Detailpinjamanpage", () =>
    import("../Pages/DetailPinjamanPage").then((m) => m.Detailpinjamanpage),
  ),
  Daftardepositopage: lazyScreen<NoProps>("Daftardepositopage", () =>
    import("../Pages/DaftarDepositoPage").then((m) => m.Daftardepositopage),
  ),
  deposito: lazyScreen<NoProps>("deposito", () => import("../Pages/deposito").then((m) => m.deposito)),
  detailDeposito: lazyScreen<DetailDepositoProps>("detailDeposito", () =>
    import("../Pages/DetailDepositoPage").then((m) => m.detailDeposito),
  ),
  pengajuanDepositoPage: lazyScreen<NoProps>("pengajuanDepositoPage", () =>
    import("../Pages/PengajuanDeposito").then((m) => m.pengajuanDepositoPage),
  ),
  listApprovalPage: lazyScreen<NoProps>("listApprovalPage", () =>
    import("../Pages/listApproval").then((m) => m.listApprovalPage),
  ),
  detailApproval: lazyScreen<DetailApprovalProps>("detailApproval", () =>
    import("../Pages/detailApproval").then((m) => m.detailApproval),
  ),
};

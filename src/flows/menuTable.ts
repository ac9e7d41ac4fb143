import type { BuildContext, RouteOptions } from "../app/navigator";
import { pageRoute, type ScreenRef } from "../app/screen";
import { screens } from "../app/screens";
import type { ScanPurpose } from "./state";

// The menu keys and what each one opens: `MENU_KEYS` names the target of each key on both paths,
// `menuScreens` the screen of each target (one line each; a screen that takes the home screen's entry state
// names its props with `withHome`), `menuFlows` the QR scanner flow, loaded on first use. A target left
// `undefined` opens nothing: the menu check's loading dialog closes and Home stays on top.

/** What the home screen hands to the screens its entries open. */
export interface HomeEntryState {
  /** 2 once a voucher code was copied on this home screen (the loans screen opens on its application tab). */
  entryMode: number;
  /** The available limit as decimal text. */
  limitText: string;
}

type NoProps = Record<string, never>;

/** A screen a menu key or a loader opens: pushed with a plain page route; undefined opens nothing yet. */
export type MenuOpener = ScreenRef<NoProps> | ((home: HomeEntryState) => RouteOptions) | undefined;

/** A screen whose props come from the home screen's entry state. */
export function withHome<P extends object>(
  screen: ScreenRef<P>,
  props: (home: HomeEntryState) => P,
): MenuOpener {
  return (home) => pageRoute(screen, props(home));
}

/** The screens of the menu keys and of the loaders. */
export const menuScreens = {
  // "simpanan": the savings screen (savings)
  Simpananpage: screens.Simpananpage,
  // "mutasi": the statement query (statement)
  MutasiSimpananPage: screens.MutasiSimpananPage,
  // "pinjaman", signed in here: the loans screen with the entry mode and the limit (loans)
  Pinjaman: withHome(screens.Pinjaman, (home) => ({ entryMode: home.entryMode, limitText: home.limitText })),
  // "top up": the top-up request (savings)
  TopUpTF: screens.TopUpTF,
  // "daftarkan account": the member-account registration (accounts)
  // without a scanned number (a scan opens it itself, holding one)
  daftarAccount: withHome(screens.daftarAccount, () => ({})),
  // "daftar deposito", signed in here: the time-deposit list (deposits)
  Daftardepositopage: screens.Daftardepositopage,
  // "pengajuanDeposito": the time-deposit application (deposits)
  pengajuanDepositoPage: screens.pengajuanDepositoPage,
  // "daftarkan account bank": the bank-account registration (accounts)
  daftarkanAccountBank: screens.daftarkanAccountBank,
  // "list account bank": the saved bank accounts (accounts)
  listAccountBank: screens.listAccountBank,
  // "pelunasan", signed in here: the loans open to early repayment (early repayment)
  Listpinjamancust: screens.Listpinjamancust,
  // "approval", signed in here: the representative's approvals (approvals)
  listApprovalPage: screens.listApprovalPage,
  // requestInformasiSaldo, savings of type 3: the balance screen (balance)
  saldo: screens.saldo,
  // requestInformasiSaldo, no savings of type 3: the invitation to save
  ajakanMenabung: screens.ajakanMenabung,
  // requestGetVAData: the withdrawal menu (withdrawal)
  penarikanDana: screens.penarikanDana,
  // requestListPinjamanRank: the older loan form (older loan form)
  pengajuanPinjaman: screens.pengajuanPinjaman,
  // requestListAccountNo: the transfer screen (transfer)
  // without a scanned number, as above
  TransferTabungan: withHome(screens.TransferTabungan, () => ({})),
  // requestListAccountNoForEdit: the saved member accounts (accounts)
  listAccount: screens.listAccount,
  // requestListDeposito: the framed time-deposit list (deposits)
  deposito: screens.deposito,
  // requestListPengajuanPinjaman: the loan applications not yet approved (older loan form)
  listPengajuan: screens.listPengajuan,
  // requestListBank: withdrawal to another bank (withdrawal)
  bankLain: screens.bankLain,
} satisfies Record<string, MenuOpener>;

export type MenuScreen = keyof typeof menuScreens;

/** The QR scanner flow for one purpose; it completes once the scanned text has been handed on. */
export type ScanFlow = (context: BuildContext, purpose: ScanPurpose) => Promise<void>;

/** Flows a menu key runs, each on or undefined. */
export const menuFlows: { scanQr: ScanFlow | undefined } = {
  // "pembayaran": the QR scanner (accounts)
  scanQr: (context, purpose) => import("./qr").then((m) => m.scanQr(context, purpose)),
};

/** The loaders of the menu: each fetches its screen's data behind the loading dialog, then opens it. */
export type MenuLoader =
  | "requestInformasiSaldo"
  | "requestGetVAData"
  | "requestListPinjamanRank"
  | "requestListAccountNo"
  | "requestListAccountNoForEdit"
  | "requestListDeposito";

/** What a key does on one path: open a screen, run a loader, scan, or nothing. */
export type MenuTarget = MenuScreen | MenuLoader | "scanQr" | undefined;

export interface MenuEntry {
  /** The service reports this device as the signed-in one: the menu check opens it itself. */
  here: MenuTarget;
  /** The service holds no sign-in ("isLogin" "0"): opened by the dispatch after the menu use is recorded. */
  dispatched: MenuTarget;
}

/** Every menu key, compared by exact equality; any other key opens nothing on either path. */
export const MENU_KEYS: ReadonlyMap<string, MenuEntry> = new Map<string, MenuEntry>([
  ["informasi saldo", { here: "requestInformasiSaldo", dispatched: "requestInformasiSaldo" }],
  ["simpanan", { here: "Simpananpage", dispatched: "Simpananpage" }],
  ["mutasi", { here: "MutasiSimpananPage", dispatched: "MutasiSimpananPage" }],
  ["penarikan", { here: "requestGetVAData", dispatched: "requestGetVAData" }],
  ["pengajuan", { here: "requestListPinjamanRank", dispatched: "requestListPinjamanRank" }],
  ["pembayaran", { here: "scanQr", dispatched: "scanQr" }],
  // the dispatch records the menu use and opens nothing for these three; the next tap opens the screen
  ["pinjaman", { here: "Pinjaman", dispatched: undefined }],
  ["transfer", { here: "requestListAccountNo", dispatched: "requestListAccountNo" }],
  ["top up", { here: "TopUpTF", dispatched: "TopUpTF" }],
  ["daftarkan account", { here: "daftarAccount", dispatched: "daftarAccount" }],
  ["list account", { here: "requestListAccountNoForEdit", dispatched: "requestListAccountNoForEdit" }],
  ["daftar deposito", { here: "Daftardepositopage", dispatched: "requestListDeposito" }],
  ["pengajuanDeposito", { here: "pengajuanDepositoPage", dispatched: "pengajuanDepositoPage" }],
  ["daftarkan account bank", { here: "daftarkanAccountBank", dispatched: "daftarkanAccountBank" }],
  ["list account bank", { here: "listAccountBank", dispatched: "listAccountBank" }],
  ["pelunasan", { here: "Listpinjamancust", dispatched: undefined }],
  ["approval", { here: "listApprovalPage", dispatched: undefined }],
]);

import type { BuildContext } from "../app/navigator";
import { showFailureDialog, withLoading, type LoadingHandle } from "../app/dialogs";
import { pageRoute } from "../app/screen";
import { cekIzinPTD } from "../calls/cekIzinPTD";
import { getVAData } from "../calls/getVAData";
import { KODE_SALDO_MENU } from "../calls/informasiSaldo";
import { listAccountNo } from "../calls/listAccountNo";
import { listBelumDisetujui } from "../calls/listBelumDisetujui";
import { listDeposito } from "../calls/listDeposito";
import { listPinjamanAll } from "../calls/listPinjamanAll";
import { updateQuentaDevice } from "../calls/updateQuentaDevice";
import { appConstants } from "../Constants/appConstants";
import { anyToText } from "../util/decode";
import { listOf } from "../util/listReply";
import { attempt } from "../util/outcome";
import { parseIntStrict } from "../util/parse";
import { requirePref } from "../util/prefs";
import {
  MENU_KEYS,
  menuFlows,
  menuScreens,
  type HomeEntryState,
  type MenuLoader,
  type MenuOpener,
  type MenuTarget,
} from "./menuTable";
import { askBalance } from "./balance";
import { state } from "./state";

// The menu dispatch and its loaders. A loader keeps the caller's loading dialog open while its own request
// runs and closes it, by its handle, just before it opens its screen or shows the failure; so every target
// lies directly on the screen that started it, and a second tap cannot start a second load.

/** Where no loading dialog is open (a screen calling a loader itself). */
const NO_LOADING: LoadingHandle = { close: () => {}, open: false };

/** The home screen's entry state where no home screen hands one (the dispatch path opens no loans screen). */
const NO_HOME: HomeEntryState = { entryMode: 0, limitText: "0" };

/** What a loader ends in: a screen (or nothing while it is off), or the failure dialog. */
type Next = { open: MenuOpener } | "failed" | "nothing";

function opens(opener: MenuOpener): Next {
  return { open: opener };
}

/** Closes the loading dialog, then opens the screen or shows the failure. */
function finish(
  context: BuildContext,
  loading: LoadingHandle,
  next: Next,
  home: HomeEntryState = NO_HOME,
): void {
  loading.close();
  if (next === "nothing") return;
  if (next === "failed") {
    void showFailureDialog(context);
    return;
  }
  const opener = next.open;
  if (opener === undefined || !context.mounted) return;
  void context.navigator.push(typeof opener === "function" ? opener(home) : pageRoute(opener, {}));
}

/** The member's balance of the savings type "3": the balance screen, or the invitation to save when none. */
export async function requestInformasiSaldo(context: BuildContext, loading = NO_LOADING): Promise<void> {
  const answer = await askBalance(KODE_SALDO_MENU);
  if (answer.kind === "failed") return finish(context, loading, "failed");
  // an entry opens the balance screen whether or not its balance reads: that screen asks per account
  finish(context, loading, opens(answer.kind === "none" ? menuScreens.ajakanMenabung : menuScreens.saldo));
}

/** The withdrawal menu, when the branch allows withdrawals and its virtual-account data answers "success". */
export async function requestGetVAData(context: BuildContext, loading = NO_LOADING): Promise<void> {
  const izin = await attempt("withdrawal permission", () =>
    cekIzinPTD.connectionAPI(requirePref("branch"), requirePref("cabang")),
  );
  if (izin.kind !== "done" || izin.data.data === undefined) return finish(context, loading, "failed");
  state.izinPTD = izin.data;
  const va = await attempt("virtual account data", () =>
    getVAData.connectionAPI(requirePref("branch"), requirePref("cabang")),
  );
  if (va.kind !== "done") return finish(context, loading, "failed");
  const allowed = parseIntStrict(anyToText(state.izinPTD?.data?.izinPTD) ?? "") === 1;
  // no permission, or virtual-account data that is not "success": nothing opens, as the branch intends
  const next =
    allowed && anyToText(va.data.status) === "success" ? opens(menuScreens.penarikanDana) : "nothing";
  finish(context, loading, next);
}

/** The branch's loan products, then the older loan form. The rank is not used. */
export async function requestListPinjamanRank(
  _rank: number | undefined,
  context: BuildContext,
  loading = NO_LOADING,
): Promise<void> {
  const o = await attempt("loan products", () =>
    listPinjamanAll.connectionAPI(requirePref("branch"), requirePref("cabang")),
  );
  if (o.kind !== "done") return finish(context, loading, "failed");
  state.lPinjamanAll = o.data;
  finish(context, loading, opens(menuScreens.pengajuanPinjaman));
}

function savedAccounts() {
  return listAccountNo.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang"));
}

/** Loads the member's saved accounts into `accountNoList`; false when they did not come. */
export async function loadAccountNoList(): Promise<boolean> {
  const o = await attempt("saved accounts", savedAccounts);
  if (o.kind !== "done" || listOf(o.data) === undefined) return false;
  state.accountNoList = o.data;
  return true;
}

/** The member's saved accounts, then the transfer screen. */
export async function requestListAccountNo(context: BuildContext, loading = NO_LOADING): Promise<void> {
  if (!(await loadAccountNoList())) return finish(context, loading, "failed");
  finish(context, loading, opens(menuScreens.TransferTabungan));
}

/** The member's saved accounts with their count, then the saved-accounts list. */
export async function requestListAccountNoForEdit(
  context: BuildContext,
  loading = NO_LOADING,
): Promise<void> {
  const o = await attempt("saved accounts", savedAccounts);
  const list = o.kind === "done" ? listOf(o.data) : undefined;
  if (o.kind !== "done" || list === undefined) return finish(context, loading, "failed");
  state.listAccountForEdit = o.data;
  state.jmlAccountForEdit = list.length;
  finish(context, loading, opens(menuScreens.listAccount));
}

/** The member's time deposits with their count, then the framed deposit list. */
export async function requestListDeposito(context: BuildContext, loading = NO_LOADING): Promise<void> {
  const o = await attempt("time deposits", () =>
    listDeposito.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
  );
  const list = o.kind === "done" ? listOf(o.data) : undefined;
  if (o.kind !== "done" || list === undefined) return finish(context, loading, "failed");
  state.lDeposito = o.data;
  state.jmlDeposito = list.length;
  finish(context, loading, opens(menuScreens.deposito));
}

/**
 * The member's loan applications not yet approved, behind its own loading dialog, then their list. Settles
 * once the list is open (or the failure shows), so that a caller may rebuild itself after it.
 */
export function requestListPengajuanPinjaman(context: BuildContext): Promise<void> {
  return withLoading(context, async (loading) => {
    const o = await attempt("applications not yet approved", () =>
      listBelumDisetujui.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
    );
    if (o.kind !== "done" || o.data.data === undefined) return finish(context, loading, "failed");
    state.lBelumDiSetujui = o.data;
    state.jmlBelumDiSetujui = o.data.data.length;
    finish(context, loading, opens(menuScreens.listPengajuan));
  });
}

/** Withdrawal to another bank: closes the loading dialog its caller opened, then opens the screen. */
export function requestListBank(context: BuildContext, loading: LoadingHandle): void {
  finish(context, loading, opens(menuScreens.bankLain));
}

const LOADERS: Record<MenuLoader, (context: BuildContext, loading: LoadingHandle) => Promise<void>> = {
  requestInformasiSaldo,
  requestGetVAData,
  // the profile's rank is not needed, so the key works after a start through the lock screen too
  requestListPinjamanRank: (context, loading) =>
    requestListPinjamanRank(
      parseIntStrict(anyToText(state.dataCust?.data?.UrutanRank) ?? ""),
      context,
      loading,
    ),
  requestListAccountNo,
  requestListAccountNoForEdit,
  requestListDeposito,
};

function isLoader(target: string): target is MenuLoader {
  return Object.hasOwn(LOADERS, target);
}

/** Opens one target of the menu table: the loading dialog closes before any screen lies on top. */
export async function openMenuTarget(
  target: MenuTarget,
  context: BuildContext,
  loading: LoadingHandle,
  home: HomeEntryState = NO_HOME,
): Promise<void> {
  if (target === undefined) return finish(context, loading, "nothing");
  if (target === "scanQr") {
    loading.close();
    const scan = menuFlows.scanQr;
    if (scan !== undefined && context.mounted) await scan(context, "pembayaran");
    return;
  }
  if (isLoader(target)) return LOADERS[target](context, loading);
  finish(context, loading, opens(menuScreens[target]), home);
}

/** The dispatch after a recorded menu use: the key's target on that path; an unknown key opens nothing. */
export function dispatchMenu(
  menuKey: string,
  context: BuildContext,
  loading: LoadingHandle = NO_LOADING,
): Promise<void> {
  return openMenuTarget(MENU_KEYS.get(menuKey)?.dispatched, context, loading);
}

/**
 * Records a menu use of this device with the service, then dispatches the key whatever the reply says. When
 * no readable reply comes (or a stored value it needs is missing), the loading dialog closes on the failure.
 */
export async function recordMenuUse(
  menuKey: string,
  islogin: string,
  context: BuildContext,
  loading: LoadingHandle = NO_LOADING,
): Promise<void> {
  const o = await attempt("menu update", async () => {
    const phone = requirePref("phone");
    const deviceId = await appConstants.getUDID();
    return updateQuentaDevice.connectionAPI(
      phone,
      islogin,
      deviceId,
      requirePref("branch"),
      requirePref("cabang"),
    );
  });
  if (o.kind !== "done") return finish(context, loading, "failed");
  state.upDevice = o.data;
  await dispatchMenu(menuKey, context, loading);
}

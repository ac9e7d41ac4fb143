/*
 * Decides whether a tapped home-screen menu key may open its target. The membership status is
 * asked first, then which device holds the sign-in, and each answer can end the run with a dialog.
 * One loading handle travels through the whole check: a branch that stops here closes it, and a
 * branch that goes on hands it over still open to the flow that opens the target.
 */
import type { BuildContext } from "../app/navigator";
import { showFailureDialog, showResultDialog, withLoading, type LoadingHandle } from "../app/dialogs";
import { cekQuentaDevice } from "../calls/cekQuentaDevice";
import { appConstants } from "../Constants/appConstants";
import { GetStatusAnggotaRequest } from "../Request/GetStatusAnggotaRequest";
import { emptyDataUser, requestUpdateQuentaDevice, SPdeleteCustData } from "./signIn";
import { openMenuTarget } from "./menu";
import { MENU_KEYS, type HomeEntryState } from "./menuTable";
import { anyToText } from "../util/decode";
import { log } from "../util/log";
import { attempt } from "../util/outcome";
import { requirePref } from "../util/prefs";

export type { HomeEntryState };

/** The phone number of the device check: a first "0" becomes "62", a 62-number stays, any other gets "62" in front. */
export function phoneForDeviceCheck(stored: string): string {
  // "0812" loses its zero and becomes "62812"; "62812" stays as it is; "812" falls through to the
  // last line and also becomes "62812".
  if (stored.startsWith("0")) return `62${stored.slice(1)}`;
  if (stored.startsWith("62")) return stored;
  return `62${stored}`;
}

function failed(context: BuildContext, loading: LoadingHandle): void {
  loading.close();
  void showFailureDialog(context);
}

async function check(menuKey: string, context: BuildContext, home: HomeEntryState, loading: LoadingHandle) {
  // the reply's status is not consulted: the first record's StatusAnggota decides
  const status = await attempt("membership status", () => GetStatusAnggotaRequest.connectionAPI());
  // A failed call, a reply without data and an empty list all give undefined here, so they share
  // the failure dialog.
  const member = status.kind === "done" ? status.data.data?.[0] : undefined;
  if (member === undefined) return failed(context, loading);
  // Only this one value, in any letter case, stops the member; a record without the field goes on
  // to the device check.
  if ((member.StatusAnggota ?? "").toLowerCase() === "tidak aktif") {
    loading.close();
    void showResultDialog(context, {
      name: "InactiveMemberDialog",
      title: "Menu Tidak Dapat Di Akses!",
      tone: "error",
      text: "Status Keanggotaan anda belum aktif",
    });
    return;
  }

  const device = await attempt("device check", () => {
    // Read inside the attempt, so a missing stored value ends as a failed outcome instead of
    // escaping from `check`.
    const phone = phoneForDeviceCheck(requirePref("phone"));
    log("phoneNumCekQuenta: ", phone);
    return cekQuentaDevice.connectionAPI(phone, requirePref("branch"), requirePref("cabang"));
  });
  const data = device.kind === "done" ? device.data.data : undefined;
  if (data === undefined) return failed(context, loading);
  log("cek Device menu: ", data);
  const isLogin = anyToText(data.isLogin);
  if (isLogin === "0") {
    await requestUpdateQuentaDevice("menu", menuKey, "true", emptyDataUser(), context, loading);
    return;
  }
  // Anything but "0" or "1", a missing value included, counts as a failure.
  if (isLogin !== "1") return failed(context, loading);
  // The `here` column applies on this path: "daftar deposito" opens Daftardepositopage, where its
  // `dispatched` column names a loader. An unknown key gives undefined, which just closes the
  // loading dialog.
  if (anyToText(data.deviceID) === (await appConstants.getUDID())) {
    await openMenuTarget(MENU_KEYS.get(menuKey)?.here, context, loading, home);
    return;
  }
  loading.close();
  void showResultDialog(context, {
    name: "AccountInUseDialog",
    title: "AKUN INI SEDANG DIGUNAKAN",
    tone: "info",
    text: "Akun Sedang Digunakan Pada Perangkat Lain!",
    onPressed: () => void SPdeleteCustData(context),
  });
}

/**
 * The home screen's menu check: membership status and device binding, then the key's target. Callers do not
 * wait for it; the loading dialog closes on every path, before any target or dialog opens.
 */
export function requestCekQuentaDeviceMenuHome(
  menuKey: string,
  context: BuildContext,
  home: HomeEntryState,
): void {
  // The promise is dropped, so the outer attempt catches what the inner ones do not cover, such as
  // a rejected `getUDID()`.
  void attempt("menu check", () => withLoading(context, (loading) => check(menuKey, context, home, loading)));
}

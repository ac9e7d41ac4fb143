import type { BuildContext } from "../app/navigator";
import { onLoading, showChoiceDialog, showFailureDialog } from "../app/dialogs";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { cekQuentaDevice } from "../calls/cekQuentaDevice";
import { updateQuentaDevice } from "../calls/updateQuentaDevice";
import { custFP } from "../calls/custFP";
import { appConstants } from "../Constants/appConstants";
import { DataUser } from "../Response/DataUser";
import { anyToText } from "../util/decode";
import { decryptPass } from "../util/decryptPass";
import { parseIntStrict } from "../util/parse";
import { log } from "../util/log";
import { notifUtils } from "./notifUtils";
import { state } from "./state";
import { util } from "../util/prefs";
import { dispatchMenu } from "./menu";

// The sign-in completion with its device binding, the stored member data, and sign-out.

/** A first "0" becomes "62"; otherwise a first "+" is dropped. */
export function normalisePhone(phone: string): string {
  if (phone.startsWith("0")) return `62${phone.slice(1)}`;
  if (phone.startsWith("+")) return phone.slice(1);
  return phone;
}

/** The owner's phone: NoHP2 read as a decimal integer, 0 when empty; undefined when it is not a number. */
export function ownerPhoneOf(noHP2: string): number | undefined {
  if (noHP2 === "") return 0;
  return parseIntStrict(noHP2);
}

export type DeviceAction = "login" | "logout" | "menu";

/** Device check at sign-in, then the login update or the other-device dialog. */
export async function requestCekQuentaDeviceLogin(record: DataUser, context: BuildContext): Promise<void> {
  const nohp = record.NoHP;
  const branch = util.getString("branch");
  const cabang = util.getString("cabang");
  if (nohp === undefined || branch === undefined || cabang === undefined) return;
  let reply: cekQuentaDevice;
  try {
    reply = await cekQuentaDevice.connectionAPI(nohp, branch, cabang);
  } catch (e) {
    log("device check failed: ", e);
    return;
  }
  state.cekDevice = reply;
  log("cek  Device login: ", reply.data);
  if (!context.mounted) return;
  const isLogin = anyToText(reply.data?.isLogin);
  if (isLogin === "0") {
    await requestUpdateQuentaDevice("login", "", "true", record, context);
    return;
  }
  if (isLogin !== "1") return;
  const deviceID = anyToText(reply.data?.deviceID);
  if (deviceID === (await appConstants.getUDID())) {
    await requestUpdateQuentaDevice("login", "", "true", record, context);
    return;
  }
  if (!context.mounted) return;
  void showChoiceDialog(context, {
    name: "OtherDeviceDialog",
    title: "AKUN INI TELAH LOGIN",
    tone: "success",
    text: "Akun Sudah Login Pada Perangkat Lain! Lanjut Login Pada Perangkat Ini?",
    actions: [
      { label: "Ya", onPressed: () => void requestUpdateQuentaDevice("login", "", "true", record, context) },
      { label: "Tidak", onPressed: () => void SPdeleteCustData(context) },
    ],
  });
}

/**
 * Records a sign-in ("login"), a sign-out ("logout") or a menu use ("menu") of this device with the service,
 * then acts on the reply.
 */
export async function requestUpdateQuentaDevice(
  action: DeviceAction,
  menuKey: string,
  islogin: string,
  record: DataUser,
  context: BuildContext,
): Promise<void> {
  const phone = action === "login" ? record.NoHP : util.getString("phone");
  if (phone === undefined) return;
  const deviceId = await appConstants.getUDID();
  const branch = util.getString("branch");
  const cabang = util.getString("cabang");
  if (branch === undefined || cabang === undefined) return;
  let reply: updateQuentaDevice;
  try {
    reply = await updateQuentaDevice.connectionAPI(phone, islogin, deviceId, branch, cabang);
  } catch (e) {
    log("device update failed: ", e);
    if (action === "menu") dispatchMenu(menuKey, context, { failed: true });
    return;
  }
  state.upDevice = reply;
  if (action === "login") {
    if (!reply.confirmed || !context.mounted) return;
    writeSignedInMember(record, context);
  } else if (action === "logout") {
    if (reply.confirmed) await SPdeleteCustData(context);
  } else if (action === "menu") {
    dispatchMenu(menuKey, context, { failed: false });
  }
}

function writeSignedInMember(record: DataUser, context: BuildContext): void {
  const r = record;
  if (
    r.CIF === undefined ||
    r.NoHP === undefined ||
    r.Email === undefined ||
    r.PINPelanggan === undefined ||
    r.MerchantIdNetzme === undefined ||
    r.NoHP2 === undefined ||
    r.NamaLengkap === undefined ||
    r.TglBergabung === undefined ||
    r.GambarTTD === undefined ||
    r.PasswordApp === undefined ||
    r.FotoProfile === undefined
  ) {
    return;
  }
  const owner = ownerPhoneOf(r.NoHP2);
  if (owner === undefined) return;
  void SPwriteCustData(
    r.CIF,
    r.NoHP,
    r.Email,
    r.PINPelanggan,
    r.MerchantIdNetzme,
    owner,
    r.NamaLengkap,
    r.TglBergabung,
    r.GambarTTD,
    r.PasswordApp,
    r.FotoProfile,
    context,
  );
}

/** Stores the member's data after a recorded sign-in, subscribes the personal topic and fetches the profile. */
export async function SPwriteCustData(
  cif: string,
  phone: string,
  email: string,
  pinNum: string,
  mercId: string,
  phoneOwner: number,
  name: string,
  tglGabung: string,
  ttd: string,
  password: string,
  fotoProfil: string,
  context: BuildContext,
): Promise<void> {
  void util.putString("cif", cif);
  void util.putString("phone", normalisePhone(phone));
  void util.putString("email", email);
  void util.putString("pinNum", pinNum);
  void util.putString("mercId", mercId);
  void util.putInt("phoneOwner", phoneOwner);
  void util.putString("name", name);
  void util.putString("tglGabung", tglGabung);
  void util.putString("ttd", ttd);
  void util.putString("password", password);
  void util.putString("fotoProfil", fotoProfil);
  // the PIN checks of transfers, payments and withdrawals compare with the PIN held in memory
  state.pinCust = decryptPass.decrypt(pinNum);
  log("NoHPDirektur: ", phoneOwner);
  new notifUtils().subscribeToPersonalTopic(cif);
  void requestCustFP(cif, context);
}

/** Fetches the member's profile, stores its values and opens the home screen. */
export async function requestCustFP(cif: string, context: BuildContext): Promise<void> {
  const loading = onLoading(context);
  const branch = util.getString("branch");
  const cabang = util.getString("cabang");
  if (branch === undefined || cabang === undefined) {
    loading.close();
    return;
  }
  let reply: custFP;
  try {
    reply = await custFP.connectionAPI(branch, cabang, cif);
  } catch (e) {
    log("profile fetch failed: ", e);
    loading.close();
    if (context.mounted) void showFailureDialog(context);
    return;
  }
  state.dataCust = reply;
  loading.close();
  const data = reply.data ?? {};
  const text = (k: string) => {
    const v = data[k];
    return typeof v === "string" ? v : undefined;
  };
  const perusahaan = text("Perusahaan");
  if (perusahaan === undefined) return;
  void util.putString("name", perusahaan);
  const namaRank = text("NamaRank");
  if (namaRank === undefined) return;
  void util.putString("NamaRank", namaRank);
  const rank = parseIntStrict(text("UrutanRank") ?? "");
  if (rank === undefined) return;
  void util.putInt("rank", rank);
  const accountNumber = text("AccountNumber");
  if (accountNumber === undefined) return;
  void util.putString("AccountNumber", accountNumber);
  if (!context.mounted) return;
  void context.navigator.push(pageRoute(screens.Home, {}));
}

/** Local sign-out: clears the preferences and the values held in memory; the first screen is the only route. */
export async function SPdeleteCustData(context: BuildContext): Promise<void> {
  void util.clearAll();
  state.ownerPhone = 0;
  state.pinCust = "";
  void context.navigator.pushAndRemoveUntil(pageRoute(screens.MyHomePage, {}), () => false);
}

/** An empty member record, where a flow needs none (menu use, sign-out). */
export function emptyDataUser(): DataUser {
  return new DataUser();
}

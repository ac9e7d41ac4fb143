import type { BuildContext } from "../app/navigator";
import { showChoiceDialog, withLoading } from "../app/dialogs";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { singleFlight } from "../app/singleFlight";
import { cekQuentaDevice } from "../calls/cekQuentaDevice";
import { updateQuentaDevice } from "../calls/updateQuentaDevice";
import { custFP } from "../calls/custFP";
import { appConstants } from "../Constants/appConstants";
import { DataUser } from "../Response/DataUser";
import { decryptPass } from "../util/decryptPass";
import { parseIntStrict } from "../util/parse";
import { log } from "../util/log";
import { attempt, type Outcome } from "../util/outcome";
import { notifUtils } from "./notifUtils";
import { state } from "./state";
import { requirePref, util } from "../util/prefs";
import { PreferencesUtil } from "../util/shared_prefs";
import type { LoadingHandle } from "../app/dialogs";

// The sign-in completion with its device binding, the stored member data, and sign-out. The flows answer how
// they ended; a failed profile fetch is for the screen to present, every other end is silent (the member can
// try again on the same screen).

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

/** Where a flow ended: Home opened, the member signed out, or stopped silently where it was. */
export type FlowEnd = "home" | "signedOut" | "stopped";

const STOPPED: Outcome<FlowEnd> = { kind: "done", data: "stopped" };
const SIGNED_OUT: Outcome<FlowEnd> = { kind: "done", data: "signedOut" };

/** Device check at sign-in, then the login update or the other-device dialog (awaited until it is answered). */
export async function requestCekQuentaDeviceLogin(
  record: DataUser,
  context: BuildContext,
): Promise<Outcome<FlowEnd>> {
  const nohp = record.NoHP;
  if (nohp === undefined) return STOPPED;
  const checked = await attempt("device check", () =>
    cekQuentaDevice.connectionAPI(nohp, requirePref("branch"), requirePref("cabang")),
  );
  // nothing sent, or no readable reply: the sign-in stops where it is
  if (checked.kind !== "done") return STOPPED;
  const reply = checked.data;
  state.cekDevice = reply;
  log("cek  Device login: ", reply.data);
  if (!context.mounted) return STOPPED;
  const login = () => requestUpdateQuentaDevice("login", "", "true", record, context);
  if (reply.isLogin === "0") return login();
  if (reply.isLogin !== "1") return STOPPED;
  if (reply.deviceID === (await appConstants.getUDID())) return login();
  const choice = await askOtherDevice(context);
  if (choice === "Ya") return login();
  if (choice === "Tidak") return SPdeleteCustData(context);
  return STOPPED;
}

/** The other-device dialog; answers the button pressed, or nothing when it closed otherwise. */
function askOtherDevice(context: BuildContext): Promise<"Ya" | "Tidak" | undefined> {
  return new Promise((resolve) => {
    void showChoiceDialog(context, {
      name: "OtherDeviceDialog",
      title: "AKUN INI TELAH LOGIN",
      tone: "success",
      text: "Akun Sudah Login Pada Perangkat Lain! Lanjut Login Pada Perangkat Ini?",
      actions: [
        { label: "Ya", onPressed: () => resolve("Ya") },
        { label: "Tidak", onPressed: () => resolve("Tidak") },
      ],
    }).then(() => resolve(undefined));
  });
}

/**
 * Records a sign-in ("login"), a sign-out ("logout") or a menu use ("menu") of this device with the service,
 * then acts on the reply. A menu use closes the menu check's loading dialog (`loading`) on every path.
 */
export async function requestUpdateQuentaDevice(
  action: DeviceAction,
  menuKey: string,
  islogin: string,
  record: DataUser,
  context: BuildContext,
  loading?: LoadingHandle,
): Promise<Outcome<FlowEnd>> {
  if (action === "menu") {
    // the menu's loaders stay out of the sign-in screens; the home screen that asks has loaded them already
    const { recordMenuUse } = await import("./menu");
    await recordMenuUse(menuKey, islogin, context, loading);
    return STOPPED;
  }
  const phone = action === "login" ? record.NoHP : util.getString("phone");
  if (phone === undefined) return STOPPED;
  const deviceId = await appConstants.getUDID();
  const updated = await attempt("device update", () =>
    updateQuentaDevice.connectionAPI(phone, islogin, deviceId, requirePref("branch"), requirePref("cabang")),
  );
  if (updated.kind !== "done") return STOPPED;
  const reply = updated.data;
  state.upDevice = reply;
  if (action === "login") {
    if (!reply.confirmed || !context.mounted) return STOPPED;
    return completeSignIn(record, context);
  }
  if (action === "logout") return reply.confirmed ? SPdeleteCustData(context) : STOPPED;
  return STOPPED;
}

/** The member values that a recorded sign-in stores; all must be present and NoHP2 a number. */
function memberValues(r: DataUser): Parameters<typeof SPwriteCustData> | undefined {
  const { CIF, NoHP, Email, PINPelanggan, MerchantIdNetzme, NoHP2, NamaLengkap, TglBergabung } = r;
  const { GambarTTD, PasswordApp, FotoProfile } = r;
  if (
    CIF === undefined ||
    NoHP === undefined ||
    Email === undefined ||
    PINPelanggan === undefined ||
    MerchantIdNetzme === undefined ||
    NoHP2 === undefined ||
    NamaLengkap === undefined ||
    TglBergabung === undefined ||
    GambarTTD === undefined ||
    PasswordApp === undefined ||
    FotoProfile === undefined
  ) {
    return undefined;
  }
  const owner = ownerPhoneOf(NoHP2);
  if (owner === undefined) return undefined;
  return [
    CIF,
    NoHP,
    Email,
    PINPelanggan,
    MerchantIdNetzme,
    owner,
    NamaLengkap,
    TglBergabung,
    GambarTTD,
    PasswordApp,
    FotoProfile,
  ];
}

/**
 * After a recorded sign-in: the profile is fetched first, and only once it has arrived complete are the
 * member's data and the profile stored, so a failed fetch leaves no half-done sign-in behind (the next try
 * runs the whole completion again; the lock screen is for a completed one only).
 */
async function completeSignIn(record: DataUser, context: BuildContext): Promise<Outcome<FlowEnd>> {
  const values = memberValues(record);
  if (values === undefined) return STOPPED;
  const fetched = await fetchProfile(values[0], context);
  if (fetched.kind !== "done") return fetched;
  if (fetched.data === undefined) return STOPPED;
  SPwriteCustData(...values);
  return openHomeWith(fetched.data, context);
}

/** Stores the member's data after a recorded sign-in and subscribes the personal topic. */
export function SPwriteCustData(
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
): void {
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
}

/** The profile values that the sign-in stores. */
interface ProfileValues {
  name: string;
  namaRank: string;
  rank: number;
  accountNumber: string;
}

/**
 * Fetches the member's profile behind the loading dialog and keeps it in `dataCust`; done without values
 * when the reply lacks one of them.
 */
async function fetchProfile(cif: string, context: BuildContext): Promise<Outcome<ProfileValues | undefined>> {
  const branch = util.getString("branch");
  const cabang = util.getString("cabang");
  if (branch === undefined || cabang === undefined) return { kind: "done", data: undefined };
  const fetched = await withLoading(context, () =>
    attempt("profile fetch", () => custFP.connectionAPI(branch, cabang, cif)),
  );
  if (fetched.kind !== "done") return fetched;
  const reply = fetched.data;
  state.dataCust = reply;
  const name = reply.text("Perusahaan");
  const namaRank = reply.text("NamaRank");
  const rank = parseIntStrict(reply.text("UrutanRank") ?? "");
  const accountNumber = reply.text("AccountNumber");
  if (name === undefined || namaRank === undefined || rank === undefined || accountNumber === undefined) {
    return { kind: "done", data: undefined };
  }
  return { kind: "done", data: { name, namaRank, rank, accountNumber } };
}

async function openHomeWith(profile: ProfileValues, context: BuildContext): Promise<Outcome<FlowEnd>> {
  void util.putString("name", profile.name);
  void util.putString("NamaRank", profile.namaRank);
  void util.putInt("rank", profile.rank);
  void util.putString("AccountNumber", profile.accountNumber);
  // Home shows a sign-in that is on disk: an app closed right away comes back signed in, not half-stored
  await PreferencesUtil.flush();
  if (!context.mounted) return STOPPED;
  void context.navigator.push(pageRoute(screens.Home, {}));
  return { kind: "done", data: "home" };
}

/** Fetches the member's profile, stores its values and opens the home screen. */
export async function requestCustFP(cif: string, context: BuildContext): Promise<Outcome<FlowEnd>> {
  const fetched = await fetchProfile(cif, context);
  if (fetched.kind !== "done") return fetched;
  return fetched.data === undefined ? STOPPED : openHomeWith(fetched.data, context);
}

/** Local sign-out: clears the preferences and the values held in memory; the first screen is the only route. */
export function SPdeleteCustData(context: BuildContext): Outcome<FlowEnd> {
  void util.clearAll();
  state.ownerPhone = 0;
  state.pinCust = "";
  void context.navigator.pushAndRemoveUntil(pageRoute(screens.MyHomePage, {}), () => false);
  return SIGNED_OUT;
}

/** An empty member record, where a flow needs none (menu use, sign-out). */
export function emptyDataUser(): DataUser {
  return new DataUser();
}

const releasing = singleFlight();

/**
 * The sign-out of every screen: the device is released at the service, then the member's data is cleared.
 * One release at a time, however many confirmations are pressed while one is in flight.
 */
export async function signOut(context: BuildContext): Promise<void> {
  await releasing(() => requestUpdateQuentaDevice("logout", "", "false", emptyDataUser(), context));
}

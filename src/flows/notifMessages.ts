import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import type { ScreenRef } from "../app/screen";
import { log } from "../util/log";
import type { PreferencesUtil } from "../util/shared_prefs";
import type { PushMessage } from "../platform/push";
import {
  sharedLocalNotifications,
  type LocalNotification,
  type LocalNotificationFacility,
  type NotificationTap,
} from "../platform/localNotifications";
import { util } from "../util/prefs";
import { notificationContext } from "./notifUtils";

// What a push message shows and where a tap on its notification leads. Loaded with the first message or tap,
// not at start-up: the first screen has no use for it.

/** Title and text as the notification shows them; the first matching kind of title decides. */
export function rewriteMessage(message: PushMessage): { title: string; body: string } {
  const title = message.title ?? "VEXO Mobile";
  const body = message.body ?? "";
  const t = title.toLowerCase();
  if (t.includes("rekapitulasi"))
    return {
      title: "Rekapitulasi Pinjaman dan Simpanan",
      body: "Sehubungan dengan pengunduran diri anggota maka berikut diberikan Rekapitulasi Pinjaman dan Simpanan",
    };
  if (t.includes("bukan"))
    return {
      title: "Penutupan Akses Aplikasi",
      body: "Dikarenakan anda sudah tidak menjadi anggota dari Koperasi VEXO maka akses aplikasi anda sudah ditutup",
    };
  if (t.includes("rat")) return { title: "Rapat Anggota Tahunan", body };
  if (t.includes("reminder") && t.includes("mendekati"))
    return { title: "Pinjaman Anda Mendekati Jatuh Tempo", body };
  if (t.includes("reminder") && t.includes("jatuhtempo"))
    return { title: "Pinjaman Anda Telah Jatuh Tempo", body };
  return { title, body };
}

let received = 0;

/** A 31-bit id per received message: two messages with the same content are two notifications. */
function messageId(message: PushMessage): number {
  let h = 0x811c9dc5;
  for (const ch of `${received++}\u0000${JSON.stringify(message)}`) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 1;
}

/** The local notification of a push message; its payload is the title as received. */
export function notificationOf(message: PushMessage): LocalNotification {
  const shown = rewriteMessage(message);
  const n: LocalNotification = { id: messageId(message), ...shown };
  if (message.title !== undefined) n.payload = message.title;
  return n;
}

/** Shows a push message as a local notification. */
export async function displayMessage(
  message: PushMessage,
  facility: LocalNotificationFacility = sharedLocalNotifications(),
): Promise<void> {
  await facility.show(notificationOf(message));
}

/** Replaces the topmost screen, without animation, through the home screen's context; nowhere without one. */
function replaceTopWith(screen: ScreenRef<Record<string, never>>): void {
  const context = notificationContext();
  if (!context?.mounted) return;
  void context.navigator.pushReplacement(pageRoute(screen, {}, { animate: false }));
}

function storeToPengunduran(prefs: PreferencesUtil): void {
  try {
    void prefs.putBool("toPengunduran", true);
  } catch (e) {
    log("toPengunduran not stored: ", e);
  }
}

/** A tap routes by the payload (the title as received), not by the shown title. */
export function routeTap(tap: NotificationTap, prefs: PreferencesUtil, navigate: boolean): void {
  log("notification: ", tap.id);
  if (!tap.payload) return;
  log("notification payload: ", tap.payload);
  const p = tap.payload.toLowerCase();
  if (p.includes("rekapitulasi")) {
    log("Tapped Notif");
    storeToPengunduran(prefs);
    if (navigate) replaceTopWith(screens.PengunduranDiriPage);
  } else if (p.includes("bukan")) {
    log("bukan anggota");
  } else if (p.includes("rat")) {
    log("rat");
    if (navigate) replaceTopWith(screens.ratPage);
  } else if (p.includes("reminder")) {
    if (p.includes("mendekati")) log("mendekatijatuhtempo");
    else if (p.includes("jatuhtempo")) log("jatuhtempo");
  }
}

/** A tap on a local notification while the app runs. */
export function onNotificationTap(tap: NotificationTap): void {
  routeTap(tap, util, true);
}

/** A message whose system notification the member tapped while the app was in the background. */
export function onMessageOpenedApp(message: PushMessage): void {
  log("onMessageOpenedApp: ", message);
  if (message.title?.toLowerCase().includes("rekapitulasi")) {
    log("Tapped Notif");
    replaceTopWith(screens.PengunduranDiriPage);
  }
}

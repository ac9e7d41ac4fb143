import type { BuildContext } from "../app/navigator";
import { log } from "../util/log";
import { PreferencesUtil } from "../util/shared_prefs";
import { initPushClient, requestToken, subscribeTopic, type PushMessage } from "../platform/push";
import {
  sharedLocalNotifications,
  type LocalNotificationFacility,
  type NotificationTap,
} from "../platform/localNotifications";

// Push set-up at start-up and the topics. What a message shows and where a tap leads (notifMessages.ts) loads
// with the first message or tap.
const messages = () => import("./notifMessages");

export const PUBLIC_TOPIC = "KoperasiVEXO_Public_Notification_Feed_Test";

export function personalTopic(cif: string): string {
  return `KoperasiVEXO_${cif.replace(/\//g, "")}_Notification_Feed_Test`;
}

// The navigation context for notification taps: the home screen stores its own when it starts.
let tapContext: BuildContext | undefined;

export function setNotificationContext(context: BuildContext | undefined): void {
  tapContext = context;
}

export function notificationContext(): BuildContext | undefined {
  return tapContext;
}

/** A message that arrives while the app is not in the foreground. */
export async function backgroundHandler(message: PushMessage): Promise<void> {
  await initPushClient(pushListeners);
  log("Notif title: ", message.title ?? "null");
  log("notif body: ", message.body ?? "null");
  await (await messages()).displayMessage(message);
}

const pushListeners = {
  foreground: (message: PushMessage) =>
    void messages()
      .then((m) => m.displayMessage(message))
      .catch((e: unknown) => log("not shown: ", e)),
  background: (message: PushMessage) =>
    backgroundHandler(message).catch((e: unknown) => log("not shown: ", e)),
  openedApp: (message: PushMessage) =>
    void messages()
      .then((m) => m.onMessageOpenedApp(message))
      .catch((e: unknown) => log("not handled: ", e)),
  initialMessage: (message: PushMessage) => log("App opened from terminated state with message: ", message),
  tokenRefresh: (token: string) => new notifUtils().tokenRefresh(token),
  tokenRefreshFail: (error: unknown) => new notifUtils().tokenRefreshFail(error),
};

/** Push messages and local notifications. */
export class notifUtils {
  /** Push client, its listeners and the public topic. */
  async initFirebase(): Promise<void> {
    await initPushClient(pushListeners);
    log("FirebaseMsg initialized!!!");
    void subscribeTopic(PUBLIC_TOPIC).catch(() => undefined);
    log("subscribe to channel [", PUBLIC_TOPIC, "]");
    void requestToken().catch((e: unknown) => this.tokenRefreshFail(e));
  }

  async initNotifications(facility: LocalNotificationFacility = sharedLocalNotifications()): Promise<void> {
    await facility.initialize({
      icon: "ic_launcher",
      onTap: (tap) =>
        void messages()
          .then((m) => m.onNotificationTap(tap))
          .catch((e: unknown) => log("tap not handled: ", e)),
      onBackgroundTap: notifUtils.backNotifHandler,
    });
  }

  /** Subscribes the member's personal topic; not awaited, failures not reported. */
  subscribeToPersonalTopic(cif: string): void {
    const topic = personalTopic(cif);
    void subscribeTopic(topic).catch(() => undefined);
    log("subscribe to channel [", topic, "]");
  }

  /** A tap handled without screens: the flag is stored where a tap would store it, nothing navigates. */
  static async backNotifHandler(tap: NotificationTap): Promise<void> {
    const [{ routeTap }, prefs] = await Promise.all([messages(), PreferencesUtil.getInstance()]);
    routeTap(tap, prefs, false);
  }

  /** The token is neither sent nor stored nor logged. */
  tokenRefresh(_token: string): void {}

  tokenRefreshFail(error: unknown): void {
    log("FCM token refresh fail with error ", error);
  }
}

import { isNativePlatform } from "./device";

// Local notifications on the app's one channel. Android: @capacitor/local-notifications (loaded only there).
// Browser: the Notification API while the member has allowed it; otherwise nothing is shown.

export const NOTIFICATION_CHANNEL = {
  id: "VEXO",
  name: "VEXO Mobile",
  description: "VEXO Notification Channel",
} as const;

export interface LocalNotification {
  /** 32-bit identifier. */
  id: number;
  title: string;
  body: string;
  /** Handed back on a tap; absent when the notification carries none. */
  payload?: string;
}

export interface NotificationTap {
  id: number;
  payload?: string;
}

export interface LocalNotificationOptions {
  /** Default small icon (an Android resource name). */
  icon: string;
  /** A tap while the app runs. */
  onTap: (tap: NotificationTap) => void;
  /** A tap delivered to an entry of the platform without screens. */
  onBackgroundTap: (tap: NotificationTap) => Promise<void>;
}

export interface LocalNotificationFacility {
  initialize(options: LocalNotificationOptions): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== "object" || extra === null) return undefined;
  const p = (extra as Record<string, unknown>).payload;
  return typeof p === "string" ? p : undefined;
}

class NativeNotifications implements LocalNotificationFacility {
  private icon = "ic_launcher";

  async initialize(options: LocalNotificationOptions): Promise<void> {
    const { LocalNotifications } = await import("@capacitor/local-notifications");
    this.icon = options.icon;
    await LocalNotifications.createChannel({
      ...NOTIFICATION_CHANNEL,
      // the highest importance: heads-up, sound and vibration
      importance: 5,
      vibration: true,
      lights: true,
      visibility: 1,
    });
    // a tap that launched the app is delivered here too, once the listener is in place (Capacitor keeps it)
    await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      options.onTap({ id: action.notification.id, payload: payloadOf(action.notification.extra) });
    });
  }

  async show(n: LocalNotification): Promise<void> {
    const { LocalNotifications } = await import("@capacitor/local-notifications");
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: NOTIFICATION_CHANNEL.id,
          smallIcon: this.icon,
          autoCancel: true,
          extra: n.payload === undefined ? {} : { payload: n.payload },
        },
      ],
    });
  }
}

class BrowserNotifications implements LocalNotificationFacility {
  private onTap: (tap: NotificationTap) => void = () => undefined;

  async initialize(options: LocalNotificationOptions): Promise<void> {
    this.onTap = options.onTap;
  }

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    let shown: Notification;
    try {
      shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
    } catch {
      // browsers that show notifications only through a service worker (Chrome on Android)
      return;
    }
    shown.onclick = () => {
      shown.close();
      window.focus();
      this.onTap({ id: n.id, payload: n.payload });
    };
  }
}

let shared: LocalNotificationFacility | undefined;

/** The platform's one local-notification facility. */
export function sharedLocalNotifications(): LocalNotificationFacility {
  return (shared ??= isNativePlatform() ? new NativeNotifications() : new BrowserNotifications());
}

import type {
  LocalNotification,
  LocalNotificationFacility,
  LocalNotificationOptions,
  NotificationTap,
} from "./localNotificationTypes";

// Browser: the Notification API while the member has allowed it; otherwise nothing is shown.

export class PlatformNotifications implements LocalNotificationFacility {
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

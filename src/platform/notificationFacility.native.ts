import { LocalNotifications } from "@capacitor/local-notifications";
import {
  NOTIFICATION_CHANNEL,
  type LocalNotification,
  type LocalNotificationFacility,
  type LocalNotificationOptions,
} from "./localNotificationTypes";

// Android: @capacitor/local-notifications on the app's channel; the small icon is a drawable of that name.

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== "object" || extra === null) return undefined;
  const p = (extra as Record<string, unknown>).payload;
  return typeof p === "string" ? p : undefined;
}

export class PlatformNotifications implements LocalNotificationFacility {
  private icon = "ic_launcher";

  async initialize(options: LocalNotificationOptions): Promise<void> {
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

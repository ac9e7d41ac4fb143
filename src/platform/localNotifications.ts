import type { LocalNotificationFacility } from "./localNotificationTypes";
import { PlatformNotifications } from "./notificationFacility";

// Local notifications on the app's one channel (notificationFacility.native.ts on Android,
// notificationFacility.web.ts in a browser).

export {
  NOTIFICATION_CHANNEL,
  type LocalNotification,
  type LocalNotificationFacility,
  type LocalNotificationOptions,
  type NotificationTap,
} from "./localNotificationTypes";

let shared: LocalNotificationFacility | undefined;

/** The platform's one local-notification facility. */
export function sharedLocalNotifications(): LocalNotificationFacility {
  return (shared ??= new PlatformNotifications());
}

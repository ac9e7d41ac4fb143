import { isNativePlatform } from "./device";

// Notification permission. Android asks the member (the system dialog); in a browser the app does not prompt
// at start (a prompt would hold the first screen), it reads the current answer.

export type PermissionAnswer = "granted" | "denied";

export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  if (isNativePlatform()) {
    const { LocalNotifications } = await import("@capacitor/local-notifications");
    const { display } = await LocalNotifications.requestPermissions();
    return display === "granted" ? "granted" : "denied";
  }
  if (typeof Notification === "undefined") return "denied";
  return Notification.permission === "granted" ? "granted" : "denied";
}

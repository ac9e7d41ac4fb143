import { LocalNotifications } from "@capacitor/local-notifications";

// Notification permission on Android: the system dialog asks the member.

export type PermissionAnswer = "granted" | "denied";

export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  const { display } = await LocalNotifications.requestPermissions();
  return display === "granted" ? "granted" : "denied";
}

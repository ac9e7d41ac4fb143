// Notification permission in a browser: the app does not prompt at start (a prompt would hold the first
// screen), it reads the current answer.

export type PermissionAnswer = "granted" | "denied";

export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  if (typeof Notification === "undefined") return "denied";
  return Notification.permission === "granted" ? "granted" : "denied";
}

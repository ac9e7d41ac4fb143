// The app's one notification channel and the local-notification facility both platforms provide.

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

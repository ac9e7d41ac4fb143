// What the app reads from a push message, and how both platforms' channels deliver it.

/** The data keys of a push message that the app reads. */
export interface PushMessage {
  title?: string;
  body?: string;
}

export interface PushListeners {
  /** A message while the app is in the foreground. */
  foreground(message: PushMessage): void;
  /** A message while the app is not in the foreground. */
  background(message: PushMessage): Promise<void>;
  /** The member tapped a system notification of a message while the app was in the background. */
  openedApp(message: PushMessage): void;
  /** The message whose notification launched the app. */
  initialMessage(message: PushMessage): void;
  tokenRefresh(token: string): void;
  tokenRefreshFail(error: unknown): void;
}

/** A platform's push channel. */
export interface PushChannel {
  subscribe(topic: string): Promise<void>;
  requestToken(): Promise<void>;
}

/** The "title" and "body" of a message's data map; anything that is not a text counts as missing. */
export function pushMessageOf(data: unknown): PushMessage {
  const out: PushMessage = {};
  if (typeof data !== "object" || data === null) return out;
  const d = data as Record<string, unknown>;
  if (typeof d.title === "string") out.title = d.title;
  if (typeof d.body === "string") out.body = d.body;
  return out;
}

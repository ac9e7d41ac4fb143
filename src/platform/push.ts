import { App } from "@capacitor/app";
import { registerPlugin } from "@capacitor/core";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import { settings } from "../settings";
import { isNativePlatform } from "./device";

// Push messaging. Android: Firebase Cloud Messaging through the native side of @capacitor-firebase/messaging,
// reached through the Capacitor bridge only there; its web half (which needs the Firebase JS SDK) is never
// bundled. Browser: the stand-in's development channel (server-sent events
// at settings.devPushUrl) for the topics subscribed in this process; without that setting, no messages.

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

/** The "title" and "body" of a message's data map; anything that is not a text counts as missing. */
export function pushMessageOf(data: unknown): PushMessage {
  const out: PushMessage = {};
  if (typeof data !== "object" || data === null) return out;
  const d = data as Record<string, unknown>;
  if (typeof d.title === "string") out.title = d.title;
  if (typeof d.body === "string") out.body = d.body;
  return out;
}

interface Channel {
  subscribe(topic: string): Promise<void>;
  requestToken(): Promise<void>;
}

const topics = new Set<string>();
let channel: Promise<Channel> | undefined;

/** Sets up the push client and its listeners; later calls give the same client. */
export function initPushClient(listeners: PushListeners): Promise<void> {
  channel ??= (isNativePlatform() ? nativeChannel(listeners) : Promise.resolve(devChannel(listeners))).catch(
    (e: unknown) => {
      channel = undefined;
      throw e;
    },
  );
  return channel.then(() => undefined);
}

/** Subscribes a topic (kept for the life of the process; nothing is ever unsubscribed). */
export async function subscribeTopic(topic: string): Promise<void> {
  topics.add(topic);
  if (channel) await (await channel).subscribe(topic);
}

export function subscribedTopics(): string[] {
  return [...topics];
}

/** Asks for the device's messaging token and listens to its refreshes. */
export async function requestToken(): Promise<void> {
  if (channel) await (await channel).requestToken();
}

async function nativeChannel(listeners: PushListeners): Promise<Channel> {
  const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");
  let active = true;
  // until the app has once gone to the background, a tapped notification is the one that launched it
  let pausedSinceLaunch = false;
  await App.addListener("appStateChange", ({ isActive }) => {
    active = isActive;
    if (!isActive) pausedSinceLaunch = true;
  });
  await FirebaseMessaging.addListener("notificationReceived", ({ notification }) => {
    const message = pushMessageOf(notification.data);
    if (active) listeners.foreground(message);
    else void listeners.background(message);
  });
  await FirebaseMessaging.addListener("notificationActionPerformed", ({ notification }) => {
    const message = pushMessageOf(notification.data);
    if (pausedSinceLaunch) listeners.openedApp(message);
    else listeners.initialMessage(message);
  });
  return {
    subscribe: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    requestToken: async () => {
      await FirebaseMessaging.addListener("tokenReceived", ({ token }) => listeners.tokenRefresh(token));
      try {
        listeners.tokenRefresh((await FirebaseMessaging.getToken()).token);
      } catch (e) {
        listeners.tokenRefreshFail(e);
      }
    },
  };
}

/** The browser build's channel: one event stream for every subscribed topic, opened again when one is added. */
function devChannel(listeners: PushListeners): Channel {
  let source: EventSource | undefined;
  let connectedTo = "";
  const connect = () => {
    const wanted = [...topics].join(",");
    if (source && wanted === connectedTo) return;
    source?.close();
    source = undefined;
    if (settings.devPushUrl === "" || typeof EventSource === "undefined" || wanted === "") return;
    connectedTo = wanted;
    source = new EventSource(`${settings.devPushUrl}?topics=${encodeURIComponent(wanted)}`);
    source.onmessage = (e: MessageEvent<string>) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(e.data);
      } catch {
        return;
      }
      const message = pushMessageOf((parsed as { data?: unknown } | null)?.data);
      if (document.visibilityState === "visible") listeners.foreground(message);
      else void listeners.background(message);
    };
  };
  return {
    subscribe: async () => connect(),
    requestToken: async () => undefined,
  };
}

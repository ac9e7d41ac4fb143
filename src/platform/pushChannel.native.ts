import { App } from "@capacitor/app";
import { registerPlugin } from "@capacitor/core";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import { pushMessageOf, type PushChannel, type PushListeners } from "./pushMessage";

// Firebase Cloud Messaging through the native side of @capacitor-firebase/messaging, reached through the
// Capacitor bridge; its web half (which needs the Firebase JS SDK) is never bundled. The project's options
// come from google-services.json, written into the Android project at sync time.

export async function openPushChannel(listeners: PushListeners): Promise<PushChannel> {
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

import { openPushChannel } from "./pushChannel";
import type { PushChannel, PushListeners } from "./pushMessage";

// Push messaging: the topics this process subscribed and the platform's channel (pushChannel.native.ts:
// Firebase Cloud Messaging; pushChannel.web.ts: the stand-in's development stream).

export { pushMessageOf, type PushListeners, type PushMessage } from "./pushMessage";

const topics = new Set<string>();
let channel: Promise<PushChannel> | undefined;

/** Sets up the push client and its listeners; later calls give the same client. */
export function initPushClient(listeners: PushListeners): Promise<void> {
  channel ??= openPushChannel(listeners, subscribedTopics).catch((e: unknown) => {
    channel = undefined;
    throw e;
  });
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

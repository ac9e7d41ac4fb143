import { settings } from "../settings";
import { pushMessageOf, type PushChannel, type PushListeners } from "./pushMessage";

// The browser build's channel: the stand-in's development stream (server-sent events at settings.devPushUrl),
// one stream for every subscribed topic, opened again when one is added; without that setting, no messages.

export async function openPushChannel(
  listeners: PushListeners,
  topics: () => string[],
): Promise<PushChannel> {
  let source: EventSource | undefined;
  let connectedTo = "";
  const connect = () => {
    const wanted = topics().join(",");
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

import { log } from "../util/log";
import { subscribeTopic } from "../platform/push";

export const PUBLIC_TOPIC = "KoperasiVEXO_Public_Notification_Feed_Test";

export function personalTopic(cif: string): string {
  return `KoperasiVEXO_${cif.replace(/\//g, "")}_Notification_Feed_Test`;
}

/** Push messages and local notifications. */
export class notifUtils {
  async initFirebase(): Promise<void> {}

  async initNotifications(): Promise<void> {}

  /** Subscribes the member's personal topic; not awaited, failures not reported. */
  subscribeToPersonalTopic(cif: string): void {
    const topic = personalTopic(cif);
    void subscribeTopic(topic).catch(() => undefined);
    log("subscribe to channel [", topic, "]");
  }
}

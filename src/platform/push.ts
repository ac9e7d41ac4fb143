// Push messaging adapter. Topics subscribed in this process (the browser build's development channel
// delivers messages for these).

const topics = new Set<string>();

export async function subscribeTopic(topic: string): Promise<void> {
  topics.add(topic);
}

export function subscribedTopics(): string[] {
  return [...topics];
}

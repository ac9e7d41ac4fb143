import { streamSSE } from "hono/streaming";
import { isObject, jsonReply, readBody, type StandInApp, type StandInContext } from "../lib.ts";

// The development push channel of the browser build: the app listens with server-sent events for its topics
// (GET /__dev/push/stream?topics=a,b), and POST /__dev/push { topic, data: { title, body } } delivers one message
// to every open stream that subscribed the topic. Streams are connections, not data: a reset keeps them.
// GET /__dev/push/open?topic=t answers once a stream for the topic is open (at once if one is), so that a test
// sends its message when the app can receive it.

export const PUSH_STREAM_PATH = "/__dev/push/stream";
export const PUSH_PATH = "/__dev/push";
export const PUSH_OPEN_PATH = "/__dev/push/open";
const KEEP_ALIVE_MS = 20_000;
const OPEN_WAIT_MS = 15_000;

interface Subscriber {
  topics: ReadonlySet<string>;
  send(message: string): Promise<void>;
}

export function registerPushOps(app: StandInApp, _ctx: StandInContext): void {
  const subscribers = new Set<Subscriber>();
  const opened = new Set<() => void>();

  app.get(PUSH_STREAM_PATH, (c) => {
    const topics = new Set((c.req.query("topics") ?? "").split(",").filter((t) => t !== ""));
    const signal = c.req.raw.signal;
    return streamSSE(c, async (stream) => {
      const subscriber: Subscriber = { topics, send: (data) => stream.writeSSE({ data }) };
      subscribers.add(subscriber);
      for (const wake of opened) wake();
      let keepAlive: ReturnType<typeof setInterval> | undefined;
      try {
        // a first line, so that the client sees the stream open at once
        await stream.write(": connected\n\n");
        keepAlive = setInterval(() => void stream.write(": keep-alive\n\n"), KEEP_ALIVE_MS);
        // the stream ends when the client goes (or the server closes its connections)
        await new Promise<void>((done) => {
          if (stream.aborted || signal.aborted) return done();
          stream.onAbort(done);
          signal.addEventListener("abort", () => done(), { once: true });
        });
      } finally {
        clearInterval(keepAlive);
        subscribers.delete(subscriber);
      }
    });
  });

  app.get(PUSH_OPEN_PATH, async (c) => {
    const topic = c.req.query("topic") ?? "";
    if (topic === "") return jsonReply({ error: "topic must be a text" }, 400);
    const isOpen = () => [...subscribers].some((s) => s.topics.has(topic));
    const open = await new Promise<boolean>((done) => {
      if (isOpen()) return done(true);
      const wake = () => {
        if (!isOpen()) return;
        finish(true);
      };
      const finish = (result: boolean) => {
        clearTimeout(timer);
        opened.delete(wake);
        done(result);
      };
      const timer = setTimeout(() => finish(false), OPEN_WAIT_MS);
      opened.add(wake);
      c.req.raw.signal.addEventListener("abort", () => finish(false), { once: true });
    });
    return jsonReply({ open }, open ? 200 : 408);
  });

  app.post(PUSH_PATH, async (c) => {
    const body = await readBody(c);
    const { topic, data } = body;
    if (typeof topic !== "string" || topic === "") return jsonReply({ error: "topic must be a text" }, 400);
    if (!isObject(data) || !Object.values(data).every((v) => typeof v === "string"))
      return jsonReply({ error: "data must be an object of texts" }, 400);
    const message = JSON.stringify({ topic, data });
    const receivers = [...subscribers].filter((s) => s.topics.has(topic));
    await Promise.all(receivers.map((s) => s.send(message)));
    return jsonReply({ ok: true, delivered: receivers.length });
  });
}

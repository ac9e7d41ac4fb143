import type { AxiosInstance } from "axios";
import { settings } from "../settings";
import { allowedAddress } from "./address";
import { DecodeError, parseJsonObject, type JsonObject } from "./decode";

// The two client kinds of the app. Both have a finite time-out, both refuse plain http to a non-loopback host
// (tokens and member data never travel in the clear), and both decode reply bodies as UTF-8 JSON.

/** An address the app will not send to; nothing left the device. */
export class AddressRefusedError extends Error {
  constructor(address: string) {
    super(`refused: ${address} is no https address, nor http to a loopback host`);
    this.name = "AddressRefusedError";
  }
}

export function checkAddress(url: string): void {
  // a relative address goes to the app's own origin, as fetch would send it
  const base = typeof location !== "undefined" ? location.href : undefined;
  if (allowedAddress(url, base) === undefined) throw new AddressRefusedError(url);
}

export class TimeoutError extends Error {
  constructor() {
    super("time-out");
    this.name = "TimeoutError";
  }
}

export interface PlainReply {
  status: number;
  text: string;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** Plain client: POST a text body, read the reply as text whatever its status. */
export async function plainPostText(
  url: string,
  body: string,
  extraHeaders: Record<string, string> = {},
): Promise<PlainReply> {
  checkAddress(url);
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), settings.callTimeoutMs);
  try {
    const res = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=UTF-8", ...extraHeaders },
      body,
      signal: ctrl.signal,
    });
    const bytes = await res.arrayBuffer();
    let text: string;
    try {
      text = utf8.decode(bytes);
    } catch {
      throw new DecodeError("reply is not UTF-8");
    }
    return { status: res.status, text };
  } catch (e) {
    if (ctrl.signal.aborted) throw new TimeoutError();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** Plain client call whose reply must be a JSON object. */
export async function plainPost(
  url: string,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<JsonObject> {
  const reply = await plainPostText(url, JSON.stringify(body), extraHeaders);
  return parseJsonObject(reply.text);
}

/**
 * The configurable client (axios). Its code loads on first use, so the first screen does not carry it;
 * `setup` runs once on the instance (interceptors).
 */
export class ConfigurableClient {
  private instance: Promise<AxiosInstance> | undefined;

  constructor(
    readonly timeoutMs: number = settings.callTimeoutMs,
    private readonly setup?: (client: AxiosInstance) => void,
  ) {}

  axios(): Promise<AxiosInstance> {
    this.instance ??= import("axios").then(({ default: axios }) => {
      const client = axios.create({ adapter: "fetch", timeout: this.timeoutMs });
      client.interceptors.request.use((config) => {
        if (config.url) checkAddress(config.url);
        return config;
      });
      this.setup?.(client);
      return client;
    });
    return this.instance;
  }
}

/** A configurable client with default options and the per-call time-out. */
export function newClient(timeoutMs = settings.callTimeoutMs): ConfigurableClient {
  return new ConfigurableClient(timeoutMs);
}

/**
 * Posts a JSON body on a configurable client: headers emptied, content type application/json plus extras.
 * A status outside 2xx fails; the body must be a JSON object.
 */
export async function clientPost(
  client: ConfigurableClient,
  url: string,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<JsonObject> {
  const ax = await client.axios();
  ax.defaults.headers.common = {};
  const res = await ax.post<string>(url, body, {
    headers: { "Content-Type": "application/json", ...extraHeaders },
    responseType: "text",
    transformResponse: [(d: unknown) => d],
  });
  return parseJsonObject(typeof res.data === "string" ? res.data : String(res.data));
}

/** A request record's call: a new client per call. */
export function recordPost(url: string, body: unknown): Promise<JsonObject> {
  return clientPost(newClient(), url, body);
}

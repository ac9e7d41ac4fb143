import type { AxiosInstance } from "axios";
import { settings } from "../settings";
import { allowedAddress } from "./address";
import { DecodeError, parseJsonObject, type JsonObject } from "./decode";
import { log } from "./log";

// The two client kinds of the app. Both have a finite time-out, both refuse plain http to a non-loopback host
// (tokens and member data never travel in the clear), and both decode reply bodies as UTF-8 JSON.

/** An address the app will not send to; nothing left the device. */
export class AddressRefusedError extends Error {
  constructor(address: string) {
    super(`refused: ${address}: no https, and plain http only to a loopback host`);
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

/** The connection failed or dropped before a reply came; the request may have reached the service. */
export class ConnectionError extends Error {
  constructor(readonly cause: unknown) {
    super(`connection failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = "ConnectionError";
  }
}

/** A configurable client's reply with a status outside 2xx. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly cause: unknown,
  ) {
    super(`HTTP ${status}: ${cause instanceof Error ? cause.message : ""}`);
    this.name = "HttpStatusError";
  }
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

/** The plain client, a configurable client made for this call, or a configurable client the caller holds. */
export type ClientKind = "plain" | "newClient" | ConfigurableClient;

export interface PostOptions {
  client: ClientKind;
  url: string;
  /** A JSON value (sent as JSON text), a multipart form, or what `encode` turns into the text sent. */
  body: unknown;
  /** Headers besides the content type. */
  headers?: Record<string, string>;
  /** The content type of a configurable client's request; "application/json" unless given. */
  contentType?: string;
  /** Turns the body into the text sent, after a configurable client's interceptors have seen it as it is. */
  encode?: (body: Record<string, string | null>) => string;
  /** A configurable client's default headers are emptied first (request records and page-built requests). */
  emptyDefaultHeaders?: boolean;
  /** A configurable client decodes the reply itself (its interceptors then see the decoded value). */
  clientDecodes?: boolean;
  /** Debug log lines written before the request goes, each line's parts joined. */
  logBefore?: readonly (readonly unknown[])[];
  /** Writes the reply text to the debug log once it has arrived. */
  logReply?: (text: string) => void;
}

/**
 * The one way a request leaves the app: posts the body on the chosen client and answers the reply's text
 * (UTF-8). The plain client answers whatever the status; a configurable client fails a status outside 2xx.
 * Transport failures come out as TimeoutError, ConnectionError or HttpStatusError; an address the app will
 * not send to as AddressRefusedError, before anything is sent.
 */
export async function post(options: PostOptions): Promise<string> {
  for (const parts of options.logBefore ?? []) log(...parts);
  let text: string;
  try {
    text = options.client === "plain" ? await postPlain(options) : await postConfigurable(options);
  } catch (e) {
    throw transportError(e);
  }
  options.logReply?.(text);
  return text;
}

/** `post`, where the reply must be a JSON object. */
export async function postJson(options: PostOptions): Promise<JsonObject> {
  return parseJsonObject(await post(options));
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

async function postPlain(options: PostOptions): Promise<string> {
  checkAddress(options.url);
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), settings.callTimeoutMs);
  try {
    const res = await fetch(options.url, {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=UTF-8", ...options.headers },
      body: JSON.stringify(options.body),
      signal: ctrl.signal,
    });
    const bytes = await res.arrayBuffer();
    try {
      return utf8.decode(bytes);
    } catch {
      throw new DecodeError("reply is not UTF-8");
    }
  } catch (e) {
    if (ctrl.signal.aborted) throw new TimeoutError();
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

async function postConfigurable(options: PostOptions): Promise<string> {
  const client = options.client === "newClient" ? newClient() : (options.client as ConfigurableClient);
  const ax = await client.axios();
  if (options.emptyDefaultHeaders) ax.defaults.headers.common = {};
  const encode = options.encode;
  const res = await ax.post<unknown>(options.url, options.body, {
    headers: { "Content-Type": options.contentType ?? "application/json", ...options.headers },
    ...(encode ? { transformRequest: [(data: Record<string, string | null>) => encode(data)] } : {}),
    ...(options.clientDecodes ? {} : { responseType: "text", transformResponse: [(d: unknown) => d] }),
  });
  if (typeof res.data === "string") return res.data;
  return options.clientDecodes ? JSON.stringify(res.data) : String(res.data);
}

function isAxiosError(e: unknown): e is { isAxiosError: true; code?: string; response?: { status: number } } {
  return typeof e === "object" && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The typed form of what a post threw. */
function transportError(e: unknown): unknown {
  if (isAxiosError(e)) {
    if (e.code === "ECONNABORTED" || e.code === "ETIMEDOUT") return new TimeoutError();
    if (e.response) return new HttpStatusError(e.response.status, e);
    return new ConnectionError(e);
  }
  if (e instanceof TypeError) return new ConnectionError(e);
  return e;
}

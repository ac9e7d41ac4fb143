/*
 * Hooks into an axios client and logs traffic as it passes, handing on the same config, response
 * or error it was given. The level decides whether headers and bodies are added to the opening and
 * closing lines. Map and form bodies are masked and then flattened by textForm before they reach
 * log.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { log, maskSecrets } from "./util/log";

// Writes every request, reply and failure of the shared client to the debug log, one fact per line.

export enum Level {
  none,
  basic,
  headers,
  body,
}

const TAG = "[HTTP]";

/** Text form of a value: maps as {k: v, ...}, lists as [a, b], absent as null. */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (Array.isArray(v)) return `[${v.map(textForm).join(", ")}]`;
  if (typeof v === "object") {
    // Nested values recurse and strings stay unquoted: { status: "success", data: [{ a: "1" }] }
    // gives {status: success, data: [{a: 1}]}.
    return `{${Object.entries(v as Record<string, unknown>)
      .map(([k, e]) => `${k}: ${textForm(e)}`)
      .join(", ")}}`;
  }
  return String(v);
}

/**
 * The prototype check keeps out class instances such as URLSearchParams, whose entries
 * Object.entries would not show.
 */
function isPlainMap(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === "object" && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype
  );
}

function headerEntries(h: unknown): [string, unknown][] {
  if (!h || typeof h !== "object") return [];
  const raw =
    typeof (h as { toJSON?: unknown }).toJSON === "function"
      ? (h as { toJSON: () => Record<string, unknown> }).toJSON()
      : (h as Record<string, unknown>);
  // A header holding an array has typeof "object", so it gets no line.
  return Object.entries(raw).filter(([, v]) => v !== undefined && typeof v !== "object");
}

export class LoggingInterceptor {
  constructor(private readonly level: Level = Level.body) {}

  attach(client: AxiosInstance): void {
    client.interceptors.request.use((c) => this.onRequest(c));
    client.interceptors.response.use(
      (r) => this.onResponse(r),
      (e: unknown) => this.onError(e),
    );
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (config.method ?? "get").toUpperCase();
    log(`${TAG}--> ${method} ${config.url ?? ""}`);
    if (this.level >= Level.headers) {
      for (const [k, v] of headerEntries(config.headers)) log(`${TAG}[HEADER]${k}:${String(v)}`);
    }
    if (this.level >= Level.body) {
      const data: unknown = config.data;
      if (typeof FormData !== "undefined" && data instanceof FormData) {
        // multipart: no data line
      } else if (isPlainMap(data)) {
        // Deletes from a copy, since config.data is what will be sent and the server would
        // otherwise miss its token.
        const rest = { ...data };
        delete rest.token;
        log(`${TAG}[DATA]${textForm(maskSecrets(rest))}`);
      } else if (data instanceof URLSearchParams) {
        // A name that occurs twice keeps its last value here; the request itself is unaffected.
        const rest = Object.fromEntries(data);
        delete rest.token;
        log(`${TAG}[DATA]${textForm(maskSecrets(rest))}`);
      } else {
        log(`${TAG}[DATA]${textForm(data)}`);
      }
    }
    log(`${TAG}--> END ${method}`);
    return config;
  }

  onResponse(res: AxiosResponse): AxiosResponse {
    log(`${TAG}<-- ${res.status} ${res.statusText ?? ""}`);
    if (this.level >= Level.headers) {
      for (const [k, v] of headerEntries(res.headers)) log(`${TAG}[HEADER]${k}:[${String(v)}]`);
    }
    // Compares with each empty value instead of testing truthiness, so a body of 0 or false is
    // still logged.
    if (this.level >= Level.body && res.data !== undefined && res.data !== null && res.data !== "") {
      const data: unknown = res.data;
      if (Array.isArray(data)) {
        // a decoded list: no data line
      } else if (isPlainMap(data)) {
        log(`${TAG}[DATA]${textForm(maskSecrets(data))}`);
      } else {
        log(`${TAG}[DATA]${String(data)}`);
      }
    }
    log(`${TAG}<-- END HTTP`);
    return res;
  }

  onError(e: unknown): Promise<never> {
    const text = (e as AxiosError | undefined)?.message ?? String(e);
    log(`${TAG}<-- HTTP FAILED: ${text}`);
    // Rejecting again keeps the call failed; returning normally would make the caller's promise
    // resolve.
    return Promise.reject(e);
  }
}

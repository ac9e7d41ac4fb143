import { settings } from "../settings";

// The debug log. It exists only in development and stand-in builds (a production build compiles every call
// to nothing) and writes only when settings.debugLog is on. Every line passes through the redactor first:
// tokens, keys, passwords, PINs and one-time codes never reach it.

type Sink = (line: string) => void;

/** Leads every line on the console, so a production bundle can be checked for the log's absence. */
export const LOG_TAG = "[vexo-debug]";

let sink: Sink = (line) => console.debug(LOG_TAG, line);
const runtimeSecrets = new Set<string>();

export const MASK = "***";

// Secret keys, wherever they appear (JSON, form bodies, "key: value" lines); written as patterns, "_" and "-"
// optional. The first words also end a longer key ("newPassword", "access_token", "apiKey", "otpCode"); the
// generic ones count only on their own ("status_code" is no secret).
const SECRET_ENDINGS = [
  "token",
  "password",
  "passwordapp",
  "pin",
  "pinnum",
  "pinpelanggan",
  "pin[_-]?baru",
  "otp",
  "otp[_-]?code",
  "kode[_-]?otp",
  "api[_-]?key",
  "access[_-]?key",
  "authorization",
];
const SECRET_WORDS = ["key", "pass", "code"];

const endingKey = new RegExp(`^[a-z_-]*?(?:${SECRET_ENDINGS.join("|")})$`, "i");
const wordKey = new RegExp(`^(?:${SECRET_WORDS.join("|")})$`, "i");

function isSecretKey(key: string): boolean {
  return endingKey.test(key) || wordKey.test(key);
}

const keyWord = `(?:[A-Za-z_-]*?(?:${SECRET_ENDINGS.join("|")})|${SECRET_WORDS.join("|")})`;
// "key": "value"  |  "key":123
const jsonPair = new RegExp(`("${keyWord}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?)`, "gi");
// key: value  |  key=value; the value runs to the next separator, blanks inside included ("password: kata
// sandi" hides both words). A value that opens a structure ({ or [) is left to the JSON rule.
const loosePair = new RegExp(`(\\b${keyWord}\\s*[:=]\\s*)([^,}&\\s"{[](?:[^,}&\\n"]*[^,}&\\s"])?)`, "gi");
// a six-digit code anywhere after "OTP" on the same line
const otpWord = /otp/i;
const sixDigits = /(?<!\d)\d{6}(?!\d)/g;

function configuredSecrets(): string[] {
  return [
    settings.apiToken,
    settings.operationToken,
    settings.uploadToken,
    settings.otpKey,
    settings.partnerInquiryToken,
    settings.partnerAccessKey,
    settings.gatewayKey,
    settings.firebase.apiKey,
  ].filter((s) => s.length >= 4);
}

function maskOtpCodes(line: string): string {
  const at = line.search(otpWord);
  if (at < 0) return line;
  return line.slice(0, at) + line.slice(at).replace(sixDigits, MASK);
}

export function redact(text: string): string {
  let out = text
    .replace(jsonPair, (_m, k: string) => `${k}"${MASK}"`)
    .replace(loosePair, (_m, k: string) => `${k}${MASK}`);
  out = out.split("\n").map(maskOtpCodes).join("\n");
  const secrets = [...configuredSecrets(), ...runtimeSecrets].sort((a, b) => b.length - a.length);
  for (const s of secrets) out = out.split(s).join(MASK);
  return out;
}

/**
 * A copy of a value with every secret member masked, before it becomes text: nested maps and lists are walked,
 * and texts are redacted as lines (a text member may hold JSON of its own).
 */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === "string") return redact(value);
  if (typeof value !== "object" || value === null) return value;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen));
  if (value instanceof Error) return redact(value.message);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : maskSecrets(v, seen);
  }
  return out;
}

/** A value that must never be logged, e.g. a typed password, PIN or one-time code. */
export function registerSecret(value: string | number | undefined | null): void {
  if (!__DEV_TOOLS__ || value === undefined || value === null) return;
  const s = String(value);
  if (s.length >= 3) runtimeSecrets.add(s);
}

export function log(...parts: unknown[]): void {
  if (!__DEV_TOOLS__ || !settings.debugLog) return;
  const line = parts.map((p) => (typeof p === "string" ? p : safeStringify(maskSecrets(p)))).join("");
  sink(redact(line));
}

export function safeStringify(v: unknown): string {
  if (v === undefined) return "null";
  if (v instanceof Error) return v.message;
  try {
    return typeof v === "object" ? JSON.stringify(v) : String(v);
  } catch {
    return String(v);
  }
}

/** Tests capture the log; returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}

export function clearRuntimeSecrets(): void {
  runtimeSecrets.clear();
}

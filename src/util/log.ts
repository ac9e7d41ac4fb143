import { settings } from "../settings";

// The debug log. It writes only when settings.debugLog is on, and every line passes through
// the redactor first: tokens, keys, passwords, PINs and one-time codes never reach it.

type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);
const runtimeSecrets = new Set<string>();

/** Keys whose values are secrets wherever they appear (JSON, form bodies, "key: value" lines). */
const SECRET_KEYS = [
  "token",
  "key",
  "access_key",
  "password",
  "passwordapp",
  "pass",
  "pin",
  "pinnum",
  "pinpelanggan",
  "newpin",
  "oldpin",
  "otp",
  "kodeotp",
  "kode_otp",
  "code",
];

const keyAlternation = SECRET_KEYS.join("|");
// "key": "value"  |  "key":123  |  key: value  |  key=value
const jsonPair = new RegExp(`("(?:${keyAlternation})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+(?:\\.\\d+)?)`, "gi");
// the value runs to the next separator, blanks inside included: "password: kata sandi" hides both words
const loosePair = new RegExp(
  `(\\b(?:${keyAlternation})\\s*[:=]\\s*)([^,}&\\s"](?:[^,}&\\n"]*[^,}&\\s"])?)`,
  "gi",
);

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

export function redact(text: string): string {
  let out = text.replace(jsonPair, (_m, k: string) => `${k}"***"`).replace(loosePair, (_m, k: string) => `${k}***`);
  const secrets = [...configuredSecrets(), ...runtimeSecrets].sort((a, b) => b.length - a.length);
  for (const s of secrets) out = out.split(s).join("***");
  return out;
}

/** A value that must never be logged, e.g. a typed password, PIN or one-time code. */
export function registerSecret(value: string | number | undefined | null): void {
  if (value === undefined || value === null) return;
  const s = String(value);
  if (s.length >= 3) runtimeSecrets.add(s);
}

export function log(...parts: unknown[]): void {
  if (!settings.debugLog) return;
  const line = parts.map((p) => (typeof p === "string" ? p : safeStringify(p))).join("");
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

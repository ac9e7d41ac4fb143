// Every setting of the app, typed, read from a build environment (VITE_* variables). The repository holds only
// placeholders (.env.example) and the stand-in's values (.env.standin). This module reads no build globals, so
// the build configuration can use it too (the page's security policy lists the configured hosts).

export interface Settings {
  /** Environment prefix of the cooperative's host, e.g. "api". */
  devProd: string;
  /** Domain of the cooperative's service, e.g. "example.co.id". */
  serviceDomain: string;
  /**
   * Scheme and host of the cooperative's service: VITE_COOP_HOST when it holds an address, the app's own origin
   * ("") when it says "self", else (empty or unset) composed from devProd and serviceDomain.
   */
  coopHost: string;
  uploadHost: string;
  promoHost: string;
  gatewayHost: string;
  apiToken: string;
  operationToken: string;
  uploadToken: string;
  otpKey: string;
  partnerInquiryToken: string;
  partnerAccessKey: string;
  gatewayKey: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    databaseURL: string;
    storageBucket: string;
  };
  scramblerShift: number;
  /** Address of the folder of uploaded images, ending in "/". */
  imageBaseUrl: string;
  /** Time-out of every per-call client. */
  callTimeoutMs: number;
  /** Connect and receive time-out of the shared client. */
  sharedClientTimeoutMs: number;
  /** The debug log writes only when this is on (development and stand-in builds only). */
  debugLog: boolean;
  /** Development push channel of the stand-in (development and stand-in browser builds only); "" = none. */
  devPushUrl: string;
  /** The home screen's launcher of the menu keys that no entry offers (stand-in builds only). */
  standInLauncher: boolean;
  /** The cooperative's general terms, for terms links whose screen has none of its own; "" = an empty panel. */
  termsText: string;
  /** The cooperative's bank account for member transfers, shown on the top-up confirmation; "" = not set. */
  coopBankName: string;
  coopBankAccount: string;
}

export type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === "string" && v !== "" ? v : fallback;
}

function textAllowEmpty(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === "string" ? v : fallback;
}

function int(env: Env, key: string, fallback: number): number {
  const v = env[key];
  if (typeof v !== "string" || !/^\d+$/.test(v)) return fallback;
  return Number(v);
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const v = env[key];
  if (v === "true" || v === true) return true;
  if (v === "false" || v === false) return false;
  return fallback;
}

/** The VITE_COOP_HOST value that puts the cooperative's service on the app's own origin (the stand-in). */
export const OWN_ORIGIN = "self";

// An empty VITE_COOP_HOST is how .env.example leaves it: the composed host, never the own origin by accident.
function coopHostOf(env: Env, devProd: string, serviceDomain: string): string {
  const v = env.VITE_COOP_HOST;
  if (v === OWN_ORIGIN) return "";
  return typeof v === "string" && v !== "" ? v : `https://${devProd}.${serviceDomain}`;
}

/** `devTools`: whether the build has the debug log and the stand-in's push channel. */
export function readSettings(env: Env, devTools: boolean): Settings {
  const devProd = text(env, "VITE_DEV_PROD", "api");
  const serviceDomain = text(env, "VITE_SERVICE_DOMAIN", "koperasi.invalid");
  return {
    devProd,
    serviceDomain,
    coopHost: coopHostOf(env, devProd, serviceDomain),
    uploadHost: textAllowEmpty(env, "VITE_UPLOAD_HOST", "https://upload.koperasi.invalid"),
    promoHost: textAllowEmpty(env, "VITE_PROMO_HOST", "https://promo.koperasi.invalid"),
    gatewayHost: textAllowEmpty(env, "VITE_GATEWAY_HOST", "https://gateway.koperasi.invalid"),
    apiToken: text(env, "VITE_API_TOKEN", ""),
    operationToken: text(env, "VITE_OPERATION_TOKEN", ""),
    uploadToken: text(env, "VITE_UPLOAD_TOKEN", ""),
    otpKey: text(env, "VITE_OTP_KEY", ""),
    partnerInquiryToken: text(env, "VITE_PARTNER_INQUIRY_TOKEN", ""),
    partnerAccessKey: text(env, "VITE_PARTNER_ACCESS_KEY", ""),
    gatewayKey: text(env, "VITE_GATEWAY_KEY", ""),
    firebase: {
      apiKey: text(env, "VITE_FIREBASE_API_KEY", ""),
      appId: text(env, "VITE_FIREBASE_APP_ID", ""),
      messagingSenderId: text(env, "VITE_FIREBASE_SENDER_ID", ""),
      projectId: text(env, "VITE_FIREBASE_PROJECT_ID", ""),
      databaseURL: text(env, "VITE_FIREBASE_DATABASE_URL", ""),
      storageBucket: text(env, "VITE_FIREBASE_STORAGE_BUCKET", ""),
    },
    scramblerShift: int(env, "VITE_SCRAMBLER_SHIFT", 3),
    imageBaseUrl: textAllowEmpty(env, "VITE_IMAGE_BASE_URL", "https://images.koperasi.invalid/images/"),
    callTimeoutMs: int(env, "VITE_CALL_TIMEOUT_MS", 60_000),
    sharedClientTimeoutMs: int(env, "VITE_SHARED_CLIENT_TIMEOUT_MS", 300_000),
    // a production build has neither, whatever its environment says
    debugLog: devTools && flag(env, "VITE_DEBUG_LOG", Boolean(env.DEV)),
    devPushUrl: devTools ? textAllowEmpty(env, "VITE_DEV_PUSH_URL", "") : "",
    standInLauncher: devTools && flag(env, "VITE_STANDIN_LAUNCHER", false),
    termsText: textAllowEmpty(env, "VITE_TERMS_TEXT", ""),
    coopBankName: textAllowEmpty(env, "VITE_COOP_BANK_NAME", "").trim(),
    coopBankAccount: textAllowEmpty(env, "VITE_COOP_BANK_ACCOUNT", "").trim(),
  };
}

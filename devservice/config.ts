import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";

// The stand-in reads the same build environment as the app's stand-in build (vite's mode "standin":
// .env, .env.standin and their .local files, then VITE_* process variables), so tokens, keys and the
// scrambler shift can never drift apart between the two.

export interface StandInConfig {
  apiToken: string;
  operationToken: string;
  uploadToken: string;
  otpKey: string;
  partnerInquiryToken: string;
  partnerAccessKey: string;
  gatewayKey: string;
  /** Shift of every code point of the PINs and passwords the service sends. */
  scramblerShift: number;
}

/** The config keys that hold a secret text (a token or a key). */
export type SecretKey = {
  [K in keyof StandInConfig]: StandInConfig[K] extends string ? K : never;
}[keyof StandInConfig];

// from a text, not a URL object: under jsdom the global URL is not Node's
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

type Env = Record<string, unknown>;

const SECRETS: Record<SecretKey, string> = {
  apiToken: "VITE_API_TOKEN",
  operationToken: "VITE_OPERATION_TOKEN",
  uploadToken: "VITE_UPLOAD_TOKEN",
  otpKey: "VITE_OTP_KEY",
  partnerInquiryToken: "VITE_PARTNER_INQUIRY_TOKEN",
  partnerAccessKey: "VITE_PARTNER_ACCESS_KEY",
  gatewayKey: "VITE_GATEWAY_KEY",
};

/** Builds the config from an environment map (vite's `config.env` or `loadEnv`'s result). */
export function configFromEnv(env: Env): StandInConfig {
  const secret = (key: SecretKey): string => {
    const v = env[SECRETS[key]];
    // An empty token would let an empty "token" pass the check.
    if (typeof v !== "string" || v === "") throw new Error(`stand-in: ${SECRETS[key]} is not set`);
    return v;
  };
  const shift = env.VITE_SCRAMBLER_SHIFT;
  return {
    apiToken: secret("apiToken"),
    operationToken: secret("operationToken"),
    uploadToken: secret("uploadToken"),
    otpKey: secret("otpKey"),
    partnerInquiryToken: secret("partnerInquiryToken"),
    partnerAccessKey: secret("partnerAccessKey"),
    gatewayKey: secret("gatewayKey"),
    // The same rule as the app's settings, so a missing value gives the same shift on both sides.
    scramblerShift: typeof shift === "string" && /^\d+$/.test(shift) ? Number(shift) : 3,
  };
}

/** Reads the stand-in's values of `mode` from the project's env files. */
export function loadStandInConfig(root = PROJECT_ROOT, mode = "standin"): StandInConfig {
  return configFromEnv(loadEnv(mode, root, "VITE_"));
}

import type { Settings } from "../settingsEnv";

// Where the app may send: parsed, never compared as raw text. Only https, or plain http to a loopback host
// (the stand-in); tokens and member data never travel in the clear.

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/i;

/**
 * The parsed address when the app may send to it, else undefined. A relative address resolves against `base`
 * (the app's own origin). Blanks, control characters and backslashes refuse the address: the parser would
 * quietly repair them (" http://host", "http:\\host"), and a setting that needs repair is a wrong setting.
 */
export function allowedAddress(text: string, base?: string): URL | undefined {
  // eslint-disable-next-line no-control-regex
  if (/[\s\\\u0000-\u001f\u007f]/.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return undefined;
  }
  if (url.protocol === "https:") return url;
  if (url.protocol === "http:" && LOOPBACK.test(url.hostname)) return url;
  return undefined;
}

export interface InvalidAddressSetting {
  /** The build variable that holds it. */
  variable: string;
  value: string;
}

/**
 * Every address setting that the app may not send to: the cooperative, upload, promotion and gateway hosts
 * (absolute, or "" for the app's own origin), the image base and the development push stream (these two may
 * be relative to the app's own origin).
 */
export function invalidAddressSettings(s: Settings, origin: string): InvalidAddressSetting[] {
  const composed = s.coopHost === `https://${s.devProd}.${s.serviceDomain}`;
  const hosts: [string, string][] = [
    [composed ? "VITE_DEV_PROD, VITE_SERVICE_DOMAIN" : "VITE_COOP_HOST", s.coopHost],
    ["VITE_UPLOAD_HOST", s.uploadHost],
    ["VITE_PROMO_HOST", s.promoHost],
    ["VITE_GATEWAY_HOST", s.gatewayHost],
  ];
  const relative: [string, string][] = [["VITE_IMAGE_BASE_URL", s.imageBaseUrl]];
  if (s.devPushUrl !== "") relative.push(["VITE_DEV_PUSH_URL", s.devPushUrl]);
  const bad = [
    ...hosts.filter(([, v]) => allowedAddress(v === "" ? origin : v) === undefined),
    ...relative.filter(([, v]) => allowedAddress(v, origin) === undefined),
  ];
  return bad.map(([variable, value]) => ({ variable, value }));
}

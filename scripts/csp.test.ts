import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, cspDirectives } from "./csp";
import { readSettings } from "../src/settingsEnv";

const production = {
  VITE_DEV_PROD: "api",
  VITE_SERVICE_DOMAIN: "example.co.id",
  VITE_UPLOAD_HOST: "https://upload.example.co.id",
  VITE_PROMO_HOST: "https://promo.example.co.id",
  VITE_GATEWAY_HOST: "https://gateway.example.co.id:8443",
  VITE_IMAGE_BASE_URL: "https://images.example.co.id/images/",
};

describe("content security policy", () => {
  it("lets the app connect to its own origin and the configured hosts only, and load images from the image host", () => {
    const d = cspDirectives(readSettings(production, false));
    expect(d["connect-src"]).toEqual([
      "'self'",
      "https://api.example.co.id",
      "https://upload.example.co.id",
      "https://promo.example.co.id",
      "https://gateway.example.co.id:8443",
    ]);
    expect(d["img-src"]).toEqual(["'self'", "https://images.example.co.id", "data:", "blob:"]);
  });

  it("the stand-in build, every service on the own origin, needs no host of its own", () => {
    const s = readSettings(
      {
        VITE_COOP_HOST: "self",
        VITE_UPLOAD_HOST: "",
        VITE_PROMO_HOST: "",
        VITE_GATEWAY_HOST: "",
        VITE_IMAGE_BASE_URL: "/images/",
        VITE_DEV_PUSH_URL: "/__dev/push/stream",
      },
      true,
    );
    expect(contentSecurityPolicy(s)).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; font-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'self'",
    );
  });

  it("a malformed or plain-http host gets no place in the policy", () => {
    const d = cspDirectives(
      readSettings(
        {
          ...production,
          VITE_PROMO_HOST: "http:\\\\promo.example.co.id",
          VITE_UPLOAD_HOST: "http://upload.example.co.id",
        },
        false,
      ),
    );
    expect(d["connect-src"]).toEqual([
      "'self'",
      "https://api.example.co.id",
      "https://gateway.example.co.id:8443",
    ]);
  });
});

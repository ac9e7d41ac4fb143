import { describe, expect, it } from "vitest";
import { allowedAddress, invalidAddressSettings } from "./address";
import { checkAddress, AddressRefusedError } from "./http";
import { readSettings } from "../settings";

const OWN = "http://127.0.0.1:5173";

describe("allowedAddress", () => {
  it.each([
    ["https://coop.example.test", true],
    ["HTTPS://coop.example.test/v1/FinanceProductVexo/CekQuentaDevice", true],
    ["http://127.0.0.1:5173/v1/x", true],
    ["http://localhost/images/", true],
    ["http://[::1]:8080/", true],
    ["/images/", true], // the own origin, a loopback stand-in here
    ["http://coop.example.test", false],
    [" http://coop.example.test", false],
    ["http:\\\\coop.example.test", false],
    ["https:\\\\coop.example.test", false],
    ["https://coop.example.test ", false],
    ["https://coop.example.test/\nv1", false],
    ["//coop.example.test/v1", false], // scheme-relative: plain http from this origin
    ["http://localhost.example.test", false],
    ["http://127.0.0.1.example.test", false],
    ["ftp://coop.example.test", false],
    ["javascript:alert(1)", false],
    ["data:text/plain,x", false],
    ["", true], // the own origin itself
    ["https://", false],
  ])("%j → %s", (text, allowed) => {
    expect(allowedAddress(text, OWN) !== undefined).toBe(allowed);
  });

  it("a relative address is refused where the own origin is plain http to another host", () => {
    expect(allowedAddress("/images/", "http://koperasi.example.test")).toBeUndefined();
    expect(allowedAddress("/images/", "https://koperasi.example.test")?.href).toBe(
      "https://koperasi.example.test/images/",
    );
  });

  it("checkAddress refuses what the parser refuses, before anything is sent", () => {
    expect(() => checkAddress(" http://coop.example.test/v1/x")).toThrow(AddressRefusedError);
    expect(() => checkAddress("http:\\\\coop.example.test/v1/x")).toThrow(AddressRefusedError);
    expect(() => checkAddress("https://coop.example.test/v1/x")).not.toThrow();
  });
});

describe("invalidAddressSettings", () => {
  const good = {
    VITE_DEV_PROD: "api",
    VITE_SERVICE_DOMAIN: "example.co.id",
    VITE_UPLOAD_HOST: "https://upload.example.co.id",
    VITE_PROMO_HOST: "https://promo.example.co.id",
    VITE_GATEWAY_HOST: "https://gateway.example.co.id",
    VITE_IMAGE_BASE_URL: "https://images.example.co.id/images/",
  };

  it("passes good settings, and the stand-in's own-origin ones on a loopback origin", () => {
    expect(invalidAddressSettings(readSettings(good, true), OWN)).toEqual([]);
    const standIn = readSettings(
      {
        VITE_COOP_HOST: "self",
        VITE_UPLOAD_HOST: "",
        VITE_IMAGE_BASE_URL: "/images/",
        VITE_DEV_PUSH_URL: "/__dev/push/stream",
      },
      true,
    );
    expect(standIn.devPushUrl).toBe("/__dev/push/stream");
    expect(invalidAddressSettings(standIn, OWN)).toEqual([]);
  });

  it("a build without the development channel has no push stream, whatever its environment says", () => {
    const prod = readSettings({ VITE_DEV_PUSH_URL: "/__dev/push/stream", VITE_DEBUG_LOG: "true" }, false);
    expect(prod.devPushUrl).toBe("");
    expect(prod.debugLog).toBe(false);
  });

  it.each([
    ["VITE_COOP_HOST", { VITE_COOP_HOST: " http://coop.example.test" }],
    ["VITE_DEV_PROD, VITE_SERVICE_DOMAIN", { VITE_SERVICE_DOMAIN: "example.co.id/ x" }],
    ["VITE_UPLOAD_HOST", { VITE_UPLOAD_HOST: "http://upload.example.co.id" }],
    ["VITE_PROMO_HOST", { VITE_PROMO_HOST: "http:\\\\promo.example.co.id" }],
    ["VITE_GATEWAY_HOST", { VITE_GATEWAY_HOST: "gateway.example.co.id" }],
    ["VITE_IMAGE_BASE_URL", { VITE_IMAGE_BASE_URL: "http://images.example.co.id/images/" }],
  ])("names %s", (variable, bad) => {
    const found = invalidAddressSettings(readSettings({ ...good, ...bad }, true), OWN);
    expect(found.map((f) => f.variable)).toEqual([variable]);
  });

  it("checks the development push stream when the build has one", () => {
    const s = { ...readSettings(good, true), devPushUrl: "http://push.example.test/stream" };
    expect(invalidAddressSettings(s, OWN).map((f) => f.variable)).toEqual(["VITE_DEV_PUSH_URL"]);
  });
});

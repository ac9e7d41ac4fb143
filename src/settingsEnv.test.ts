/*
 * Checks how readSettings turns VITE_COOP_HOST into coopHost, using in-memory environments, the
 * .env.standin file and the environment the tests run in.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { readSettings } from "./settingsEnv";

const parts = { VITE_DEV_PROD: "api", VITE_SERVICE_DOMAIN: "example.co.id" };

describe("the cooperative's host", () => {
  it.each([
    ["unset", {}, "https://api.example.co.id"],
    ["empty, as .env.example leaves it", { VITE_COOP_HOST: "" }, "https://api.example.co.id"],
    ["an address", { VITE_COOP_HOST: "https://coop.example.test" }, "https://coop.example.test"],
    ['"self": the own origin', { VITE_COOP_HOST: "self" }, ""],
  ])("%s", (_name, env, host) => {
    expect(readSettings({ ...parts, ...env }, false).coopHost).toBe(host);
  });

  it("the stand-in's values put it on the app's own origin, the tests' environment too", () => {
    // The m flag lets ^ and $ match a single line of the file. Without such a line standIn is
    // undefined, readSettings composes the host and the first expect fails.
    const standIn = /^VITE_COOP_HOST=(.*)$/m.exec(readFileSync(".env.standin", "utf8"))?.[1];
    expect(readSettings({ ...parts, VITE_COOP_HOST: standIn }, true).coopHost).toBe("");
    expect(readSettings(import.meta.env, true).coopHost).toBe("");
  });
});

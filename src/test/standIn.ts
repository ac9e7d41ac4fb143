import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { createStandIn, type StandIn, type StandInOptions } from "../../devservice/app";
import type { FailOptions } from "../../devservice/failures";
import { normalisePhone } from "../../devservice/lib";
import type { FailureMode } from "../../devservice/state";
import { overrideSettings, resetSettings } from "../settings";

export interface RunningStandIn {
  url: string;
  standIn: StandIn;
  dev: {
    fail(path: string, mode: FailureMode, opts?: FailOptions): void;
    clearFailures(path?: string): void;
    reset(): void;
    /** The last one-time code sent to the phone number (any form), if any. */
    otp(phone: string | number): string | undefined;
  };
  /** Stops the server and puts the settings back. */
  close(): Promise<void>;
}

/** Starts the stand-in on a free loopback port and points the app's settings (hosts, tokens, keys) at it. */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const standIn = createStandIn(options);
  const server = await new Promise<Server>((ok, fail) => {
    const s = serve({
      fetch: standIn.app.fetch,
      port: 0,
      hostname: "127.0.0.1",
      overrideGlobalObjects: false,
    }) as Server;
    s.once("listening", () => ok(s));
    s.once("error", fail);
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const { config } = standIn;
  overrideSettings({
    // the same values the stand-in build reads from .env.standin; set here too because Vitest's own mode
    // ("test") does not load that file
    apiToken: config.apiToken,
    operationToken: config.operationToken,
    uploadToken: config.uploadToken,
    otpKey: config.otpKey,
    partnerInquiryToken: config.partnerInquiryToken,
    partnerAccessKey: config.partnerAccessKey,
    gatewayKey: config.gatewayKey,
    scramblerShift: config.scramblerShift,
    coopHost: url,
    uploadHost: url,
    promoHost: url,
    gatewayHost: url,
    imageBaseUrl: `${url}/images/`,
  });
  return {
    url,
    standIn,
    dev: {
      fail: (path, mode, opts) => standIn.fail(path, mode, opts),
      clearFailures: (path) => standIn.clearFailures(path),
      reset: () => standIn.reset(),
      otp: (phone) => {
        const p = normalisePhone(phone);
        return p ? standIn.state.otp.get(p)?.code : undefined;
      },
    },
    close: () =>
      new Promise<void>((done) => {
        resetSettings();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

// Runs in the default jsdom environment on purpose: screen tests start the stand-in from there.
import { describe, expect, it } from "vitest";
import { CekLoginVEXOByTipeRequest } from "../src/Request/CekLoginVEXOByTipeRequest";
import { settings } from "../src/settings";
import { startStandIn } from "../src/test/standIn";
import { demo } from "./seed.ts";

describe("startStandIn", () => {
  it("points the app's settings at a stand-in on a free port, and puts them back on close", async () => {
    // A deep copy is needed because `settings` is a shared object that `startStandIn` changes: a
    // plain reference would be compared with itself at the end and always match.
    const before = structuredClone(settings);
    const s = await startStandIn();
    expect(settings.coopHost).toBe(s.url);
    expect(settings.imageBaseUrl).toBe(`${s.url}/images/`);
    const reply = await CekLoginVEXOByTipeRequest.connectionAPI(demo.twoBranches.NoHP, "2");
    expect(reply.data).toHaveLength(2);

    // The fault is limited to one request, and the call right after it uses it up.
    s.dev.fail("/v1/FinanceProductVexo/CekLoginVEXOByTipe", "drop", { times: 1 });
    await expect(CekLoginVEXOByTipeRequest.connectionAPI(demo.twoBranches.NoHP, "2")).rejects.toThrow();
    // The code is stored under the 62 form. Both lookups below, with the leading 0 and as a bare
    // number, must reach that key.
    s.standIn.state.otp.set("6281234567801", { code: "123456", sentAt: "" });
    expect(s.dev.otp("081234567801")).toBe("123456");
    expect(s.dev.otp(81234567801)).toBe("123456");

    await s.close();
    expect(settings).toEqual(before);
  });
});

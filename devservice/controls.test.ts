// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { demo, OTHER_DEVICE_ID, type SeedMember } from "./seed.ts";
import { accountOf, post } from "./testing.ts";

const C = "/v1/FinanceProductVexo";
const standIn = createStandIn();
const token = standIn.config.apiToken;
beforeEach(() => standIn.reset());

/**
 * No cif here: the device check does without it, and the operations that need it take it as CIF in
 * capitals.
 */
const reg = (m: SeedMember) => ({ branch: accountOf(m).Entitas, cabang: accountOf(m).CabangEntitas });
/**
 * Reads the binding through the operation the app uses, not through the control's reply, so the
 * tests show that a control really changes what the app sees.
 */
const deviceCheck = async (m: SeedMember) =>
  (await post(standIn, `${C}/CekQuentaDevice`, { token, nohp: m.NoHP, packagename: "p", ...reg(m) })).json
    .data;
const waitingCheck = async (m: SeedMember) =>
  (await post(standIn, `${C}/CekMasaTunggu`, { token, CIF: accountOf(m).CIF, ...reg(m) })).json.data;

describe("development controls of the menu's cases", () => {
  const id = "c".repeat(64);
  it.each([
    ["here", { binding: "here", deviceID: id }, { isLogin: "1", deviceID: id }],
    ["elsewhere", { binding: "elsewhere" }, { isLogin: "1", deviceID: OTHER_DEVICE_ID }],
    ["none", { binding: "none" }, { isLogin: "0", deviceID: "" }],
  ])("device binding %s, by any form of the phone", async (_what, body, answered) => {
    const m = demo.passwordAndSignature;
    // The phone is given with 62 in front, while other cases here write it with 0. Both forms must
    // reach the same member.
    expect((await post(standIn, "/__dev/device", { phone: "6281234567801", ...body })).status).toBe(200);
    expect(await deviceCheck(m)).toEqual(answered);
    standIn.reset();
    expect(await deviceCheck(m)).toEqual({ isLogin: "0", deviceID: "" });
  });

  it.each([
    ["an unknown phone", { phone: "081299999999", binding: "none" }],
    ["here without a device", { phone: "081234567801", binding: "here" }],
    ["another binding", { phone: "081234567801", binding: "1" }],
  ])("refuses %s and changes nothing", async (_what, body) => {
    // The second half of each case matters as much as the 400: a refused request must leave the
    // seeded binding as it was.
    expect((await post(standIn, "/__dev/device", body)).status).toBe(400);
    expect(await deviceCheck(demo.passwordAndSignature)).toEqual({ isLogin: "0", deviceID: "" });
  });

  it("puts a member into the waiting period and out of it; a reset restores the seeded one", async () => {
    const siti = demo.passwordAndSignature;
    // Status "s" with an empty Pesan means no waiting period; "n" means waiting, with the text to
    // show in Pesan.
    expect(await waitingCheck(siti)).toEqual([{ Status: "s", Pesan: "" }]);
    await post(standIn, "/__dev/waiting", { phone: siti.NoHP, waiting: true, text: "Tunggu dulu." });
    expect(await waitingCheck(siti)).toEqual([{ Status: "n", Pesan: "Tunggu dulu." }]);
    // This member is seeded as waiting, so the control is tried in both directions and the reset
    // must undo both.
    await post(standIn, "/__dev/waiting", { phone: demo.neither.NoHP, waiting: false });
    expect(await waitingCheck(demo.neither)).toEqual([{ Status: "s", Pesan: "" }]);
    // A text is refused even if it reads like a yes; waiting must be a JSON boolean.
    expect((await post(standIn, "/__dev/waiting", { phone: siti.NoHP, waiting: "yes" })).status).toBe(400);
    standIn.reset();
    expect(await waitingCheck(siti)).toEqual([{ Status: "s", Pesan: "" }]);
    expect((await waitingCheck(demo.neither)) as unknown[]).toMatchObject([{ Status: "n" }]);
  });

  it("seeds a member whose membership is not active", async () => {
    const m = demo.inactive;
    const r = await post(standIn, `${C}/GetStatusAnggota`, { token, ...reg(m), CIF: accountOf(m).CIF });
    expect(r.json.data).toMatchObject([{ StatusAnggota: "tidak aktif" }]);
  });
});

// Runs in the default jsdom environment: the app's calls read the stored branch and member number.
import { beforeEach, describe, expect, it } from "vitest";
import { GetMasterSuratPengunduranDiriRequest } from "../src/Request/GetMasterSuratPengunduranDiriRequest";
import { PengajuanKeluarAnggotaRequest } from "../src/Request/PengajuanKeluarAnggotaRequest";
import { ListRATAnggotaRequest } from "../src/Request/ListRATAnggotaRequest";
import { UpdateTTDRATRequest } from "../src/Request/UpdateTTDRATRequest";
import { GetStatusAnggotaRequest } from "../src/Request/GetStatusAnggotaRequest";
import { util } from "../src/util/prefs";
import { useStandIn } from "../src/test/standIn";
import { createStandIn } from "./app.ts";
import { registrationKey } from "./ops/fields.ts";
import { membershipState } from "./ops/membership.ts";
import { demo, type SeedMember } from "./seed.ts";
import { nonTexts, post } from "./testing.ts";
import { storeRegistration } from "../src/test/signedIn";

const C = "/v1/FinanceProductVexo";

async function signIn(m: SeedMember, withCabang = true): Promise<void> {
  await storeRegistration(m);
  // Has to follow storeRegistration, after which the calls would otherwise find a stored cabang.
  if (!withCabang) util.removeKey("cabang");
}

describe("the app's membership calls against the stand-in", () => {
  const running = useStandIn();
  // Resignations and signatures are accepted once only, so a test that ran on the state left by
  // another would be refused.
  beforeEach(() => running.dev.reset());

  it("a resignation request is recorded with the chosen letter's Kode, once", async () => {
    const m = demo.passwordAndSignature;
    const r = m.accounts[0]!;
    await signIn(m);
    const letters = await GetMasterSuratPengunduranDiriRequest.connectionAPI();
    expect(letters.data!.length).toBeGreaterThanOrEqual(2);
    // The second letter is chosen on purpose: a service that recorded the first one regardless
    // would be noticed.
    const second = letters.data![1]!;
    expect([second.Kode, second.Keterangan]).toEqual(["SPD-02", "Pengunduran Diri Karena Pindah Domisili"]);

    const sent = await PengajuanKeluarAnggotaRequest.connectionAPI(second.Kode!);
    expect(sent.status?.toLowerCase()).toBe("success");
    // Resignations are kept per registration, under a key made of CIF, Entitas and CabangEntitas,
    // and not per person.
    const recorded = membershipState(running.standIn.state).resignations.get(
      registrationKey(r.CIF, r.Entitas, r.CabangEntitas),
    );
    expect(recorded?.kodesurat).toBe("SPD-02");
    // The recorded request shows in the status reply too, where the flag turns to "1".
    expect((await GetStatusAnggotaRequest.connectionAPI()).data![0]!.IsMengundurkanDiri).toBe("1");

    expect((await PengajuanKeluarAnggotaRequest.connectionAPI(second.Kode!)).status).toBe("error");
  });

  it("refuses a letter code that is not one of the letters", async () => {
    await signIn(demo.noPassword);
    expect((await PengajuanKeluarAnggotaRequest.connectionAPI("SPD-99")).status).toBe("error");
    // The refused code must not leave a half-made record behind.
    expect(membershipState(running.standIn.state).resignations.size).toBe(0);
  });

  it("the letters and the meeting letters are found without a stored cabang", async () => {
    await signIn(demo.resigning, false);
    expect((await GetMasterSuratPengunduranDiriRequest.connectionAPI()).data!.length).toBeGreaterThan(0);
    expect((await ListRATAnggotaRequest.connectionAPI()).data!.length).toBeGreaterThan(0);
  });

  it("signing a meeting letter changes its StatusTTD, with the member's stored signature", async () => {
    const m = demo.passwordAndSignature;
    await signIn(m);
    const before = (await ListRATAnggotaRequest.connectionAPI()).data!;
    const unsigned = before.find((l) => l.StatusTTD?.toLowerCase() === "belum")!;
    expect(before.find((l) => l.StatusTTD === "Sudah")?.HasilRAT).not.toBe("");

    const signed = await UpdateTTDRATRequest.connectionAPI(unsigned.Kode!);
    expect(signed.status).toBe("success");
    // Fetched anew and found by Kode, since the list read earlier still holds the unsigned record.
    const after = (await ListRATAnggotaRequest.connectionAPI()).data!.find((l) => l.Kode === unsigned.Kode)!;
    // The call sent only the letter's code, so the signature in the record is the one the service
    // holds for the member.
    expect([after.StatusTTD, after.GbrTTD]).toEqual(["Sudah", m.GambarTTD]);
    expect(after.TglGbrTTD).not.toBe("");

    // Signing is final: a second attempt on the same letter is an error.
    expect((await UpdateTTDRATRequest.connectionAPI(unsigned.Kode!)).status).toBe("error");
  });

  it("a member cannot sign another member's letter", async () => {
    await signIn(demo.noPassword);
    const budis = (await ListRATAnggotaRequest.connectionAPI()).data!;
    await signIn(demo.representative);
    const mine = (await ListRATAnggotaRequest.connectionAPI()).data!.map((l) => l.Kode);
    // Picks a code that the second member does not have in their own list. The letter exists, so
    // the error that follows is about whose it is.
    const foreign = budis.map((l) => l.Kode!).find((k) => !mine.includes(k))!;
    expect((await UpdateTTDRATRequest.connectionAPI(foreign)).status).toBe("error");
  });
});

describe("membership operations' own rules", () => {
  const standIn = createStandIn();
  const api = standIn.config.apiToken;
  const r = demo.passwordAndSignature.accounts[0]!;
  beforeEach(() => standIn.reset());

  // The bodies keep each operation's own spelling, cif or CIF, and the third column says whether a
  // refusal carries an empty data array or none.
  it.each([
    ["GetMasterSuratPengunduranDiri", { cif: r.CIF }, "list"],
    ["PengajuanKeluarAnggota", { cabang: r.CabangEntitas, CIF: r.CIF, kodesurat: "SPD-01" }, "none"],
    ["ListRATAnggota", { cif: r.CIF }, "list"],
    ["UpdateTTDRAT", { cif: r.CIF, koderat: `RAT-2026-${r.Entitas}` }, "none"],
  ])("%s checks the token and the member", async (op, rest, shape) => {
    const empty = shape === "list" ? { data: [] } : {};
    // None of these four operations accepts the operation token, though it is a real token for
    // applications.
    const wrong = await post(standIn, `${C}/${op}`, {
      token: standIn.config.operationToken,
      branch: r.Entitas,
      ...rest,
    });
    expect(wrong.json).toEqual({ status: "error", message: "invalid token", ...empty });
    // Both spellings are set to null after the spread, so whichever one the operation reads is
    // overridden.
    const nobody = await post(standIn, `${C}/${op}`, {
      token: api,
      branch: r.Entitas,
      ...rest,
      cif: null,
      CIF: null,
    });
    expect(nobody.json).toEqual({ status: "error", message: "Anggota not found", ...empty });
    // The valid request comes last and succeeds, which shows that the two refusals changed nothing
    // that would stand in its way.
    const good = await post(standIn, `${C}/${op}`, { token: api, branch: r.Entitas, ...rest });
    expect(good.json.status).toBe("success");
    expect(nonTexts(good.json)).toEqual([]);
  });
});

// Runs in the default jsdom environment: the app's calls read the stored branch and member number.
import { beforeEach, describe, expect, it } from "vitest";
import { depositoList } from "../src/calls/depositoList";
import { listDeposito, type listdeposit } from "../src/calls/listDeposito";
import { pengajuanDeposito } from "../src/calls/pengajuanDeposito";
import { pengajuanPencairan } from "../src/calls/pengajuanPencairan";
import { listAccNo } from "../src/calls/listAccNo";
import { UpdatebuktitrfpengajuandepositoRequest } from "../src/Request/UpdatebuktitrfpengajuandepositoRequest";
import { util } from "../src/util/prefs";
import { useStandIn } from "../src/test/standIn";
import { createStandIn } from "./app.ts";
import { demo, type SeedMember } from "./seed.ts";
import { nonTexts, post } from "./testing.ts";
import { storeRegistration } from "../src/test/signedIn";

const C = "/v1/FinanceProductVexo";
const siti = demo.passwordAndSignature;
const a = siti.accounts[0]!;
/**
 * Accepted below as the target of Siti's payouts and as the source of a bank transfer, but refused
 * as a savings source.
 */
const SITI_BCA = "5271045583";

const signIn = (m: SeedMember) => storeRegistration(m);

/**
 * Turns "2026-12-21 10:00:00" into "2026-12-21T10:00:00", the standard form, which Date reads as
 * local time.
 */
const when = (text: string) => new Date(text.replace(" ", "T"));
const deposits = async (m: SeedMember = siti) =>
  (await listDeposito.connectionAPI(m.accounts[0]!.CIF, m.accounts[0]!.Entitas, m.accounts[0]!.CabangEntitas))
    .data!;

describe("the app's deposit calls against the stand-in", () => {
  const running = useStandIn();
  // One test below signs in as another member, so Siti is stored again before each.
  beforeEach(async () => {
    await signIn(siti);
  });

  it("lists the branch's products and the member's deposits: one mature, one running, one waiting for its proof", async () => {
    const products = await depositoList.connectionAPI(a.Entitas, a.CabangEntitas);
    // SB-12 and SB-12A share a term of 12, so a product is told by its Kode and not by its Tenor.
    expect(products.data?.map((p) => [p.Kode, p.Tenor])).toEqual([
      ["SB-03", "3"],
      ["SB-06", "6"],
      ["SB-12", "12"],
      ["SB-12A", "12"],
    ]);
    // The tests rely on this order: mature first, running second, waiting third. A new application
    // goes in front and moves them all back by one.
    const [mature, runningDeposit, waiting] = await deposits();
    const now = new Date();
    // Due dates are compared with the present moment, so the test does not depend on the day it
    // runs.
    expect([mature!.Status, mature!.SbgJaminan, when(mature!.TglCair!) < now]).toEqual(["", "0", true]);
    expect([runningDeposit!.Status, when(runningDeposit!.TglCair!) > now]).toEqual(["", true]);
    expect([waiting!.Status, waiting!.TipeSumberDana]).toEqual(["Menunggu Approval", "TRANSFER BANK"]);
    // A member without deposits gets an empty list, not absent data.
    expect(await deposits(demo.noPassword)).toEqual([]);
  });

  it("a payout request changes the deposit's state and can be made once", async () => {
    const [mature] = await deposits();
    const payout = await pengajuanPencairan.connectionAPI(mature!.KodeNota!, SITI_BCA);
    expect(payout.status).toBe("success");
    // Found by its KodeNota, so the check does not depend on the position in the list.
    const after = (await deposits()).find((d) => d.KodeNota === mature!.KodeNota)!;
    expect(after.Status).toBe("PENCAIRAN");
    // The deposit is in the state PENCAIRAN by now, and a second request for it is refused.
    expect((await pengajuanPencairan.connectionAPI(mature!.KodeNota!, SITI_BCA)).status).toBe("error");
  });

  // A row gives a function instead of a note number, because the numbers are known only once both
  // members' deposits have been fetched in the test.
  it.each<[string, (mine: listdeposit[], rina: listdeposit[]) => string, string]>([
    ["another member's deposit", (_mine, rina) => rina[0]!.KodeNota!, SITI_BCA],
    ["a deposit awaiting approval", (mine) => mine[2]!.KodeNota!, SITI_BCA],
    [
      "a payout to another member's account",
      (mine) => mine[0]!.KodeNota!,
      demo.noPassword.accounts[0]!.AccountNumber,
    ],
  ])("refuses the payout of %s and changes nothing", async (_name, pick, accno) => {
    // Both members' lists are kept, since a wrongly accepted request could change either of them.
    const before = await deposits();
    const rina = await deposits(demo.twoBranches);
    expect((await pengajuanPencairan.connectionAPI(pick(before, rina), accno)).status).toBe("error");
    expect((await deposits()).map((d) => d.Status)).toEqual(before.map((d) => d.Status));
    expect((await deposits(demo.twoBranches)).map((d) => d.Status)).toEqual(rina.map((d) => d.Status));
  });

  it("refuses the payout of a deposit pledged for a loan while it runs", async () => {
    const rina = demo.twoBranches;
    // The payout call is not told who asks, so the owner has to be the stored member; otherwise
    // the refusal could come from ownership.
    await signIn(rina);
    const [pledged] = await deposits(rina);
    // The blank Status rules out an earlier payout request as the reason for the refusal below.
    expect([pledged!.SbgJaminan, pledged!.Status]).toEqual(["1", ""]);
    expect((await pengajuanPencairan.connectionAPI(pledged!.KodeNota!, "0882736451")).status).toBe("error");
  });

  it("an application from the member's own savings shows awaiting approval; someone else's account is refused", async () => {
    const savings = (await listAccNo.connectionAPI(a.Entitas, a.CabangEntitas, a.CIF, "", "")).data!;
    const own = savings[0]!.AccountNumber!;
    // The last argument, the source of funds, is empty. For the member's own savings account it is
    // recorded as SIMPANAN SUKARELA, and the amount 2000000 comes back as the text "2000000.00".
    const made = await pengajuanDeposito.connectionAPI(
      a.Entitas,
      a.CabangEntitas,
      a.CIF,
      "SB-06",
      own,
      2000000,
      "20261221",
      "",
    );
    expect([made.status, made.message]).toEqual(["success", "Pengajuan simpanan berjangka berhasil"]);
    const [fresh] = await deposits();
    expect(fresh).toMatchObject({
      Status: "Menunggu Approval",
      Total: "2000000.00",
      TipeSumberDana: "SIMPANAN SUKARELA",
    });

    // Three refusals: another member's account with no source named, the same account called a
    // bank transfer, and Siti's bank account passed off as savings.
    const budi = demo.noPassword.accounts[0]!.AccountNumber;
    for (const [accno, tipesumber] of [
      [budi, ""],
      [budi, "TRANSFER BANK"],
      [SITI_BCA, "SIMPANAN SUKARELA"],
    ]) {
      const r = await pengajuanDeposito.connectionAPI(
        a.Entitas,
        a.CabangEntitas,
        a.CIF,
        "SB-06",
        accno!,
        2000000,
        "20261221",
        tipesumber!,
      );
      expect(r.status).toBe("error");
    }
    // Probes the amount bounds of SB-12 with a value one short of 5000000.
    const bounds = await pengajuanDeposito.connectionAPI(
      a.Entitas,
      a.CabangEntitas,
      a.CIF,
      "SB-12",
      own,
      4999999,
      "20261221",
      "",
    );
    expect(bounds.status).toBe("error");
    // Three seeded deposits and the one accepted application; the four refused ones added nothing.
    expect(await deposits()).toHaveLength(4);
  });

  it("records the transfer proof of an application paid by transfer, and only of such", async () => {
    const made = await pengajuanDeposito.connectionAPI(
      a.Entitas,
      a.CabangEntitas,
      a.CIF,
      "SB-03",
      SITI_BCA,
      1000000,
      "20261221",
      "TRANSFER BANK",
    );
    expect(made.status).toBe("success");
    // The new application is now first, so the mature deposit has moved to second place.
    const [fresh, mature] = await deposits();
    expect([fresh!.TipeSumberDana, fresh!.Status]).toEqual(["TRANSFER BANK", "Menunggu Approval"]);
    const name = "fototrf_VX201900123_21122026093000.jpg";
    expect((await UpdatebuktitrfpengajuandepositoRequest.connectionAPI(fresh!.KodeNota!, name)).status).toBe(
      "success",
    );
    expect((await UpdatebuktitrfpengajuandepositoRequest.connectionAPI(mature!.KodeNota!, name)).status).toBe(
      "error",
    );

    // without a stored branch the deposit is found by cabang alone
    util.removeKey("branch");
    // With the new application in front, the seeded waiting deposit is the fourth entry.
    const [, , , waiting] = await deposits();
    expect(
      (await UpdatebuktitrfpengajuandepositoRequest.connectionAPI(waiting!.KodeNota!, name)).status,
    ).toBe("success");
    // Asks the operation directly to read BuktiTransfer and StatusUpload from the raw rows.
    const seen = await post(running.standIn, `${C}/getlistdeposito`, {
      token: running.standIn.config.apiToken,
      cif: a.CIF,
      branch: a.Entitas,
      cabang: a.CabangEntitas,
    });
    const rows = seen.json.data as Record<string, string>[];
    // Exactly two rows carry the file name, the new application and the waiting one. The mature
    // deposit, refused above, is not among them.
    expect(rows.filter((d) => d.BuktiTransfer === name).map((d) => d.StatusUpload)).toEqual(["1", "1"]);
  });
});

describe("deposit operations' own rules", () => {
  const standIn = createStandIn();
  const api = standIn.config.apiToken;
  const body = { branch: a.Entitas, cabang: a.CabangEntitas, cif: a.CIF };
  beforeEach(() => standIn.reset());

  it.each([
    ["ListDeposito", "list"],
    ["getlistdeposito", "list"],
    ["PengajuanDeposito", "object"],
    ["pengajuanpencairan", "object"],
    ["Updatebuktitrfpengajuandeposito", "none"],
  ])("%s answers a wrong token with an error envelope in its data shape", async (op, shape) => {
    // The payout operation takes the operation token and the others the API token, so each is sent
    // the kind that is valid elsewhere.
    const wrong = op === "pengajuanpencairan" ? api : standIn.config.operationToken;
    const r = await post(standIn, `${C}/${op}`, { token: wrong, ...body });
    const data = shape === "list" ? { data: [] } : shape === "object" ? { data: {} } : {};
    expect(r.json).toEqual({ status: "error", message: "invalid token", ...data });
  });

  it("PengajuanDeposito wants the amount as a JSON integer, and answers data {} also on refusal", async () => {
    const send = (nominal: unknown) =>
      post(standIn, `${C}/PengajuanDeposito`, {
        token: api,
        ...body,
        financeproduct: "SB-03",
        accno: SITI_BCA,
        nominal,
        tgl: "20261221",
        tipesumber: "TRANSFER BANK",
      });
    // A text of digits, a fraction and null are all refused, so the amount is not converted or
    // rounded.
    for (const nominal of ["1000000", 1000000.5, null]) {
      expect((await send(nominal)).json).toMatchObject({ status: "error", data: {} });
    }
    // The same request with a whole number succeeds, so only the amount caused the refusals above.
    expect((await send(1000000)).json).toEqual({
      status: "success",
      message: "Pengajuan simpanan berjangka berhasil",
      data: {},
    });
  });

  it("every value it answers is a text", async () => {
    for (const op of ["ListDeposito", "getlistdeposito"]) {
      const r = await post(standIn, `${C}/${op}`, { token: api, ...body });
      // An error envelope would hold nothing but texts as well, so success has to be established
      // before the values are looked at.
      expect(r.json.status).toBe("success");
      expect(nonTexts(r.json)).toEqual([]);
    }
  });
});

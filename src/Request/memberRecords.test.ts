/*
 * Checks five member lookup and status calls against stubbed replies. Each entry of `ops` pairs a
 * call with its address, its body keys and their types, a good reply and replies with a wrong
 * type, and the table runs through `describeRecordOps` on one recording session that holds the
 * stored branch, cabang and cif. The second block reuses that session for single behaviours: it
 * sets a stub first, makes the call, then reads what was sent from the stub and what was logged
 * from `log`.
 */
import { describe, expect, it } from "vitest";
import { CekLoginVEXOByTipeRequest } from "./CekLoginVEXOByTipeRequest";
import { GetStatusAnggotaRequest } from "./GetStatusAnggotaRequest";
import { cekQuentaDevice } from "../calls/cekQuentaDevice";
import { updateQuentaDevice } from "../calls/updateQuentaDevice";
import { custFP } from "../calls/custFP";
import { DATA_USER_KEYS, DataUser } from "../Response/DataUser";
import { describeRecordOps, recordSession, type Op } from "../test/recordTable";
import { overrideSettings } from "../settings";

/**
 * Gives each key its own name as value, so NoHP2 holds "NoHP2-v"; a member read from the wrong key
 * then fails the comparison instead of passing unnoticed.
 */
const user = Object.fromEntries(DATA_USER_KEYS.map((k) => [k, `${k}-v`]));

const ops: Op[] = [
  {
    name: "CekLoginVEXOByTipe",
    request: CekLoginVEXOByTipeRequest,
    call: () => CekLoginVEXOByTipeRequest.connectionAPI(" 0812 ", "2"),
    client: "records",
    url: "https://coop.test/v1/FinanceProductVexo/CekLoginVEXOByTipe",
    good: { status: "success", message: "data exist", data: [user, user] },
    body: [
      ["token", "text"],
      ["emailtelp", "text"],
      ["tipe", "text"],
    ],
    // The reply repeats the same user twice, so a length of 2 shows that equal rows are kept and
    // not merged.
    check: (r) => {
      const reply = r as Awaited<ReturnType<typeof CekLoginVEXOByTipeRequest.connectionAPI>>;
      expect(reply.message).toBe("data exist");
      expect(reply.data).toHaveLength(2);
      expect(reply.data![0]!.toJson()).toEqual(user);
    },
    data: "optional",
    wrongTypes: [["an item's NoHP2 is a number", { data: [{ ...user, NoHP2: 812 }] }]],
  },
  {
    name: "CekQuentaDevice",
    // Three arguments meet five body keys: token and packagename are filled in by the call, not by
    // its caller.
    call: () => cekQuentaDevice.connectionAPI("0812", "B1", "C1"),
    client: "plain",
    url: "https://coop.test/v1/FinanceProductVexo/CekQuentaDevice",
    good: { status: "success", message: "found", data: { isLogin: 1, deviceID: "ab" } },
    body: [
      ["token", "text"],
      ["nohp", "text"],
      ["packagename", "text"],
      ["branch", "text"],
      ["cabang", "text"],
    ],
    // isLogin must still be the number 1 here, not "1" or true.
    check: (r) => expect((r as cekQuentaDevice).data).toEqual({ isLogin: 1, deviceID: "ab" }),
    data: "required",
    wrongTypes: [["message is a number", { message: 7 }]],
  },
  {
    name: "UpdateQuentaDevice",
    // The login flag travels as the text "true", not as a boolean, and the device id is 64
    // characters long.
    call: () => updateQuentaDevice.connectionAPI("62812", "true", "d".repeat(64), "B1", "C1"),
    client: "plain",
    url: "https://coop.test/v1/FinanceProductVexo/UpdateQuentaDevice",
    good: { status: "success", message: "Success", data: [1, 2] },
    body: [
      ["token", "text"],
      ["nohp", "text"],
      ["packagename", "text"],
      ["islogin", "text"],
      ["deviceid", "text"],
      ["branch", "text"],
      ["cabang", "text"],
    ],
    // The capital S of "Success" decides this: a lower-case message is expected to give false
    // further down.
    check: (r) => expect((r as updateQuentaDevice).confirmed).toBe(true),
    // only status and message say whether the device is confirmed
    data: "unread",
    wrongTypes: [["status is a flag", { status: true }]],
  },
  {
    name: "GetDataCustFP",
    call: () => custFP.connectionAPI("B1", "C1", "VX/1"),
    client: "plain",
    url: "https://coop.test/v1/FinanceProductVexo/GetDataCustFP",
    good: { status: "success", message: "ok", data: { Perusahaan: "Siti", UrutanRank: "2" } },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["cif", "text"],
    ],
    check: (r) => expect((r as custFP).data).toEqual({ Perusahaan: "Siti", UrutanRank: "2" }),
    data: "required",
    wrongTypes: [["status is a list", { status: ["success"] }]],
  },
  {
    name: "GetStatusAnggota",
    request: GetStatusAnggotaRequest,
    // The call takes no arguments, so branch, cabang and cif come from the stored values. The
    // stored name "cif" and the body key "CIF" differ in case, which is why `nullable` names them
    // as a pair.
    call: () => GetStatusAnggotaRequest.connectionAPI(),
    client: "records",
    url: "https://coop.test/v1/FinanceProductVexo/GetStatusAnggota",
    good: {
      status: "success",
      message: "ok",
      data: [{ StatusAnggota: "Aktif", LimitPinjaman: "15000000.00" }],
    },
    body: [
      ["token", "text"],
      ["branch", "text"],
      ["cabang", "text"],
      ["CIF", "text"],
    ],
    check: (r) => {
      const reply = r as Awaited<ReturnType<typeof GetStatusAnggotaRequest.connectionAPI>>;
      expect(reply.data![0]!.StatusAnggota).toBe("Aktif");
      // The amount stays text; turning it into a number would lose the ".00" and fail here.
      expect(reply.data![0]!.LimitPinjaman).toBe("15000000.00");
    },
    data: "optional",
    nullable: ["branch", ["cif", "CIF"]],
    required: ["cabang"],
    wrongTypes: [
      ["LimitPinjaman is a number", { data: [{ StatusAnggota: "Aktif", LimitPinjaman: 15000000 }] }],
    ],
  },
];

const session = recordSession({ branch: "B1", cabang: "C1", cif: "VX/1" });
/**
 * Taken once at load, so it shows later lines only as long as the session keeps filling the same
 * array.
 */
const log = session.lines;

describeRecordOps(session, ops);

describe("member lookup and status specifics", () => {
  it("sends the typed text exactly, spaces included", async () => {
    const stub = session.stub({ body: { status: "success", message: "data not exist" } });
    const reply = await CekLoginVEXOByTipeRequest.connectionAPI(" siti@vexo.id x", "1");
    // Trimming would drop the leading blank and fail here. The token is left out of the comparison
    // because toMatchObject looks at the named keys alone.
    expect(stub.last().json).toMatchObject({ emailtelp: " siti@vexo.id x", tipe: "1" });
    expect(reply.data).toBeUndefined();
  });

  it("the lookup's log never shows the scrambled PIN or password", async () => {
    session.stub({
      body: {
        status: "success",
        message: "data exist",
        data: [{ ...user, PINPelanggan: "6789:;", PasswordApp: "fgh678" }],
      },
    });
    await CekLoginVEXOByTipeRequest.connectionAPI("0812", "2");
    // Joining the lines finds a value wherever it stands, even inside a longer line.
    const all = log.join("\n");
    expect(all).not.toContain("6789:;");
    expect(all).not.toContain("fgh678");
    // Proves that something was logged; with an empty log the two checks above would pass without
    // meaning anything.
    expect(all).toContain("URL: https://coop.test/v1/FinanceProductVexo/CekLoginVEXOByTipe");
  });

  it('an UpdateQuentaDevice reply "success"/"success" is not a confirmation', async () => {
    session.stub({ body: { status: "success", message: "success" } });
    const r = await updateQuentaDevice.connectionAPI("62812", "false", "", "B1", "C1");
    expect(r.confirmed).toBe(false);
  });

  it("DataUser.toJson gives back all 23 keys in order, absent members as null", () => {
    const rec = DataUser.fromJson({ CIF: "VX/1", NoHP: null });
    const json = rec.toJson();
    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(json)).toEqual([...DATA_USER_KEYS]);
    expect(json.CIF).toBe("VX/1");
    expect(json.NoHP).toBeNull();
  });

  it("refuses plain http to a host that is not this machine", async () => {
    overrideSettings({ coopHost: "http://coop.test" });
    const stub = session.stub({ body: { status: "success", message: "Success" } });
    // The stubbed reply would confirm the update, so a rejection can come only from the address
    // check. One call of each client kind, plain and records, is tried.
    await expect(updateQuentaDevice.connectionAPI("62812", "true", "", "B1", "C1")).rejects.toThrow(
      /plain http/,
    );
    await expect(GetStatusAnggotaRequest.connectionAPI()).rejects.toThrow(/plain http/);
    // Nothing was sent, so the refusal comes before the request leaves and not after a reply.
    expect(stub.sent).toHaveLength(0);
  });
});

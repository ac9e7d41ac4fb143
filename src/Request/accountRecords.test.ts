/*
 * Checks the calls behind saved member accounts, saved bank accounts, savings lists and balances.
 * The `ops` table states for one call after another its url, body keys, a well-formed reply and
 * malformed ones, and `describeRecordOps` receives it together with the shared `session`. The
 * describes that follow cover what a table entry has no room for, such as exact texts sent,
 * argument order and the rule behind `found`. Those tests call `session.stub` first to set the
 * reply, then make the call, then read what was sent from the returned stub and what was logged
 * from `lines`.
 */
import { describe, expect, it } from "vitest";
import { listAccountNo } from "../calls/listAccountNo";
import { listRekeningNo } from "../calls/listRekeningNo";
import { saveAccountNo } from "../calls/saveAccountNo";
import { saveRekeningNo } from "../calls/saveRekeningNo";
import { deleteAccountNo } from "../calls/deleteAccountNo";
import { deleteRekeningNo } from "../calls/deleteRekeningNo";
import { cekAccountNumber } from "../calls/cekAccountNumber";
import { listAccNo } from "../calls/listAccNo";
import { informasiSaldo } from "../calls/informasiSaldo";
import { GetAllSaldoSimpananRequest } from "./GetAllSaldoSimpananRequest";
import { DataSaldoSimpanan, type GetAllSaldoSimpananResponse } from "../Response/GetAllSaldoSimpananResponse";
import { describeRecordOps, recordSession, type Op } from "../test/recordTable";
import { overrideSettings, settings } from "../settings";
import { state } from "../flows/state";

/**
 * NamaRek is filled in on purpose: the member list gives back the other two members only, and a
 * fixture without NamaRek could not show that it is dropped.
 */
const member = { AccountNo: "1020020457", Perusahaan: "BUDI SANTOSO", NamaRek: "Budi Santoso" };
const bank = { AccountNo: "5271045583", Perusahaan: "BCA", NamaRek: "Siti Rahmawati" };
/**
 * CIF and FinanceProduct do not survive decoding by `listAccNo`; they are here so that the check
 * can notice if they start coming through.
 */
const savings = {
  CIF: "VX/2019/00123",
  AccountNumber: "1020019123",
  Keterangan: "Simpanan Sukarela",
  Kode: "3",
  FinanceProduct: "SIMPANAN SUKARELA",
};
/**
 * The malformed replies spread this envelope and replace one member, as in `{ ...ok([]), message:
 * false }`, so a refusal can be blamed on that member alone.
 */
const ok = (data: unknown, message = "success") => ({ status: "success", message, data });
/**
 * Pairs each key with the type "text", so `texts("token", "cif")` gives `[["token", "text"],
 * ["cif", "text"]]`. A body with a key of another type needs its pairs written out.
 */
const texts = (...keys: string[]): [string, string][] => keys.map((k) => [k, "text"]);

const coop = "https://coop.test";
/**
 * The literal arguments "VX/1", "B1" and "C1" repeat the values stored by `recordSession` below,
 * so expected bodies are the same whether a call is given them or looks them up itself.
 */
const ops: Op[] = [
  {
    name: "ListAccountNo",
    call: () => listAccountNo.connectionAPI("VX/1", "B1", "C1"),
    client: "plain",
    url: `${coop}/v1/FinanceProductVexo/ListAccountNo`,
    good: ok([member, bank]),
    body: texts("token", "cif", "branch", "cabang", "jenis"),
    // `toEqual` overlooks a key whose value is undefined but not one that holds a text, so a
    // NamaRek kept by `toJson` would fail here.
    check: (r) => {
      const l = r as listAccountNo;
      expect(l.data!.map((d) => d.toJson())).toEqual([
        { AccountNo: member.AccountNo, Perusahaan: member.Perusahaan },
        { AccountNo: bank.AccountNo, Perusahaan: bank.Perusahaan },
      ]);
    },
    // "success" without a list is an empty one to its screens
    data: "optional",
    wrongTypes: [
      ["AccountNo a number", ok([{ ...member, AccountNo: 1020020457 }])],
      ["dropped NamaRek an object", ok([{ ...member, NamaRek: { nama: "Budi" } }])],
      ["an item that is a text", ok(["1020020457"])],
      ["message a flag", { ...ok([]), message: false }],
    ],
    // The expected line is built from the reply as received, so members that decoding drops, such
    // as NamaRek, still show in the log.
    logged: (g) => [`Result: ${JSON.stringify(g)}`],
  },
  {
    name: "ListAccountNo (financeproduct)",
    call: () => listRekeningNo.connectionAPI("VX/1", "B1", "C1"),
    client: "plain",
    url: `${coop}/v1/financeproduct/ListAccountNo`,
    good: ok([bank, { AccountNo: "034101009876508", Perusahaan: "BRI", NamaRek: null }]),
    body: texts("token", "cif", "branch", "cabang", "jenis"),
    // The bank list keeps NamaRek, unlike the member list. The second item has it as null, which
    // must decode to undefined and not to the text "null".
    check: (r) => {
      const l = r as listRekeningNo;
      expect(l.data![0]!.toJson()).toEqual(bank);
      expect(l.data![1]!.NamaRek).toBeUndefined();
    },
    // "success" without a list is an empty one to its screens
    data: "optional",
    wrongTypes: [
      ["NamaRek a number", ok([{ ...bank, NamaRek: 7 }])],
      ["status a flag", { ...ok([]), status: true }],
    ],
    logged: (g) => [`Result: ${JSON.stringify(g)}`],
  },
  {
    name: "SaveAccountNo (member account)",
    call: () => saveAccountNo.connectionAPI("VX/1", "B1", "C1", "1020020457"),
    client: "plain",
    url: `${coop}/v1/FinanceProductVexo/SaveAccountNo`,
    good: ok({}, "found"),
    body: texts("token", "accountno", "cif", "branch", "cabang"),
    check: (r) => expect(r).toMatchObject({ status: "success", message: "found" }),
    data: "optional",
    wrongTypes: [
      ["message a number", { ...ok({}), message: 1 }],
      ["status the text's list", { ...ok({}), status: ["success"] }],
    ],
    logged: (g) => [`Result: ${JSON.stringify(g)}`],
  },
  {
    name: "SaveAccountNo (bank account)",
    // Six texts in a row, which the compiler cannot tell apart: cif, branch, cabang, account
    // number, owner, bank. A swap would show up only in the values sent.
    call: () => saveRekeningNo.connectionAPI("VX/1", "B1", "C1", "5271045583", "Siti Rahmawati", "BCA"),
    client: "plain",
    url: `${coop}/v1/FinanceProductVexo/SaveAccountNo`,
    good: ok({}, "found"),
    body: texts("token", "accountno", "cif", "branch", "jenis", "namarek", "cabang"),
    check: (r) => expect(r).toMatchObject({ status: "success", message: "found" }),
    data: "optional",
    wrongTypes: [["message a number", { ...ok({}), message: 0 }]],
    logged: (g) => [`Result: ${JSON.stringify(g)}`],
  },
  {
    name: "DelSavedAccountNo",
    call: () => deleteAccountNo.connectionAPI("1020020457", "B1", "C1", "VX/1"),
    client: "plain",
    url: `${coop}/v1/FinanceProductVexo/DelSavedAccountNo`,
    good: ok({}, "Account berhasil dihapus"),
    body: texts("token", "accountno", "cif", "branch", "cabang"),
    check: (r) => expect(r).toMatchObject({ status: "success", message: "Account berhasil dihapus" }),
    data: "optional",
    wrongTypes: [["status a number", { ...ok({}), status: 200 }]],
    logged: (g) => [`Print delete: ${JSON.stringify(g)}`],
  },
  {
    name: "DelSavedAccountNo (financeproduct)",
    call: () => deleteRekeningNo.connectionAPI("5271045583", "BCA", "B1", "C1", "VX/1"),
    client: "plain",
    url: `${coop}/v1/financeproduct/DelSavedAccountNo`,
    good: ok({}),
    body: texts("token", "accountno", "cif", "branch", "jenis", "cabang"),
    // The decoded reply holds `status` and nothing else, so comparing the key list catches a
    // member added by accident. The message is dropped but still type-checked, as the malformed
    // reply below shows.
    check: (r) => {
      expect((r as deleteRekeningNo).status).toBe("success");
      expect(Object.keys(r as object)).toEqual(["status"]);
    },
    data: "optional",
    wrongTypes: [["the dropped message a number", { ...ok({}), message: 3 }]],
    logged: (g) => [`Result: ${JSON.stringify(g)}`],
  },
  {
    name: "CekAccountNumber",
    call: () => cekAccountNumber.connectionAPI("B1", "C1", "1020020457"),
    client: "plain",
    url: `${coop}/v1/financeproductvexo/CekAccountNumber`,
    good: ok({ pelanggan: "Budi Santoso", extra: [1] }, "Account No ditemukan"),
    body: texts("token", "branch", "cabang", "accountnumber"),
    // `found` depends on the exact message text as well as on the status. `data` is kept as it
    // came, including the unknown `extra`, while `pelanggan` is also offered on its own.
    check: (r) => {
      const c = r as cekAccountNumber;
      expect(c.found).toBe(true);
      expect(c.pelanggan).toBe("Budi Santoso");
      expect(c.data).toEqual({ pelanggan: "Budi Santoso", extra: [1] });
    },
    data: "required",
    wrongTypes: [["message a number", { ...ok({}), message: 404 }]],
  },
  {
    name: "ListAccNoSimpanan",
    call: () => listAccNo.connectionAPI("B1", "C1", "VX/1", "", ""),
    client: "plain",
    url: `${coop}/v1/FinanceProductVexo/ListAccNoSimpanan`,
    good: ok([savings, { AccountNumber: "1020119123", Keterangan: "Simpanan Pokok", Kode: "1" }]),
    body: texts("token", "cif", "branch", "cabang", "tipe", "paymentkategori"),
    // The second item came without CIF and FinanceProduct. That must not fail, because the two are
    // dropped anyway; they are refused only when present with the wrong type, as the entries below
    // show.
    check: (r) => {
      const l = r as listAccNo;
      expect(l.data!.map((d) => d.toJson())).toEqual([
        { AccountNumber: "1020019123", Keterangan: "Simpanan Sukarela", Kode: "3" },
        { AccountNumber: "1020119123", Keterangan: "Simpanan Pokok", Kode: "1" },
      ]);
    },
    data: "required",
    wrongTypes: [
      ["Kode a number", ok([{ ...savings, Kode: 3 }])],
      ["dropped CIF a number", ok([{ ...savings, CIF: 123 }])],
      ["dropped FinanceProduct a flag", ok([{ ...savings, FinanceProduct: true }])],
    ],
    logged: (g) => [`Print: ${JSON.stringify(g)}`],
  },
  {
    name: "informasisaldo",
    call: () => informasiSaldo.connectionAPI("VX/1", "C1", "3"),
    client: "plain",
    url: `${coop}/v1/FinanceProductVexo/informasisaldo`,
    good: ok([{ TotalSaldo: "8475250.50" }]),
    body: texts("token", "cif", "cabang", "kodetabungan"),
    // The balance stays a text all the way. As a number, "8475250.50" would turn into 8475250.5
    // and lose its last digit.
    check: (r) => expect((r as informasiSaldo).data![0]!.TotalSaldo).toBe("8475250.50"),
    data: "required",
    wrongTypes: [
      ["TotalSaldo a number", ok([{ TotalSaldo: 8475250.5 }])],
      ["status a number", { ...ok([]), status: 1 }],
    ],
    logged: (g) => [`Print: ${JSON.stringify(g)}`],
  },
  {
    name: "GetAllSaldoSimpanan",
    request: GetAllSaldoSimpananRequest,
    // Nothing is passed in, so branch, cabang and cif come from the stored values that
    // `recordSession` is given below.
    call: () => GetAllSaldoSimpananRequest.connectionAPI(),
    client: "records",
    url: `${coop}/v1/FinanceProductVexo/GetAllSaldoSimpanan`,
    good: ok([
      { Tipe: "Simpanan Pokok", SaldoAkhir: "100000.00" },
      { Tipe: "Simpanan Sukarela", SaldoAkhir: "8475250.50" },
    ]),
    body: texts("token", "branch", "cabang", "cif"),
    check: (r) => {
      const g = r as GetAllSaldoSimpananResponse;
      expect(g.status).toBe("success");
      expect(g.data!.map((d) => [d.Tipe, d.SaldoAkhir])).toEqual([
        ["Simpanan Pokok", "100000.00"],
        ["Simpanan Sukarela", "8475250.50"],
      ]);
      // The lookup runs when the check is called, by which time `ops` is assigned. It goes by
      // name, so renaming this entry without changing the text here makes the check throw.
      expect(g.toJson()).toEqual(ops.find((o) => o.name === "GetAllSaldoSimpanan")!.good);
    },
    data: "optional",
    wrongTypes: [
      ["SaldoAkhir a number", ok([{ Tipe: "Simpanan Pokok", SaldoAkhir: 100000 }])],
      ["Tipe a flag", ok([{ Tipe: true, SaldoAkhir: "1.00" }])],
    ],
    required: ["branch", "cabang"],
    nullable: ["cif"],
  },
];

/**
 * These stored values must stay equal to the literals used in the table and in the tests below.
 */
const session = recordSession({ branch: "B1", cabang: "C1", cif: "VX/1" });
/**
 * Taken once and read by later tests, so the session has to fill and empty this same array.
 * Replacing it would leave `lines` pointing at an old one.
 */
const lines = session.lines;

describeRecordOps(session, ops);

describe("saved accounts, further cases", () => {
  // The two lists differ in the letter case of "jenis" as well as in the path. Sharing one
  // constant between them would change what one of them sends.
  it('the member list sends "jenis" "all", the bank list "ALL" over https', async () => {
    const stub = session.stub({ body: ok([]) });
    await listAccountNo.connectionAPI("VX/1", "B1", "C1");
    await listRekeningNo.connectionAPI("VX/1", "B1", "C1");
    expect(stub.sent.map((s) => [s.url, s.json!.jenis])).toEqual([
      [`${coop}/v1/FinanceProductVexo/ListAccountNo`, "all"],
      [`${coop}/v1/financeproduct/ListAccountNo`, "ALL"],
    ]);
  });

  // The owner ` Rina "W" ` has outer spaces and quotes, so trimming or hand-made escaping would
  // show. An empty bank is still sent as "", not left out.
  it("both saves post to one path; only the bank save carries the bank and the owner, as typed", async () => {
    const stub = session.stub({ body: ok({}, "found") });
    await saveAccountNo.connectionAPI("VX/1", "B1", "C1", "1020020457");
    await saveRekeningNo.connectionAPI("VX/1", "B1", "C1", "0882736451", ' Rina "W" ', "");
    const [m, b] = stub.sent;
    expect(m!.url).toBe(b!.url);
    expect(m!.json).not.toHaveProperty("jenis");
    expect(m!.json).not.toHaveProperty("namarek");
    expect(b!.json).toMatchObject({ accountno: "0882736451", jenis: "", namarek: ' Rina "W" ' });
  });

  // The deletes start with the account number, whereas the saves start with the cif. The bank
  // delete also puts the bank second, which moves branch, cabang and cif one place to the right.
  it("the bank delete sends the entry's bank as jenis; the member delete takes its arguments in another order", async () => {
    const stub = session.stub({ body: ok({}) });
    await deleteAccountNo.connectionAPI("1020020457", "B1", "C1", "VX/1");
    await deleteRekeningNo.connectionAPI("5271045583", "BCA", "B1", "C1", "VX/1");
    // The whole body is compared, which also proves that the member delete sends no "jenis".
    expect(stub.sent[0]!.json).toEqual({
      token: settings.apiToken,
      accountno: "1020020457",
      cif: "VX/1",
      branch: "B1",
      cabang: "C1",
    });
    expect(stub.sent[1]!.json).toMatchObject({ accountno: "5271045583", jenis: "BCA", cif: "VX/1" });
  });

  // `found` needs the status "success" and the message letter for letter: "Account No Ditemukan"
  // differs by one capital and gives false. The numeric pelanggan 42 is read as the text "42", and
  // it stays readable when `found` is false.
  it.each([
    ["success, exact message", "success", "Account No ditemukan", true],
    ["success, other message", "success", "Account No Ditemukan", false],
    ["success, no message", "success", undefined, false],
    ["error with the found message", "error", "Account No ditemukan", false],
  ])("CekAccountNumber: %s", async (_what, status, message, found) => {
    session.stub({ body: { status, message, data: { pelanggan: 42 } } });
    const c = await cekAccountNumber.connectionAPI("B1", "C1", "1");
    expect(c.found).toBe(found);
    expect(c.message).toBe(message);
    expect(c.pelanggan).toBe("42");
  });

  // The host is changed after the modules are loaded, so the call has to read `coopHost` when it
  // runs. The empty `sent` proves that the refusal comes before any request and not from a failed
  // one.
  it("refuses plain http to a host that is not this machine, before sending", async () => {
    overrideSettings({ coopHost: "http://coop.test" });
    const stub = session.stub({ body: ok([]) });
    await expect(listRekeningNo.connectionAPI("VX/1", "B1", "C1")).rejects.toThrow(/plain http/);
    expect(stub.sent).toHaveLength(0);
  });
});

describe("savings, further cases", () => {
  // `%j` prints the values as JSON, so the empty texts show as "" in the test names. Empty values
  // must still be sent as keys, not omitted.
  it.each([
    ["", ""],
    ["TRANSFER", ""],
    ["PAYMENT", "MAKANAN"],
  ] as const)(
    'ListAccNoSimpanan sends "tipe" %j and "paymentkategori" %j as texts',
    async (tipe, kategori) => {
      const stub = session.stub({ body: ok([]) });
      await listAccNo.connectionAPI("B1", "C1", "VX/1", tipe, kategori);
      expect(stub.last().json).toMatchObject({ tipe, paymentkategori: kategori });
    },
  );

  // The exact comparison of `lines` allows one line in total, so logging the url or the request
  // body for this call would fail here.
  it('informasisaldo sends no "branch" and logs only its reply', async () => {
    const stub = session.stub({ body: ok([]) });
    const r = await informasiSaldo.connectionAPI("VX/1", "C1", "3");
    expect(r.data).toEqual([]);
    expect(stub.last().json).not.toHaveProperty("branch");
    expect(lines).toEqual([`Print: ${JSON.stringify(ok([]))}`]);
  });

  // An absent member is written as null rather than left out, so the output has the same two keys
  // whatever the reply held.
  it("DataSaldoSimpanan writes both members back in order, absent ones as null", () => {
    expect(DataSaldoSimpanan.fromJson({ SaldoAkhir: "5.00" }).toJson()).toEqual({
      Tipe: null,
      SaldoAkhir: "5.00",
    });
  });
});

describe("state of the saved accounts and balances", () => {
  // Undefined means that nothing has been loaded yet. A reply with an empty list is an object, so
  // the two cases can be told apart.
  it("holds no reply before a loader has stored one", () => {
    for (const v of [
      state.accountNoList,
      state.listAccountForEdit,
      state.infoSaldo,
      state.saveAccount,
      state.delAccount,
      state.accountNumberCust,
      state.accountNumberForQR,
      state.accountNumberForList,
    ])
      expect(v).toBeUndefined();
  });

  // `toBe` compares identity: the state must hand back the very object that was stored, and
  // storing it must not touch the neighbouring member.
  it("keeps each member's own value where two members hold the same kind of record", () => {
    const kept = listAccountNo.fromJson({ status: "success", data: [] });
    state.accountNoList = kept;
    try {
      expect(state.accountNoList).toBe(kept);
      expect(state.listAccountForEdit).toBeUndefined();
    } finally {
      // The state is shared by the whole module, so it is reset even when an expectation throws.
      // Otherwise the stored reply would leak into whatever runs next.
      state.accountNoList = undefined;
    }
  });
});

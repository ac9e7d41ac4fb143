import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { currentToast } from "../app/toast";
import { renderNavigator, step } from "../test/nav";
import { back, pickInSheet, tap } from "../test/ui";
import { formatDateRequest } from "../util/dates";
import { useStandIn } from "../test/standIn";
import { stubFetch, type StubReply } from "../test/fetchStub";
import { storeRegistration } from "../test/signedIn";
import { demo } from "../../devservice/seed";
import { setClockForTests } from "../util/clock";
import { state } from "../flows/state";
import { VEXO } from "../test/paths";

vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const C = VEXO;
const STATEMENT = `${C}/mutasitabungan`;
const ACCOUNTS = `${C}/ListAccNoSimpanan`;
const PICKER = "Set the event exact time and date";
const VOLUNTARY = "1020019123";
const PRINCIPAL = "1020119123";
// 10:00 in Jakarta
const MARCH_14 = new Date("2024-03-14T03:00:00Z");

// a test harness, not a React hook: it registers the block's set-up and tear-down
const service = useStandIn();

beforeAll(async () => {
  await Promise.all([screens.MutasiSimpananPage.preload(), screens.detailMutasi.preload()]);
});
beforeEach(async () => {
  setClockForTests(() => MARCH_14);
  await storeRegistration(demo.passwordAndSignature);
});
afterEach(() => setClockForTests());

/** The bodies the app posted to the statement operation, through the stand-in. */
function statementBodies(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  const through = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    if (String(input).endsWith(STATEMENT))
      bodies.push(JSON.parse(String(init?.body)) as Record<string, unknown>);
    return through(input, init);
  });
  return bodies;
}
afterEach(() => vi.restoreAllMocks());

async function openQuery() {
  const nav = renderNavigator("Home");
  const listed = service.served(ACCOUNTS);
  step(() => void nav.navigator.push(pageRoute(screens.MutasiSimpananPage, {}, { animate: false })));
  await screen.findByRole("button", { name: "SEND" });
  await listed;
  return nav;
}

async function choose(field: string, option: string) {
  const user = userEvent.setup();
  // the first choice of a file may come before the lazily loaded screen's first render
  await user.click(await screen.findByRole("combobox", { name: field }));
  await user.click(await screen.findByRole("option", { name: option }));
}

async function pickDay(field: "Dari Tanggal" | "Sampai Tanggal", day: number) {
  await tap(field);
  // the calendar's own chunk loads on the first open
  const sheet = await screen.findByRole("dialog", { name: PICKER });
  await userEvent.setup().click(within(sheet).getByRole("gridcell", { name: String(day) }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name: PICKER })).toBeNull());
}

const dialogText = (title: string) => screen.findByRole("dialog", { name: title });

describe("MutasiSimpananPage", () => {
  it("opens with today at both ends and no account; SEND without an account says so", async () => {
    const { navigator } = await openQuery();
    expect(screen.getByRole("button", { name: "Dari Tanggal" })).toHaveTextContent("14/03/2024");
    expect(screen.getByRole("button", { name: "Sampai Tanggal" })).toHaveTextContent("14/03/2024");
    expect(screen.getByRole("combobox", { name: "Jenis Transaksi" })).toHaveTextContent("Semua");
    expect(screen.getByRole("textbox", { name: "Jenis Simpanan" })).toHaveTextContent("-");
    await tap("SEND");
    expect(await dialogText("GAGAL!")).toHaveTextContent("Anda belum memilih nomor akun");
    await tap("Tutup");
    await choose("Nomor Akun", PRINCIPAL);
    expect(screen.getByRole("textbox", { name: "Jenis Simpanan" })).toHaveTextContent("Simpanan Pokok");
    expect(navigator.routeNames()).toEqual(["Home", "MutasiSimpananPage"]);
  });

  // the period counts calendar days, both ends included: 1 to 14 March is fourteen days
  it.each<[string, number, number, boolean, "sent" | "toast" | "order" | "account"]>([
    ["one day, the state at start", 14, 14, true, "sent"],
    ["fourteen days", 1, 14, true, "sent"],
    ["fifteen days", 1, 15, true, "toast"],
    ["fifteen days and no account: the date rule first", 1, 15, false, "toast"],
    ["an end one day before the start", 14, 13, true, "order"],
    ["an end before the start and no account: the date rule first", 14, 13, false, "order"],
    ["no account with right dates", 1, 14, false, "account"],
  ])("%s", async (_w, from, to, withAccount, expected) => {
    const bodies = statementBodies();
    const { navigator } = await openQuery();
    if (withAccount) await choose("Nomor Akun", PRINCIPAL);
    if (from !== 14) await pickDay("Dari Tanggal", from);
    if (to !== 14) await pickDay("Sampai Tanggal", to);
    const answered = service.served(STATEMENT);
    await tap("SEND");
    if (expected === "sent") {
      await answered;
      expect(bodies).toEqual([
        expect.objectContaining({
          tglawal: `202403${String(from).padStart(2, "0")}`,
          tglakhir: `202403${String(to).padStart(2, "0")}`,
          kodetabungan: PRINCIPAL,
        }),
      ]);
      return;
    }
    if (expected === "toast") {
      expect(currentToast()).toBe("Maksimal periode mutasi adalah 14 hari dari tanggal awal");
      expect(screen.queryByRole("dialog")).toBeNull();
    } else {
      const text =
        expected === "order"
          ? "Tanggal Awal Lebih Besar Dari Tanggal Akhir"
          : "Anda belum memilih nomor akun";
      expect(await dialogText("GAGAL!")).toHaveTextContent(text);
    }
    expect(bodies).toEqual([]);
    expect(navigator.routeNames().slice(0, 2)).toEqual(["Home", "MutasiSimpananPage"]);
  });

  // the same count over the turn of the year: 22 December to 4 January is fourteen days
  it.each<[string, Date, Date, "sent" | "toast"]>([
    ["22 December to 4 January", new Date(2026, 11, 22), new Date(2027, 0, 4), "sent"],
    ["21 December to 4 January", new Date(2026, 11, 21), new Date(2027, 0, 4), "toast"],
    ["18 to 31 December, the year's last day", new Date(2027, 11, 18), new Date(2027, 11, 31), "sent"],
    ["16 February to 29 February of a leap year", new Date(2028, 1, 16), new Date(2028, 1, 29), "sent"],
    ["16 February to 1 March of a leap year", new Date(2028, 1, 16), new Date(2028, 2, 1), "toast"],
    ["15 February to 28 February of a common year", new Date(2027, 1, 15), new Date(2027, 1, 28), "sent"],
    ["15 February to 1 March of a common year", new Date(2027, 1, 15), new Date(2027, 2, 1), "toast"],
  ])("across a month's or year's turn: %s", async (_w, from, to, expected) => {
    setClockForTests(() => new Date(to.getFullYear(), to.getMonth(), to.getDate(), 10));
    const bodies = statementBodies();
    await openQuery();
    await choose("Nomor Akun", PRINCIPAL);
    await tap("Dari Tanggal");
    await pickInSheet(await screen.findByRole("dialog", { name: PICKER }), from);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: PICKER })).toBeNull());
    const answered = service.served(STATEMENT);
    await tap("SEND");
    if (expected === "toast") {
      expect(currentToast()).toBe("Maksimal periode mutasi adalah 14 hari dari tanggal awal");
      expect(bodies).toEqual([]);
      return;
    }
    await answered;
    expect(bodies).toEqual([
      expect.objectContaining({ tglawal: formatDateRequest(from), tglakhir: formatDateRequest(to) }),
    ]);
  });

  it("asks for the Jakarta day at 20:30 UTC, already the next day there", async () => {
    // the tests run in Asia/Jakarta (UTC+7, no summer time)
    expect(new Date("2024-03-14T20:30:00Z").getTimezoneOffset()).toBe(-420);
    setClockForTests(() => new Date("2024-03-14T20:30:00Z"));
    const bodies = statementBodies();
    await openQuery();
    expect(screen.getByRole("button", { name: "Dari Tanggal" })).toHaveTextContent("15/03/2024");
    await choose("Nomor Akun", VOLUNTARY);
    const answered = service.served(STATEMENT);
    await tap("SEND");
    await answered;
    expect(bodies).toEqual([expect.objectContaining({ tglawal: "20240315", tglakhir: "20240315" })]);
  });

  it("an empty statement at the stand-in says so and opens nothing", async () => {
    const { navigator } = await openQuery();
    await choose("Nomor Akun", PRINCIPAL);
    await tap("SEND");
    expect(await dialogText("SUKSES!")).toHaveTextContent("Mutasi Tabungan Anda Kosong");
    expect(navigator.routeNames()).toEqual(["Home", "MutasiSimpananPage", "Dialog"]);
  });

  it.each(["http500", "drop", "notJson", "wrongType"] as const)(
    "a statement call answered by %s closes the loading dialog and shows the failure",
    async (mode) => {
      service.dev.fail(STATEMENT, mode);
      const { navigator } = await openQuery();
      await choose("Nomor Akun", VOLUNTARY);
      await tap("SEND");
      expect(await dialogText("GAGAL!")).toHaveTextContent("Terjadi kesalahan, silahkan coba lagi");
      expect(navigator.routeNames()).toEqual(["Home", "MutasiSimpananPage", "Dialog"]);
      // the form stays usable for another try
      await tap("Tutup");
      expect(screen.getByRole("button", { name: "SEND" })).toBeEnabled();
    },
  );

  it.each(["http500", "dataNull"] as const)(
    "an account list answered by %s shows the failure and leaves the list empty",
    async (mode) => {
      service.dev.fail(ACCOUNTS, mode);
      await openQuery();
      expect(await dialogText("GAGAL!")).toHaveTextContent("Terjadi kesalahan, silahkan coba lagi");
      await tap("Tutup");
      await userEvent.setup().click(screen.getByRole("combobox", { name: "Nomor Akun" }));
      expect(screen.queryAllByRole("option")).toEqual([]);
    },
  );
});

describe("MutasiSimpananPage with replies of the service's own shapes", () => {
  const LINES = [
    {
      Keterangan: "Penarikan",
      Tgl: "2024-03-02 10:00:00",
      Total: "250000.00",
      Tipe: "DEBIT",
      BeritaAcara: "a",
    },
    {
      Keterangan: "Setoran",
      Tgl: "2024-03-03 11:00:00",
      Total: "500000.00",
      Tipe: "KREDIT",
      BeritaAcara: "b",
    },
    { Keterangan: "Koreksi", Tgl: "2024-03-04 12:00:00", Total: "1000.00", Tipe: "debit", BeritaAcara: "c" },
  ];

  /** Accounts from the seed's shape, the statement as given. */
  function replies(statement: StubReply) {
    return stubFetch((req) =>
      req.url.endsWith(ACCOUNTS)
        ? {
            body: {
              status: "success",
              data: [{ AccountNumber: VOLUNTARY, Keterangan: "Simpanan Sukarela", Kode: "3" }],
            },
          }
        : req.url.endsWith(STATEMENT)
          ? statement
          : { body: { status: "success", data: [{ TotalSaldo: "8475250.50" }] } },
    );
  }

  async function openWithStub(statement: StubReply) {
    const stub = replies(statement);
    const nav = renderNavigator("Home");
    step(() => void nav.navigator.push(pageRoute(screens.MutasiSimpananPage, {}, { animate: false })));
    await choose("Nomor Akun", VOLUNTARY);
    return { ...nav, stub };
  }

  it.each<[string, StubReply, string | undefined, string | undefined]>([
    [
      "status error: the fixed text, not the reply's",
      { body: { status: "error", message: "cif kosong", data: [] } },
      "GAGAL!",
      "fill all mandatory params",
    ],
    [
      "success with the empty message",
      { body: { status: "success", message: "mutasi tabungan empty", data: [] } },
      "SUKSES!",
      "Mutasi Tabungan Anda Kosong",
    ],
    ["another status: nothing shows", { body: { status: "pending", data: LINES } }, undefined, undefined],
    ["no status: nothing shows", { body: { data: LINES } }, undefined, undefined],
  ])("%s", async (_w, reply, title, text) => {
    const { navigator } = await openWithStub(reply);
    await tap("SEND");
    if (title !== undefined) {
      expect(await dialogText(title)).toHaveTextContent(text!);
      expect(navigator.routeNames()).toEqual(["Home", "MutasiSimpananPage", "Dialog"]);
    } else {
      await waitFor(() => expect(navigator.routeNames()).toEqual(["Home", "MutasiSimpananPage"]));
      await waitFor(() => expect(screen.getByRole("button", { name: "SEND" })).toBeEnabled());
    }
  });

  it("keeps the lines of the chosen kind exactly, opens the result and comes back to the same choices", async () => {
    const { navigator, stub } = await openWithStub({
      body: { status: "success", message: "ok", data: LINES },
    });
    await choose("Jenis Transaksi", "DEBIT");
    await pickDay("Dari Tanggal", 1);
    await tap("SEND");
    const list = await screen.findByRole("list", { name: "Daftar Mutasi" });
    expect(navigator.routeNames()).toEqual(["Home", "MutasiSimpananPage", "detailMutasi"]);
    // "debit" is not "DEBIT"
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual([expect.stringContaining("Penarikan")]);
    const result = within(document.querySelector<HTMLElement>("[data-route=detailMutasi]")!);
    expect(result.getByLabelText("Jenis Transaksi")).toHaveTextContent(": DEBIT");
    expect(result.getByLabelText("Periode")).toHaveTextContent(": 01/03/2024 - 14/03/2024");
    expect(state.dataDetailMutasi?.data).toHaveLength(3);

    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home", "MutasiSimpananPage"]);
    expect(screen.getByRole("combobox", { name: "Nomor Akun" })).toHaveTextContent(VOLUNTARY);
    expect(screen.getByRole("combobox", { name: "Jenis Transaksi" })).toHaveTextContent("DEBIT");
    expect(screen.getByRole("button", { name: "Dari Tanggal" })).toHaveTextContent("01/03/2024");

    // every SEND asks again; "Semua" keeps every line of the new reply
    await choose("Jenis Transaksi", "Semua");
    await tap("SEND");
    const again = await screen.findByRole("list", { name: "Daftar Mutasi" });
    expect(within(again).getAllByRole("listitem")).toHaveLength(3);
    expect(stub.sent.filter((r) => r.url.endsWith(STATEMENT))).toHaveLength(2);
  });

  it("a kind with no line in a successful reply opens the result with no rows", async () => {
    await openWithStub({ body: { status: "success", message: "ok", data: [LINES[0]] } });
    await choose("Jenis Transaksi", "KREDIT");
    await tap("SEND");
    const list = await screen.findByRole("list", { name: "Daftar Mutasi" });
    expect(within(list).queryAllByRole("listitem")).toEqual([]);
  });
});

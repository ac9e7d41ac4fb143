import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { back, retype, tap, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { setClockForTests } from "../util/clock";
import { setRandomForTests } from "../util/random";
import { demo } from "../../devservice/seed";
import { ORANGE_RED } from "../app/theme";
import { saldoText } from "./savings/balances";
import { VEXO } from "../test/paths";

vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const C = VEXO;
const BALANCES = `${C}/GetAllSaldoSimpanan`;
const BANK_ACCOUNTS = `${C}/ListAccountNo`;
const SAVINGS = `${C}/ListAccNoSimpanan`;
const PRODUCTS = `${C}/ListDeposito`;
const BALANCE = `${C}/informasisaldo`;
const TOPUP = `${C}/PengajuanTopUp`;
const DEPOSIT = `${C}/PengajuanDeposito`;
const START = [BALANCES, BANK_ACCOUNTS, SAVINGS, PRODUCTS];
const siti = demo.passwordAndSignature;
const SUKARELA = "1020019123";
const POKOK = "1020119123";
const HARI_RAYA = "1020419123";

// a test harness, not a React hook: it registers the block's set-up and tear-down

const service = useStandIn();

beforeAll(async () => {
  await screens.Simpananpage.preload();
  await screens.Konfirmasitopuppage.preload();
});
beforeEach(async () => {
  await presetSignedIn(siti);
  // 10:00 on 7 March 2024, Jakarta time
  setClockForTests(() => new Date(2024, 2, 7, 10, 0, 0));
});
afterEach(() => {
  setClockForTests();
  setRandomForTests();
  vi.restoreAllMocks();
});

/** The savings screen above Home, as the menu check leaves it. */
async function open() {
  const nav = renderNavigator("Home");
  step(() => void nav.navigator.push(pageRoute(screens.Simpananpage, {}, { animate: false })));
  await screen.findByRole("heading", { name: "Simpanan" });
  return nav;
}

const combobox = (name: RegExp) => screen.getByRole("combobox", { name });

async function choose(list: RegExp, option: string) {
  const user = userEvent.setup();
  await user.click(combobox(list));
  await user.click(await screen.findByRole("option", { name: option }));
}

const FAILURE = "Terjadi kesalahan, silahkan coba lagi";

/**
 * Answers the app's requests to `path` with `body`; every other request goes on to the stand-in. Resolves
 * once the first of them has been answered.
 */
function answerWith(path: string, body: unknown): Promise<void> {
  const through = globalThis.fetch;
  let answered!: () => void;
  const first = new Promise<void>((resolve) => (answered = resolve));
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (new URL(url).pathname !== path) return through(input, init);
    answered();
    return Promise.resolve(new Response(JSON.stringify(body), { headers: { "Content-Type": "application/json" } }));
  });
  return first;
}

/** Opens "Setor Simpanan" and, when asked, the "Sukarela" form once its accounts are there. */
async function openDeposit(sub: "Berjangka" | "Sukarela") {
  await tap("Setor Simpanan");
  if (sub === "Sukarela") {
    await service.served(SAVINGS);
    await tap("Sukarela");
    await screen.findByRole("combobox", { name: /Nomor Akun/ });
  }
}

const balanceShown = () => screen.getByLabelText("Saldo").textContent;

function topUps() {
  const slice = service.standIn.state.slices.get("topUps") as {
    list: { Total: string; AccountNumber: string }[];
  };
  return slice.list;
}

/** Records every request the app sends (path and JSON body) while passing it on. */
function recordRequests(): { path: string; body: Record<string, unknown> }[] {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const through = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const req = input instanceof Request ? input : undefined;
    const text = req ? await req.clone().text() : typeof init?.body === "string" ? init.body : "";
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(text) as Record<string, unknown>;
    } catch {
      // a multipart upload
    }
    sent.push({ path: new URL(req ? req.url : String(input)).pathname, body });
    return through(input, init);
  });
  return sent;
}

const sentTo = <R extends { path: string }>(sent: R[], path: string): R[] =>
  sent.filter((r) => r.path === path);

describe("Simpananpage: balances", () => {
  it("starts four loads at once and shows one card per savings type, in reply order, under the member's name", async () => {
    const sent = recordRequests();
    const { navigator } = await open();
    expect(screen.getByRole("tab", { name: "Data Simpanan" })).toHaveAttribute("aria-selected", "true");
    await Promise.all(START.map((p) => service.served(p)));
    const cards = await screen.findAllByRole("listitem");
    expect(
      cards.map((c) => [
        within(c).getByText(/^Simpanan /).textContent,
        within(c).getByText(/^Rp\./).textContent,
      ]),
    ).toEqual([
      ["Simpanan Pokok", "Rp. 100.000,00"],
      ["Simpanan Wajib", "Rp. 3.250.000,00"],
      ["Simpanan Sukarela", "Rp. 8.475.250,00"],
      ["Simpanan Hari Raya", "Rp. 1.200.000,00"],
    ]);
    expect(within(cards[0]!).getByText(siti.NamaLengkap)).toBeVisible();
    expect(sent.map((r) => r.path).sort()).toEqual([...START].sort());
    const cif = siti.accounts[0]!.CIF;
    expect(sentTo(sent, BANK_ACCOUNTS)[0]!.body).toMatchObject({
      cif,
      branch: "VXJKT",
      cabang: "JKT01",
      jenis: "all",
    });
    expect(sentTo(sent, SAVINGS)[0]!.body).toMatchObject({ cif, tipe: "", paymentkategori: "" });
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home"]);
  });

  it.each([
    ["HTTP 500", "http500"],
    ["a body that is not JSON", "notJson"],
    ["a member of the wrong type", "wrongType"],
    ["no connection", "drop"],
  ] as const)("a balance load answered with %s says so in place of the list", async (_w, mode) => {
    service.dev.fail(BALANCES, mode);
    const { navigator } = await open();
    await service.served(BALANCES);
    expect(await screen.findByText("Terjadi kesalahan, silahkan coba lagi")).toBeVisible();
    expect(screen.queryByLabelText("memuat")).toBeNull();
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage"]);
  });

  it("a member without savings sees that there are none", async () => {
    service.dev.fail(BALANCES, "dataNull");
    await open();
    expect(await screen.findByText("Tidak ada data simpanan")).toBeVisible();
  });

  it.each<[string | undefined, string]>([
    ["1500000.00", "Rp. 1.500.000,00"],
    ["250000.75", "Rp. 250.000,00"],
    ["500000", "Rp. 500.000,00"],
    [".50", "Rp. 0,00"],
    ["abc", "-"],
    [undefined, "-"],
  ])("a closing balance of %j shows as %j", (saldo, shown) => {
    expect(saldoText(saldo)).toBe(shown);
  });
});

describe("Simpananpage: voluntary deposit", () => {
  it("opens on Berjangka; Sukarela lists the accounts; a choice shows '-' and then its balance", async () => {
    await open();
    await tap("Setor Simpanan");
    expect(screen.getByRole("tab", { name: "Berjangka" })).toHaveAttribute("aria-selected", "true");
    await openDeposit("Sukarela");
    expect(screen.getByText("Pilih nomor akun terlebih dahulu")).toBeVisible();
    await userEvent.setup().click(combobox(/Nomor Akun/));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      POKOK,
      "1020219123",
      SUKARELA,
      HARI_RAYA,
    ]);
    await userEvent.setup().keyboard("{Escape}");
    const balance = service.hold(BALANCE);
    await choose(/Nomor Akun/, SUKARELA);
    await balance.reached;
    expect(balanceShown()).toBe("-");
    expect(screen.queryByText("Pilih nomor akun terlebih dahulu")).toBeNull();
    balance.release();
    await service.served(BALANCE);
    expect(balanceShown()).toBe("Rp. 8.475.250,00");
  });

  it("two quick choices with the first reply late show the second account's balance only", async () => {
    await open();
    await openDeposit("Sukarela");
    const first = service.hold(BALANCE);
    await choose(/Nomor Akun/, SUKARELA);
    await choose(/Nomor Akun/, HARI_RAYA);
    // answered first: the second choice's balance
    await service.served(BALANCE, (r) => r.n === 1);
    expect(balanceShown()).toBe("Rp. 1.200.000,00");
    first.release();
    await service.served(BALANCE, (r) => r.n === 2);
    expect(balanceShown()).toBe("Rp. 1.200.000,00");
  });

  it("a failed balance leaves '-'", async () => {
    service.dev.fail(BALANCE, "http500");
    await open();
    await openDeposit("Sukarela");
    await choose(/Nomor Akun/, SUKARELA);
    await service.served(BALANCE);
    expect(balanceShown()).toBe("-");
  });

  it("SEND asks the typed amount plus 11 to 98 and opens the confirmation with that amount and the code", async () => {
    setRandomForTests(() => 0.5);
    const { navigator } = await open();
    await openDeposit("Sukarela");
    await choose(/Nomor Akun/, SUKARELA);
    await tap("100.000");
    expect(screen.getByLabelText("Nominal Pembayaran")).toHaveValue("100,000");
    await tap("SEND");
    await service.served(TOPUP);
    await waitFor(() =>
      expect(navigator.routeNames()).toEqual(["Home", "Simpananpage", "Konfirmasitopuppage"]),
    );
    expect(topUps().at(-1)).toMatchObject({ Total: "100055.00", AccountNumber: SUKARELA });
    expect(await screen.findByText(/^TU\/\d{4}\/0005$/)).toBeVisible();
    expect(screen.getByRole("button", { name: "Rp. 100.055,00" })).toBeVisible();
  });

  it.each([
    ["empty", ""],
    ["all zeros", "000"],
  ])("an amount that is %s is refused under the field and nothing is sent", async (_w, typed) => {
    const sent = recordRequests();
    await open();
    await openDeposit("Sukarela");
    await choose(/Nomor Akun/, SUKARELA);
    if (typed) await type("Nominal Pembayaran", typed);
    await tap("SEND");
    expect(screen.getByText("Nominal tidak boleh kosong")).toBeVisible();
    expect(sentTo(sent, TOPUP)).toHaveLength(0);
  });

  it("SEND without an account brings the notice back and sends nothing", async () => {
    const sent = recordRequests();
    await open();
    await openDeposit("Sukarela");
    await type("Nominal Pembayaran", "150000");
    expect(screen.getByLabelText("Nominal Pembayaran")).toHaveValue("150,000");
    await tap("SEND");
    expect(screen.getByText("Pilih nomor akun terlebih dahulu")).toBeVisible();
    expect(sentTo(sent, TOPUP)).toHaveLength(0);
  });

  it("a refused request shows the service's message; the form keeps its values", async () => {
    const { navigator } = await open();
    await openDeposit("Sukarela");
    await choose(/Nomor Akun/, POKOK);
    await tap("200.000");
    await tap("SEND");
    expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(
      "Rekening simpanan tidak ditemukan",
    );
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage"]);
    expect(screen.getByLabelText("Nominal Pembayaran")).toHaveValue("200,000");
    expect(combobox(/Nomor Akun/)).toHaveTextContent(POKOK);
  });

  it.each([
    ["a body that is not JSON", "notJson"],
    ["no connection", "drop"],
    ["success without its code", "dataNull"],
  ] as const)("a request answered with %s is told as unknown, once, and the form stays", async (_w, mode) => {
    service.dev.fail(TOPUP, mode);
    const sent = recordRequests();
    const { navigator } = await open();
    await openDeposit("Sukarela");
    await choose(/Nomor Akun/, SUKARELA);
    await tap("100.000");
    await tap("SEND");
    expect(await screen.findByRole("dialog", { name: "PERHATIAN!" })).toHaveTextContent(
      "Status permintaan top up belum diketahui. Periksa daftar permohonan sebelum mencoba lagi.",
    );
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage", "Dialog"]);
    await tap("Tutup");
    expect(screen.getByLabelText("Nominal Pembayaran")).toHaveValue("100,000");
    expect(sentTo(sent, TOPUP)).toHaveLength(1);
  });

  it("Sukarela is refused while the member has no savings account", async () => {
    const listed = answerWith(SAVINGS, { status: "success", message: "ok", data: [] });
    await open();
    await tap("Setor Simpanan");
    await listed;
    await tap("Sukarela");
    const refused = await screen.findByRole("dialog", { name: "Menu Tidak Dapat Di Akses!" });
    expect(refused).toHaveTextContent("Anda belum memiliki akun Simpanan Sukarela");
    await tap("Tutup");
    expect(screen.getByRole("tab", { name: "Berjangka" })).toHaveAttribute("aria-selected", "true");
  });

  it.each(["http500", "drop"] as const)(
    "savings accounts that failed to load (%s) are not said to be none: Sukarela says the load failed",
    async (mode) => {
      service.dev.fail(SAVINGS, mode);
      const { navigator } = await open();
      await tap("Setor Simpanan");
      await service.served(SAVINGS);
      await tap("Sukarela");
      expect(await screen.findByText(FAILURE)).toBeVisible();
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(navigator.routeNames()).toEqual(["Home", "Simpananpage"]);
    },
  );

  it("switching tabs keeps what was typed", async () => {
    await open();
    await openDeposit("Sukarela");
    await type("Nominal Pembayaran", "75000");
    await tap("Data Simpanan");
    await tap("Setor Simpanan");
    await tap("Sukarela");
    expect(screen.getByLabelText("Nominal Pembayaran")).toHaveValue("75,000");
  });
});

describe("Simpananpage: time-deposit application", () => {
  async function openBerjangka() {
    const nav = await open();
    await openDeposit("Berjangka");
    // every request the screen starts with, the balances too
    await Promise.all(START.map((path) => service.served(path)));
    return nav;
  }

  const box = (label: string) => screen.getByLabelText(label).textContent;

  it.each([
    [
      "Simpanan Berjangka 3 Bulan",
      "4.5%",
      "Rp. 37.500,00",
      "Bunga dibayar dimuka",
      "Automatic Rollover (ARO)",
      "Rp. 1.000.000,00 - Rp. 100.000.000,00",
      "2.0%",
    ],
    [
      "Simpanan Berjangka 6 Bulan",
      "5.0%",
      "Rp. 41.666,00",
      "Bunga dibayar dimuka",
      "Automatic Rollover (ARO)",
      "Rp. 1.000.000,00 - Rp. 100.000.000,00",
      "2.0%",
    ],
    [
      "Simpanan Berjangka 12 Bulan",
      "5.75%",
      "Rp. 47.916,00",
      "Bunga dibayar dimuka",
      "Non Automatic Rollover (Non ARO)",
      "Rp. 5.000.000,00 - Rp. 500.000.000,00",
      "3.0%",
    ],
    [
      "Simpanan Berjangka 12 Bulan Bunga Akhir",
      "4.1%",
      "Rp. 410.000,00",
      "Bunga dibayar diakhir",
      "Non Automatic Rollover (Non ARO)",
      "Rp. 2.000.000,00 - Rp. 250.000.000,00",
      "2.5%",
    ],
  ])(
    "%s shows its rate, estimate, interest timing, rollover, range and penalty",
    async (name, rate, estimate, timing, rollover, range, penalty) => {
      await openBerjangka();
      expect(box("Bunga")).toBe("0.0%");
      expect(box("Catatan")).toContain("Rp. 0,00 - Rp. 100,00");
      await type("Nilai Simpanan", "10000000");
      // typing before a product computes nothing
      expect(box("Total Estimasi Bunga")).toBe("Rp. 0,00");
      await choose(/Jenis Simpanan/, name);
      expect(box("Bunga")).toBe(rate);
      expect(box("Total Estimasi Bunga")).toBe(estimate);
      expect(screen.getByText(timing)).toBeVisible();
      expect(screen.getByText(rollover)).toBeVisible();
      expect(box("Catatan")).toContain(`Minimal dan maksimal penempatan dana : ${range}`);
      expect(box("Catatan")).toContain(`Penalty : ${penalty}`);
    },
  );

  it.each([
    ["the products", [PRODUCTS], 1],
    ["the bank accounts", [BANK_ACCOUNTS], 1],
    ["the products and the bank accounts", [PRODUCTS, BANK_ACCOUNTS], 2],
  ])("%s failing to load say so where the list would be", async (_w, paths, shown) => {
    for (const path of paths) service.dev.fail(path, "http500");
    await openBerjangka();
    expect(await screen.findAllByText(FAILURE)).toHaveLength(shown);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a source of savings whose accounts failed to load says so in the account's place", async () => {
    service.dev.fail(SAVINGS, "drop");
    await openBerjangka();
    await choose(/Tipe Sumber/, "SIMPANAN SUKARELA");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText(FAILURE)).toBeVisible();
    expect(screen.queryByRole("combobox", { name: /Nomor Akun/ })).toBeNull();
  });

  it("TRANSFER BANK with a bank account applies with the amount as a number and today's date", async () => {
    await openBerjangka();
    await choose(/Jenis Simpanan/, "Simpanan Berjangka 12 Bulan Bunga Akhir");
    await type("Nilai Simpanan", "2000000");
    await choose(/Nomor Akun/, "5271045583");
    const sent = recordRequests();
    await tap("Submit");
    expect(await screen.findByRole("dialog", { name: "SUKSES!" })).toHaveTextContent(
      "Pengajuan Simpanan Berjangka Berhasil",
    );
    const body = sentTo(sent, DEPOSIT)[0]!.body;
    expect(body).toEqual({
      token: expect.any(String),
      branch: "VXJKT",
      cabang: "JKT01",
      cif: siti.accounts[0]!.CIF,
      financeproduct: "SB-12A",
      accno: "5271045583",
      nominal: 2000000,
      tgl: "20240307",
      tipesumber: "TRANSFER BANK",
    });
    await tap("Tutup");
    // the form starts again; the penalty of the last product stays
    expect(box("Catatan")).toContain("Rp. 0,00 - Rp. 0,00");
    expect(box("Catatan")).toContain("Penalty : 2.5%");
    expect(screen.getByLabelText("Nilai Simpanan")).toHaveValue("");
    expect(combobox(/Jenis Simpanan/)).not.toHaveTextContent("Simpanan Berjangka");
  });

  it("the product is checked first, then the amount, its range (bounds allowed), and the account", async () => {
    await openBerjangka();
    const refusal = async (title: string, text: string) => {
      await tap("Submit");
      expect(await screen.findByRole("dialog", { name: title })).toHaveTextContent(text);
      await tap("Tutup");
    };
    await refusal("Jenis Simpanan!", "Anda belum memilih jenis simpanan");
    await choose(/Jenis Simpanan/, "Simpanan Berjangka 3 Bulan");
    await refusal("Nominal Simpanan!", "Nilai Simpanan Tidak boleh kosong");
    await type("Nilai Simpanan", "999999");
    await refusal(
      "Nominal Tidak Didalam Range Simpanan!",
      "Nilai Simpanan harus berada dalam range simpanan",
    );
    await retype("Nilai Simpanan", "100000001");
    await refusal(
      "Nominal Tidak Didalam Range Simpanan!",
      "Nilai Simpanan harus berada dalam range simpanan",
    );
    await retype("Nilai Simpanan", "1000000");
    await refusal("Akun Bank!", "Anda belum memilih nomor akun bank");
    await choose(/Tipe Sumber/, "SIMPANAN SUKARELA");
    await refusal("Akun Simpanan!", "Anda belum memilih nomor akun simpanan");
    await retype("Nilai Simpanan", "100000000");
    await choose(/Nomor Akun/, SUKARELA);
    await tap("Submit");
    expect(await screen.findByRole("dialog", { name: "SUKSES!" })).toBeVisible();
  });

  it.each([
    ["not readable", () => service.dev.fail(DEPOSIT, "notJson"), "PERHATIAN!"],
    ["not answered", () => service.dev.fail(DEPOSIT, "drop"), "PERHATIAN!"],
  ])(
    "an application %s is told, no loading dialog stays and the form keeps its values",
    async (_w, arrange, title) => {
      await openBerjangka();
      await choose(/Jenis Simpanan/, "Simpanan Berjangka 3 Bulan");
      await type("Nilai Simpanan", "1000000");
      await choose(/Tipe Sumber/, "SIMPANAN SUKARELA");
      await choose(/Nomor Akun/, POKOK);
      arrange();
      await tap("Submit");
      expect(await screen.findByRole("dialog", { name: title })).toHaveTextContent(
        "Status pengajuan simpanan berjangka belum diketahui. Periksa daftar simpanan berjangka sebelum mencoba lagi.",
      );
      expect(screen.queryByLabelText("Mohon tunggu...")).toBeNull();
      await tap("Tutup");
      expect(screen.getByLabelText("Nilai Simpanan")).toHaveValue("1,000,000");
      expect(combobox(/Jenis Simpanan/)).toHaveTextContent("Simpanan Berjangka 3 Bulan");
    },
  );

  it("the service's refusal shows orange-red with its message", async () => {
    await openBerjangka();
    await choose(/Jenis Simpanan/, "Simpanan Berjangka 3 Bulan");
    await type("Nilai Simpanan", "1000000");
    // a member's account is no bank account
    await choose(/Nomor Akun/, "1020020457");
    await tap("Submit");
    const dialog = await screen.findByRole("dialog", { name: "GAGAL!" });
    expect(dialog).toHaveTextContent("Nomor akun tidak valid");
    expect(within(dialog).getByRole("heading", { name: "GAGAL!" })).toHaveStyle({ color: ORANGE_RED });
  });

  it("choosing SIMPANAN SUKARELA without savings accounts is refused and the source stays", async () => {
    const listed = answerWith(SAVINGS, { status: "success", message: "ok", data: [] });
    await open();
    await openDeposit("Berjangka");
    await Promise.all([service.served(PRODUCTS), service.served(BANK_ACCOUNTS), listed]);
    await choose(/Tipe Sumber/, "SIMPANAN SUKARELA");
    expect(
      await screen.findByRole("dialog", { name: "Anda belum memiliki akun Simpanan Sukarela" }),
    ).toBeVisible();
    await tap("Tutup");
    expect(combobox(/Tipe Sumber/)).toHaveTextContent("TRANSFER BANK");
  });
});

describe("Simpananpage: faults on the start loads", () => {
  it.each(
    [BANK_ACCOUNTS, SAVINGS, PRODUCTS].flatMap((path) =>
      (["http500", "notJson", "wrongType", "dataNull", "drop"] as const).map((mode) => [path, mode] as const),
    ),
  )("%s answered with %s leaves a usable screen", async (path, mode) => {
    service.dev.fail(path, mode);
    const { navigator } = await open();
    await Promise.all(START.map((p) => service.served(p)));
    expect(await screen.findAllByRole("listitem")).toHaveLength(4);
    await tap("Setor Simpanan");
    expect(screen.getByRole("button", { name: "Submit" })).toBeEnabled();
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage"]);
  });
});

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { back, retype, tap, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn, storeRegistration } from "../test/signedIn";
import { currentToast } from "../app/toast";
import { setDocumentPickerForTests } from "../platform/documentPicker";
import { setClockForTests } from "../util/clock";
import { util } from "../util/prefs";
import { settings } from "../settings";
import { demo, type SeedMember } from "../../devservice/seed";
import type { FailureMode } from "../../devservice/state";
import { VEXO } from "../test/paths";
import { lostReplyRuns } from "../../devservice/failures";

const C = VEXO;
const siti = demo.passwordAndSignature;
const SITI_LIMIT = "12500000";
const BCA = "5271045583 (BCA)";
const FAILURE = "Terjadi kesalahan, silahkan coba lagi";
const KILAT_TERMS = "1. Pemohon adalah anggota aktif Koperasi VEXO.";

// a test harness of the block, not a React hook
const service = useStandIn();

type Reply = { body: unknown };

/** Every body the app sends, by operation name; `answer` puts its own reply in place of the stand-in's. */
function recordRequests(answer: Record<string, (n: number) => Reply | undefined> = {}) {
  const through = globalThis.fetch;
  const sent: { op: string; body: Record<string, unknown> }[] = [];
  globalThis.fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const text = input instanceof Request ? await input.clone().text() : init?.body;
    const op = new URL(url).pathname.split("/").pop()!;
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(String(text)) as Record<string, unknown>;
    } catch {
      // a multipart upload
    }
    sent.push({ op, body });
    const res = await through(input, init);
    const own = answer[op]?.(sent.filter((s) => s.op === op).length);
    if (!own) return res;
    return new Response(JSON.stringify(own.body), { headers: { "Content-Type": "application/json" } });
  };
  return {
    count: (op: string) => sent.filter((s) => s.op === op).length,
    bodies: (op: string) => sent.filter((s) => s.op === op).map((s) => s.body),
    restore: () => void (globalThis.fetch = through),
  };
}

let requests: ReturnType<typeof recordRequests>;

beforeAll(async () => {
  await Promise.all([
    screens.Pinjaman.preload(),
    screens.Detailpinjamanpage.preload(),
    screens.SyaratKetentuan.preload(),
  ]);
});
beforeEach(() => {
  // 13:05:09 on 21 December 2026
  setClockForTests(() => new Date(2026, 11, 21, 13, 5, 9));
});
afterEach(() => {
  requests?.restore();
  setClockForTests();
  setDocumentPickerForTests();
});

async function signedIn(member: SeedMember = siti) {
  await presetSignedIn(member);
  await util.putInt("rank", 3);
}

/** Home, then the loans screen above it, as the menu check leaves them. */
function openLoans(
  props: { entryMode?: number; limitText?: string } = {},
  answer?: Parameters<typeof recordRequests>[0],
) {
  requests = recordRequests(answer);
  const nav = renderNavigator("Home");
  step(
    () =>
      void nav.navigator.push(
        pageRoute(screens.Pinjaman, {
          entryMode: props.entryMode ?? 0,
          limitText: props.limitText ?? SITI_LIMIT,
        }),
      ),
  );
  return nav;
}

async function choose(label: string, option: string | RegExp) {
  const user = userEvent.setup();
  await user.click(screen.getByRole("combobox", { name: label }));
  await user.click(await screen.findByRole("option", { name: option }));
}

async function chooseSub(option: string) {
  await screen.findByRole("combobox", { name: "Pinjaman" });
  await choose("Pinjaman", option);
}

const fee = (label: string) => screen.getByLabelText<HTMLInputElement>(label).value;
const cards = () => within(screen.getByRole("list", { name: "Daftar Pinjaman" })).getAllByRole("listitem");

/** The application tab after the waiting-period check agreed, products listed. */
async function openForm(
  props: Parameters<typeof openLoans>[0] = {},
  answer?: Parameters<typeof recordRequests>[0],
) {
  const nav = openLoans(props, answer);
  const checked = service.served(`${C}/CekMasaTunggu`);
  // the first render of the lazily loaded screen in a file waits a turn, whichever test comes first
  await screen.findByText("Permohonan Baru");
  await tap("Permohonan Baru");
  await checked;
  await screen.findByRole("combobox", { name: "Pilih Jenis Produk" });
  return nav;
}

describe("the loans tab", () => {
  beforeEach(() => signedIn());

  it("lists the member's loans in service order; the detail shows the schedule and back returns without a reload", async () => {
    const { navigator } = openLoans();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [application, running, paidOff] = cards();
    expect(application).toHaveTextContent("Siti Rahmawati");
    expect(application).toHaveTextContent("Produktif 3 - 6 Bulan");
    expect(within(application!).getByTestId("status-chip")).toHaveTextContent("Pengajuan");
    expect(application).toHaveTextContent("Tenor6 Bulan");
    expect(application).toHaveTextContent("TotalRp. 3.000.000,00");
    expect(application).toHaveTextContent("PlafonRp. 0,00");
    expect(application).toHaveTextContent("Biaya Admin-");
    expect(application).toHaveTextContent("Sisa PlafonRp. 3.000.000,00");
    expect(application).toHaveTextContent("Pengajuan14 Desember 2026");
    expect(within(running!).getByTestId("status-chip")).toHaveTextContent("Berjalan");
    expect(running).toHaveTextContent("Tenor10 Bulan");
    expect(within(paidOff!).getByTestId("status-chip")).toHaveTextContent("Lunas");
    // only the application takes documents
    expect(screen.getAllByRole("button", { name: "Upload Dokumen" })).toHaveLength(1);
    expect(within(application!).getByRole("button", { name: "Upload Dokumen" })).toBeVisible();
    for (const op of ["ListAccountNo", "ListAccNoSimpanan", "GetPinjamanCust", "listPinjamanV2"])
      expect(requests.count(op)).toBe(1);
    expect(requests.bodies("listPinjamanV2")[0]).toMatchObject({ urutanrank: 3, maxcicilan: 0 });
    expect(requests.count("CekMasaTunggu")).toBe(0);

    const detail = service.served(`${C}/GetDetailPinjamanCust`);
    await userEvent.setup().click(within(running!).getByRole("button", { name: "Lihat Detail" }));
    await detail;
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman", "Detailpinjamanpage"]);
    expect(screen.getByRole("heading", { name: "Produktif 7 - 12 Bulan" })).toBeVisible();
    const instalments = within(screen.getByRole("list", { name: "Angsuran" })).getAllByRole("listitem");
    expect(instalments).toHaveLength(10);
    expect(instalments[0]).toHaveTextContent("Jatuh Tempo");
    expect(instalments[0]).toHaveTextContent(/^Jatuh Tempo\d{4}-\d{2}-\d{2}Pokok/);
    expect(instalments[0]).toHaveTextContent("PokokRp. 500.000,00Sisa PokokRp. 0,00BungaRp. 55.000,00");
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman"]);
    expect(cards()).toHaveLength(3);
    expect(requests.count("GetPinjamanCust")).toBe(1);
  });

  it("shows the cards without a stored name, and an empty list says so", async () => {
    await util.removeKey("name");
    openLoans();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards()[0]).not.toHaveTextContent("Siti Rahmawati");
    expect(cards()[0]).toHaveTextContent("Produktif 3 - 6 Bulan");
    // the products and bank accounts the screen loads beside the loans
    await service.idle();
  });

  it.each<[string, Record<string, () => Reply>, string]>([
    [
      "an empty list",
      { GetPinjamanCust: () => ({ body: { status: "success", message: "", data: [] } }) },
      "Daftar Pinjaman Kosong",
    ],
    [
      "no list at all",
      { GetPinjamanCust: () => ({ body: { status: "success", message: "" } }) },
      "Daftar Pinjaman Kosong",
    ],
    [
      "a refusal",
      { GetPinjamanCust: () => ({ body: { status: "error", message: "Anggota not found", data: [] } }) },
      FAILURE,
    ],
  ])("a loans reply with %s", async (_w, answer, text) => {
    openLoans({}, answer);
    await service.served(`${C}/GetPinjamanCust`);
    if (text === FAILURE) {
      await screen.findByRole("dialog", { name: "GAGAL!" });
      await tap("Tutup");
    }
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByLabelText("memuat")).toBeNull();
    await service.idle();
  });

  it.each([
    ["the loans", [`${C}/GetPinjamanCust`]],
    ["the loans and the products", [`${C}/GetPinjamanCust`, `${C}/listPinjamanV2`]],
    ["the bank accounts", [`${C}/ListAccountNo`]],
  ])("%s failing: the failure text in place and one failure dialog", async (_w, paths) => {
    for (const p of paths) service.dev.fail(p, "http500");
    const { navigator } = openLoans();
    const done = Promise.all(
      [`${C}/GetPinjamanCust`, `${C}/listPinjamanV2`, `${C}/ListAccountNo`].map((p) => service.served(p)),
    );
    await done;
    expect(screen.getAllByRole("dialog", { name: "GAGAL!" })).toHaveLength(1);
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman", "Dialog"]);
    await tap("Tutup");
    if (paths.includes(`${C}/GetPinjamanCust`))
      expect(
        within(screen.getByRole("tabpanel", { name: "Data Pinjaman" })).getByText(
          "Terjadi kesalahan, silahkan coba lagi",
        ),
      ).toBeVisible();
    else expect(cards()).toHaveLength(3);
    expect(screen.queryAllByLabelText("memuat").filter((e) => e.checkVisibility())).toHaveLength(0);
  });

  it("a schedule that fails to load shows the failure, not an empty schedule", async () => {
    const { navigator } = openLoans();
    await waitFor(() => expect(cards()).toHaveLength(3));
    service.dev.fail(`${C}/GetDetailPinjamanCust`, "drop");
    const detail = service.served(`${C}/GetDetailPinjamanCust`);
    await userEvent.setup().click(within(cards()[1]!).getByRole("button", { name: "Lihat Detail" }));
    await detail;
    expect(screen.getByRole("dialog", { name: "GAGAL!" })).toBeVisible();
    await tap("Tutup");
    expect(screen.getByText("Terjadi kesalahan, silahkan coba lagi")).toBeVisible();
    expect(screen.queryByText("Daftar Pinjaman Kosong")).toBeNull();
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman", "Detailpinjamanpage"]);
  });
});

describe("closing the screen", () => {
  it("without a bank account: the dialog ignores the system back; Tutup leaves Home", async () => {
    await storeRegistration(demo.twoBranches, 1);
    await util.putInt("rank", 3);
    const { navigator } = openLoans();
    expect(
      await screen.findByRole("dialog", { name: /Anda belum memiliki rekening bank terdaftar/ }),
    ).toBeVisible();
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman", "NoBankAccountDialog"]);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home"]);
  });

  it("both closing paths at once close the screen once; a late refusal changes nothing", async () => {
    await storeRegistration(demo.twoBranches, 1);
    const refusal = {
      body: { status: "success", message: "", data: [{ Status: "n", Pesan: "Masih masa tunggu" }] },
    };
    const { navigator } = openLoans({}, { CekMasaTunggu: () => refusal });
    await screen.findByRole("dialog", { name: /Anda belum memiliki rekening bank/ });
    // the no-bank dialog lies over the tabs: the check is started by the tab's handler itself
    const check = service.hold(`${C}/CekMasaTunggu`);
    const checked = service.served(`${C}/CekMasaTunggu`);
    step(() => screen.getByRole("button", { name: "Permohonan Baru", hidden: true }).click());
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home"]);
    check.release();
    await checked;
    expect(navigator.routeNames()).toEqual(["Home"]);
  });

  it.each<[string, number, unknown, string[], string | undefined]>([
    ['"S"', 2, { Status: "S", Pesan: "" }, ["Home", "Pinjaman"], undefined],
    ["a refusal", 2, { Status: "n", Pesan: "Masih masa tunggu" }, ["Home", "Dialog"], "Masih masa tunggu"],
    ["a refusal to a tap", 0, { Status: "x", Pesan: "Belum boleh" }, ["Home", "Dialog"], "Belum boleh"],
  ])("the waiting period answering %s", async (_w, entryMode, d, stack, pesan) => {
    await signedIn();
    const reply = { body: { status: "success", message: "", data: [d] } };
    const { navigator } = openLoans({ entryMode }, { CekMasaTunggu: () => reply });
    const checked = service.served(`${C}/CekMasaTunggu`);
    if (entryMode !== 2) {
      await screen.findAllByRole("listitem");
      await tap("Permohonan Baru");
    }
    await checked;
    expect(navigator.routeNames()).toEqual(stack);
    if (pesan) {
      const dialog = screen.getByRole("dialog", { name: "Menu Tidak Dapat Di Akses!" });
      expect(dialog).toHaveTextContent(pesan);
      await tap("Tutup");
      expect(navigator.routeNames()).toEqual(["Home"]);
    } else {
      expect(await screen.findByRole("combobox", { name: "Pilih Jenis Produk" })).toBeVisible();
      expect(screen.getByRole("button", { name: "Permohonan Baru" })).toHaveAttribute("aria-pressed", "true");
    }
  });

  it("the waiting-period check shows its wait on its tab, with no route pushed", async () => {
    await signedIn();
    service.dev.fail(`${C}/CekMasaTunggu`, "delay", { delayMs: 400, times: 1 });
    const { navigator } = openLoans({ entryMode: 0 });
    await screen.findAllByRole("listitem");
    const checked = service.served(`${C}/CekMasaTunggu`);
    await tap("Permohonan Baru");
    const tab = screen.getByRole("button", { name: "Permohonan Baru" });
    expect(tab).toHaveAttribute("aria-busy", "true");
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman"]);
    await checked;
    expect(await screen.findByRole("combobox", { name: "Pilih Jenis Produk" })).toBeVisible();
    expect(tab).toHaveAttribute("aria-busy", "false");
  });

  it("entry mode 2 without an answer stays on the loans tab", async () => {
    await signedIn();
    service.dev.fail(`${C}/CekMasaTunggu`, "http500");
    const { navigator } = openLoans({ entryMode: 2 });
    await service.served(`${C}/CekMasaTunggu`);
    expect(screen.getByRole("button", { name: "Data Pinjaman", hidden: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman"]);
    expect(screen.queryByRole("combobox", { name: "Pilih Jenis Produk" })).toBeNull();
  });
});

describe("the application form", () => {
  beforeEach(() => signedIn());

  it("a fixed-tenor product: amount, fees and instalment; SEND books it and resets the form", async () => {
    const { navigator } = await openForm();
    const terms = service.served(`${C}/DetailMasterPinjamanV2`);
    await choose("Pilih Jenis Produk", "Pinjaman Kilat");
    await terms;
    expect(screen.getByLabelText("Tenor")).toHaveTextContent("6 Bulan");
    expect(screen.queryByText(/Range Tenor/)).toBeNull();
    expect(screen.queryByRole("combobox", { name: "Pinjaman" })).toBeNull();
    expect(screen.getByLabelText("Masukan Nominal Pinjaman")).toHaveValue("500,000");
    expect([fee("Admin"), fee("Provisi"), fee("Materai"), fee("Biaya Lain")]).toEqual([
      "Rp. 50.000,00",
      "Rp. 25.000,00",
      "Rp. 10.000,00",
      "Rp. 0,00",
    ]);
    // the preset leaves the instalment alone
    expect(fee("Cicilan Perbulan")).toBe("Rp. 0,00");
    await retype("Masukan Nominal Pinjaman", "3000000");
    expect(screen.getByLabelText("Masukan Nominal Pinjaman")).toHaveValue("3,000,000");
    expect(fee("Cicilan Perbulan")).toBe("Rp. 545.000,00");
    await choose("Nomor Akun", BCA);
    await type("Berita", "Modal warung");
    const sent = service.served(`${C}/PengajuanPinjaman`);
    await tap("SEND");
    await sent;
    expect(screen.getByRole("dialog", { name: "Pengajuan Pinjaman Berhasil!" })).toBeVisible();
    const body = requests.bodies("PengajuanPinjaman");
    expect(body).toHaveLength(1);
    expect(Object.entries(body[0]!)).toEqual([
      ["token", settings.operationToken],
      ["cif", siti.accounts[0]!.CIF],
      ["kode", "PJ-KLT"],
      ["nominal", "3000000"],
      ["referral", ""],
      ["branch", "VXJKT"],
      ["cabang", "JKT01"],
      ["tgl", "20261221"],
      ["accno", "5271045583"],
      ["tipepencairan", "TRANSFER BANK"],
      ["admin", "50000"],
      ["materai", "10000"],
      ["provisi", "25000"],
      ["biayalain", "0"],
      ["tenor", "6.0"],
      ["voucherfinancial", ""],
      ["catatan", "Modal warung"],
    ]);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman"]);
    expect(screen.getByRole("combobox", { name: "Pilih Jenis Produk" })).not.toHaveTextContent(
      "Pinjaman Kilat",
    );
    expect(screen.getByRole("combobox", { name: "Nomor Akun" })).not.toHaveTextContent("5271045583");
    expect(screen.getByLabelText("Masukan Nominal Pinjaman")).toHaveValue("");
    expect(screen.getByLabelText("Berita")).toHaveValue("");
    expect(screen.getByLabelText("Tenor")).toHaveTextContent("0 Bulan");
    // kept: the fee texts and the instalment
    expect(fee("Admin")).toBe("Rp. 50.000,00");
    expect(fee("Cicilan Perbulan")).toBe("Rp. 545.000,00");
  });

  it.each([[""], ["0"], ["00"]])(
    "a tenor range with the tenor %j: a typed digit clears the amount with the tenor message",
    async (tenor) => {
      await openForm();
      await choose("Pilih Jenis Produk", "Pinjaman Produktif");
      await chooseSub("Produktif 7 - 12 Bulan");
      expect(screen.getByText("Range Tenor 7 - 12 Bulan")).toBeVisible();
      expect(screen.getByLabelText("Masukan Nominal Pinjaman")).toHaveValue("2,000,000");
      if (tenor !== "") await type("Tenor", tenor);
      await type("Masukan Nominal Pinjaman", "5");
      const dialog = screen.getByRole("dialog", {
        name: "Harap isi Tenor terlebih dahulu, Tenor tidak dapat 0 atau kosong.",
      });
      expect(dialog).toBeVisible();
      expect(screen.getByLabelText("Masukan Nominal Pinjaman", { selector: "input" })).toHaveValue("");
    },
  );

  it("a percentage product: fees and instalment; a confirmed voucher stays while its code does", async () => {
    await openForm();
    await choose("Pilih Jenis Produk", "Pinjaman Produktif");
    await chooseSub("Produktif 7 - 12 Bulan");
    await type("Tenor", "12");
    await retype("Masukan Nominal Pinjaman", "6000000");
    expect(fee("Cicilan Perbulan")).toBe("Rp. 566.000,00");
    expect([fee("Admin"), fee("Provisi"), fee("Materai"), fee("Biaya Lain")]).toEqual([
      "Rp. 120.000,00",
      "Rp. 60.000,00",
      "Rp. 10.000,00",
      "Rp. 0,00",
    ]);
    await type("Kode Voucher", "VXHEMAT50");
    const checked = service.served(`${C}/CekVoucher`);
    await tap("Cek");
    await checked;
    // half of 120,000, capped at 50,000
    expect(fee("Admin")).toBe("Rp. 70.000,00");
    await retype("Masukan Nominal Pinjaman", "3000000");
    expect(fee("Admin")).toBe("Rp. 30.000,00");
    // below the voucher's minimum: no discount, no dialog
    await retype("Masukan Nominal Pinjaman", "900000");
    expect(fee("Admin")).toBe("Rp. 18.000,00");
    expect(screen.queryByRole("dialog")).toBeNull();
    await retype("Masukan Nominal Pinjaman", "6000000");
    expect(fee("Admin")).toBe("Rp. 70.000,00");
    await type("Kode Voucher", "X");
    expect(fee("Admin")).toBe("Rp. 120.000,00");
    await retype("Masukan Nominal Pinjaman", "5000000");
    expect(fee("Admin")).toBe("Rp. 100.000,00");
  });

  it.each<[string, Reply, string | RegExp]>([
    [
      "a refusal",
      {
        body: {
          status: "error",
          message: "",
          data: [{ Status: "n", Pesan: "", Disc: "0", IsNominal: "0", MinPurchase: "0", MaxNominal: "0" }],
        },
      },
      "Terjadi kesalahan, silahkan coba lagi setelah beberapa saat.",
    ],
    [
      "an invalid voucher",
      {
        body: {
          status: "success",
          message: "",
          data: [{ Status: "u", Pesan: "", Disc: "0", IsNominal: "0", MinPurchase: "0", MaxNominal: "0" }],
        },
      },
      "Voucher sudah tidak valid!",
    ],
  ])("a voucher check answering %s leaves the fee", async (_w, reply, toast) => {
    await openForm({}, { CekVoucher: () => reply });
    await choose("Pilih Jenis Produk", "Pinjaman Kilat");
    await waitFor(() => expect(fee("Admin")).toBe("Rp. 50.000,00"));
    await type("Kode Voucher", "VXHEMAT50");
    const checked = service.served(`${C}/CekVoucher`);
    await tap("Cek");
    await checked;
    expect(currentToast()).toBe(toast);
    expect(fee("Admin")).toBe("Rp. 50.000,00");
  });

  it("a voucher whose minimum is not met opens Nominal Kurang", async () => {
    await openForm();
    await choose("Pilih Jenis Produk", "Pinjaman Kilat");
    await waitFor(() => expect(fee("Admin")).toBe("Rp. 50.000,00"));
    await type("Kode Voucher", "VXPINJAM100");
    const checked = service.served(`${C}/CekVoucher`);
    await tap("Cek");
    await checked;
    expect(screen.getByRole("dialog", { name: "Nominal Kurang" })).toHaveTextContent(
      "Minimal nominal pinjaman adalah Rp. 5.000.000,00 untuk menggunakan Voucher",
    );
    expect(fee("Admin")).toBe("Rp. 50.000,00");
  });

  it.each<[string, () => Promise<void>, string, string]>([
    [
      "over the member's limit",
      () => retype("Masukan Nominal Pinjaman", "5000000"),
      "PINJAMAN MELEBIHI LIMIT!",
      "Nominal pinjaman anda melebihi limit pinjaman anda",
    ],
    [
      "a tenor outside the range",
      async () => {
        await retype("Tenor", "13");
        await retype("Masukan Nominal Pinjaman", "3000000");
      },
      "GAGAL!",
      "Tenor harus berada dalam range 7 - 12",
    ],
    [
      "terms not agreed",
      async () => {
        await retype("Masukan Nominal Pinjaman", "3000000");
        await userEvent.setup().click(screen.getByRole("checkbox"));
      },
      "SYARAT & KETENTUAN!",
      "Harap Setujui Syarat Dan Ketentuan",
    ],
  ])("%s: its dialog, no loading dialog, nothing sent", async (_w, arrange, title, text) => {
    const { navigator } = await openForm({ limitText: "4000000" });
    await choose("Pilih Jenis Produk", "Pinjaman Produktif");
    await chooseSub("Produktif 7 - 12 Bulan");
    await choose("Nomor Akun", BCA);
    await type("Tenor", "12");
    await arrange();
    await tap("SEND");
    expect(screen.getByRole("dialog", { name: title })).toHaveTextContent(text);
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman", "Dialog"]);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman"]);
    expect(requests.count("PengajuanPinjaman")).toBe(0);
  });

  it("an amount over the product's maximum is clamped to it", async () => {
    await openForm();
    await choose("Pilih Jenis Produk", "Pinjaman Kilat");
    await waitFor(() => expect(fee("Admin")).toBe("Rp. 50.000,00"));
    await retype("Masukan Nominal Pinjaman", "9999999");
    expect(screen.getByLabelText("Masukan Nominal Pinjaman")).toHaveValue("5,000,000");
    // 5,000,000 / 6 + 5,000,000 × 18 % / 12
    expect(fee("Cicilan Perbulan")).toBe("Rp. 908.333,00");
  });

  it("before any product's terms are in force the typed amount stays as typed; SEND still refuses it", async () => {
    await openForm();
    await retype("Masukan Nominal Pinjaman", "3000000");
    expect(screen.getByLabelText("Masukan Nominal Pinjaman")).toHaveValue("3,000,000");
    await tap("SEND");
    // with no terms the maximum is 0
    expect(screen.getByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(
      "Nominal Pinjaman Tidak Boleh Lebih Dari Maksimum Pinjaman",
    );
    expect(requests.count("PengajuanPinjaman")).toBe(0);
  });

  it("another product without a sub-product: SEND refuses for the product, before the amount checks", async () => {
    await openForm();
    await choose("Pilih Jenis Produk", "Pinjaman Kilat");
    await waitFor(() => expect(fee("Admin")).toBe("Rp. 50.000,00"));
    await retype("Masukan Nominal Pinjaman", "3000000");
    await choose("Nomor Akun", BCA);
    const terms = service.served(`${C}/DetailMasterPinjamanV2`, (r) => r.n === 2);
    await choose("Pilih Jenis Produk", "Pinjaman Produktif");
    await terms;
    // the previous product's fees and instalment went with it
    expect(fee("Admin")).toBe("Rp. 0,00");
    expect(fee("Cicilan Perbulan")).toBe("Rp. 0,00");
    await tap("SEND");
    expect(screen.getByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(
      "Produk Finansial atau Nomor Akun Tidak Boleh Kosong",
    );
    expect(requests.count("PengajuanPinjaman")).toBe(0);
  });

  it("a product's terms show their wait under the product field, with no route pushed", async () => {
    const { navigator } = await openForm();
    service.dev.fail(`${C}/DetailMasterPinjamanV2`, "delay", { delayMs: 400, times: 1 });
    const terms = service.served(`${C}/DetailMasterPinjamanV2`);
    await choose("Pilih Jenis Produk", "Pinjaman Kilat");
    expect(screen.getByRole("progressbar", { name: "memproses" })).toBeVisible();
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman"]);
    await terms;
    await waitFor(() => expect(fee("Admin")).toBe("Rp. 50.000,00"));
    expect(screen.queryByRole("progressbar", { name: "memproses" })).toBeNull();
  });

  it("a terms reply for a product no longer chosen is ignored", async () => {
    await openForm();
    // the first product's terms answer only once the second product's have
    const first = service.hold(`${C}/DetailMasterPinjamanV2`);
    await choose("Pilih Jenis Produk", "Pinjaman Kilat");
    await choose("Pilih Jenis Produk", "Pinjaman Produktif");
    await service.served(`${C}/DetailMasterPinjamanV2`, (r) => r.n === 1);
    await screen.findByRole("combobox", { name: "Pinjaman" });
    first.release();
    await service.served(`${C}/DetailMasterPinjamanV2`, (r) => r.n === 2);
    expect(screen.getByRole("combobox", { name: "Pinjaman" })).toBeVisible();
    expect(screen.getByLabelText("Masukan Nominal Pinjaman")).toHaveValue("");
    expect(fee("Admin")).toBe("Rp. 0,00");
  });

  it("the terms link shows the product's terms, else the general terms; back returns to the form as left", async () => {
    const { navigator } = await openForm();
    await tap("Syarat & Ketentuan");
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman", "SyaratKetentuan"]);
    expect(await screen.findByText(/Syarat dan Ketentuan Umum Koperasi VEXO/)).toBeVisible();
    await back(navigator);
    await choose("Pilih Jenis Produk", "Pinjaman Kilat");
    await waitFor(() => expect(fee("Admin")).toBe("Rp. 50.000,00"));
    await retype("Masukan Nominal Pinjaman", "1234000");
    await tap("Syarat & Ketentuan");
    expect(await screen.findByText(/Pemohon adalah anggota aktif/)).toHaveTextContent(KILAT_TERMS);
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman"]);
    expect(screen.getByLabelText("Masukan Nominal Pinjaman")).toHaveValue("1,234,000");
  });

  const UNKNOWN_APPLICATION =
    "Status pengajuan pinjaman belum diketahui. Periksa Data Pinjaman sebelum mencoba lagi.";
  it.each<[string, Record<string, () => Reply> | FailureMode, string | undefined, string]>([
    ["dropped", "drop", "PERHATIAN!", UNKNOWN_APPLICATION],
    ["answered with an HTTP 500 error page", "http500Html", "PERHATIAN!", UNKNOWN_APPLICATION],
    // a readable body decides whatever the HTTP status, also without "data"
    ["refused with the error envelope and HTTP 500", "http500", undefined, "Internal Server Error"],
    ["answered success without data", "dataNull", undefined, "Pengajuan Pinjaman Berhasil!"],
    [
      "filed, its reply lost",
      "lostReply",
      "PERHATIAN!",
      "Status pengajuan pinjaman belum diketahui. Periksa Data Pinjaman sebelum mencoba lagi.",
    ],
    [
      "refused without an error in its Pesan",
      {
        PengajuanPinjaman: () => ({
          body: { status: "error", message: "", data: [{ Pesan: "Kuota pinjaman habis" }] },
        }),
      },
      undefined,
      "Kuota pinjaman habis",
    ],
    [
      "answered with an error in its Pesan",
      {
        PengajuanPinjaman: () => ({
          body: { status: "success", message: "", data: [{ Pesan: "ERROR: kuota habis" }] },
        }),
      },
      undefined,
      "ERROR: kuota habis",
    ],
  ])("an application %s", async (_w, answer, title, text) => {
    const mode = typeof answer === "string" ? answer : undefined;
    if (mode) service.dev.fail(`${C}/PengajuanPinjaman`, mode);
    const { navigator } = await openForm({}, typeof answer === "string" ? {} : answer);
    await choose("Pilih Jenis Produk", "Pinjaman Kilat");
    await waitFor(() => expect(fee("Admin")).toBe("Rp. 50.000,00"));
    await retype("Masukan Nominal Pinjaman", "3000000");
    await choose("Nomor Akun", BCA);
    const sent = service.served(`${C}/PengajuanPinjaman`);
    await tap("SEND");
    await sent;
    const dialog = screen.getByRole("dialog", { name: title ?? text });
    expect(dialog).toHaveTextContent(text);
    if (text !== "Pengajuan Pinjaman Berhasil!")
      expect(screen.queryByRole("dialog", { name: "Pengajuan Pinjaman Berhasil!" })).toBeNull();
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman", "Dialog"]);
    await tap("Tutup");
    expect(requests.count("PengajuanPinjaman")).toBe(1);
    expect(lostReplyRuns(service.standIn.state, `${C}/PengajuanPinjaman`)).toBe(mode === "lostReply" ? 1 : 0);
    // an unknown outcome keeps the form; an answer resets it
    expect(screen.getByLabelText("Masukan Nominal Pinjaman")).toHaveValue(title ? "3,000,000" : "");
  });

  it("SEND twice sends one application", async () => {
    await openForm();
    await choose("Pilih Jenis Produk", "Pinjaman Kilat");
    await waitFor(() => expect(fee("Admin")).toBe("Rp. 50.000,00"));
    await retype("Masukan Nominal Pinjaman", "3000000");
    await choose("Nomor Akun", BCA);
    const sent = service.served(`${C}/PengajuanPinjaman`);
    const send = screen.getByRole("button", { name: "SEND" });
    step(() => {
      send.click();
      send.click();
    });
    await sent;
    await screen.findByRole("dialog", { name: "Pengajuan Pinjaman Berhasil!" });
    expect(requests.count("PengajuanPinjaman")).toBe(1);
  });
});

describe("the document upload", () => {
  beforeEach(() => signedIn());

  const pdf = (name: string, size = 64) => ({
    name,
    type: "application/pdf",
    blob: new Blob([new Uint8Array(size)], { type: "application/pdf" }),
  });

  const UPLOADED = { body: { status_code: 200, message: "success" } };

  // the test DOM's files do not cross into Node's fetch: the media service's answer is the test's own
  async function openUpload(upload: Reply = UPLOADED) {
    const nav = openLoans({}, { uploadFTPMenu: () => upload });
    await waitFor(() => expect(cards()).toHaveLength(3));
    const kodenota = /No\.Kredit(\S+?)Pengajuan/.exec(cards()[0]!.textContent)![1];
    await tap("Upload Dokumen");
    expect(screen.getByRole("dialog", { name: "Upload Dokumen Pinjaman" })).toHaveTextContent(
      "Tidak ada dokumen",
    );
    return { ...nav, kodenota };
  }

  async function pick(doc: ReturnType<typeof pdf>) {
    setDocumentPickerForTests(() => Promise.resolve(doc));
    await tap("Pilih");
    await tap("Penyimpanan");
  }

  it("uploads a PDF under the app's name and records it for the application", async () => {
    const { navigator, kodenota } = await openUpload();
    await tap("Upload");
    expect(screen.getByRole("dialog", { name: "Bukti upload tidak boleh kosong" })).toBeVisible();
    await tap("Tutup");
    // nothing picked ends on the loans tab with no dialog open
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman"]);
    await tap("Upload Dokumen");
    await pick(pdf("laporan.PDF"));
    expect(screen.getByRole("dialog", { name: "Upload Dokumen Pinjaman" })).toHaveTextContent("laporan.PDF");
    const recorded = service.served(`${C}/UpdateDocPengajuanPinjaman`);
    await tap("Upload");
    await recorded;
    expect(requests.count("uploadFTPMenu")).toBe(1);
    expect(requests.bodies("UpdateDocPengajuanPinjaman")[0]).toMatchObject({
      kodenotapengajuanpinjaman: kodenota,
      namafile: "docPengajuan_VX201900123_21122026130509.pdf",
    });
    expect(screen.getByRole("dialog", { name: "Dokumen Berhasil di Upload" })).toBeVisible();
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman"]);
    // the pick went with the success
    await tap("Upload Dokumen");
    expect(screen.getByRole("dialog", { name: "Upload Dokumen Pinjaman" })).toHaveTextContent(
      "Tidak ada dokumen",
    );
  });

  it("a .docx is not taken", async () => {
    await openUpload();
    await pick(pdf("surat.docx"));
    expect(currentToast()).toBe("Pilih dokumen berformat .pdf atau .doc");
    expect(screen.getByRole("dialog", { name: "Upload Dokumen Pinjaman" })).toHaveTextContent(
      "Tidak ada dokumen",
    );
  });

  it.each<[string, string, Reply]>([
    ["the upload", "/v1/tirelgram/uploadFTPMenu", { body: { status_code: 500, message: "gagal" } }],
    ["the record", `${C}/UpdateDocPengajuanPinjaman`, UPLOADED],
  ])("%s failing: no loading dialog left, the failure dialog, the pick kept", async (_w, path, upload) => {
    const { navigator } = await openUpload(upload);
    await pick(pdf("laporan.pdf"));
    service.dev.fail(path, "http500");
    const failed = service.served(path);
    await tap("Upload");
    await failed;
    await screen.findByRole("dialog", { name: "GAGAL!" });
    expect(navigator.routeNames()).not.toContain("LoadingDialog");
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Pinjaman"]);
    await tap("Upload Dokumen");
    expect(screen.getByRole("dialog", { name: "Upload Dokumen Pinjaman" })).toHaveTextContent("laporan.pdf");
  });
});

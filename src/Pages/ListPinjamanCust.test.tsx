import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { back, tap } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { storeRegistration } from "../test/signedIn";
import { stubFetch } from "../test/fetchStub";
import { demo } from "../../devservice/seed";
import { EARLY_REPAYMENT_ASKED } from "../../devservice/ops/loanData";
import { UNKNOWN_REPAYMENT_TEXT } from "../flows/earlyRepayment";
import { paths } from "../test/paths";
import { lostReplyRuns } from "../../devservice/failures";

vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const LIST = paths.GetPinjamanCust;
const REPAY = paths.PengajuanPercepatanPelunasan;
const FAILURE = "Terjadi kesalahan, silahkan coba lagi";
const REFUSED = "Pengajuan pelunasan dipercepat gagal dibuat, silahkan coba lagi setelah beberapa saat.";

const service = useStandIn();

beforeAll(async () => {
  await Promise.all([
    screens.Listpinjamancust.preload(),
    screens.PelunasanDipercepat.preload(),
    screens.SyaratKetentuan.preload(),
  ]);
});
beforeEach(async () => {
  await storeRegistration(demo.passwordAndSignature);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Counts the app's requests to each service path from now on. */
function countRequests() {
  const spy = vi.spyOn(globalThis, "fetch");
  return (path: string) =>
    spy.mock.calls.filter(([input]) => {
      const url = input instanceof Request ? input.url : String(input);
      return new URL(url).pathname === path;
    }).length;
}

/** The list above Home, as the menu check opens it. */
function openList() {
  const nav = renderNavigator("Home");
  step(() => void nav.navigator.push(pageRoute(screens.Listpinjamancust, {}, { animate: false })));
  return nav;
}

/** The cards' texts, one line each, as the member reads them. */
function cards(): string[] {
  const list = document.querySelector("[data-route=Listpinjamancust]") as HTMLElement;
  return within(list)
    .queryAllByRole("button")
    .filter((b) => b.closest(".MuiCard-root"))
    .map((b) => b.textContent ?? "");
}

async function openRunningLoan() {
  const nav = openList();
  await service.served(LIST);
  await tap(/BERJALAN/);
  expect(await screen.findByText("Pinjaman Anda")).toBeVisible();
  return nav;
}

const loan = (Terbayar: string | null, Keterangan: string | null, NamaFP = "Pinjaman") => ({
  KodeNota: "PJ-1",
  AccountNumber: "3301002001",
  Tgl: "2025-01-05 10:00:00",
  NamaFP,
  Terbayar,
  Keterangan,
});

describe("Listpinjamancust", () => {
  it("lists the running and the paid loan, not the application, with dates in Indonesian", async () => {
    openList();
    expect(screen.getByLabelText("memuat")).toBeInTheDocument();
    await service.served(LIST);
    expect(cards()).toEqual([
      expect.stringMatching(/^Produktif 7 - 12 Bulan10 Februari 2026.*Rp\. [\d.]+,\d\dBERJALAN$/),
      expect.stringMatching(/^Pinjaman Kilat 6 Bulan03 Maret 2025.*Rp\. [\d.]+,\d\dLunas$/),
    ]);
    expect(screen.queryByLabelText("memuat")).toBeNull();
  });

  it("keeps a loan with something paid (whole rupiah) or an empty status; amounts keep their cents", async () => {
    stubFetch({
      body: {
        status: "SUCCESS",
        message: "ok",
        data: [
          loan("0.00", "Menunggu Approval", "nothing paid, waiting"),
          loan("0.00", "", "nothing paid, running"),
          loan("0.99", "SUDAH CAIR", "less than a rupiah"),
          loan("1.00", "SUDAH CAIR", "one rupiah"),
          loan("1250000.50", "PENCAIRAN", "with cents"),
          loan(".75", "", "leading point"),
          loan("abc", "", "unreadable, running"),
          loan("abc", "Lunas", "unreadable, paid"),
          loan("5.00", null, "no status"),
          loan("0.00", null, "no status, nothing paid"),
        ],
      },
    });
    openList();
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(cards().map((c) => c.replace("05 Januari 20253301002001", " | "))).toEqual([
      "nothing paid, running | Rp. 0,00BERJALAN",
      "one rupiah | Rp. 1,00SUDAH CAIR",
      "with cents | Rp. 1.250.000,50PENCAIRAN",
      "leading point | Rp. 0,75BERJALAN",
      "unreadable, running | -BERJALAN",
      "no status | Rp. 5,00-",
    ]);
  });

  it.each([
    ["an empty list", () => void stubFetch({ body: { status: "success", message: "ok", data: [] } })],
    ["a success without its list (data null)", () => service.dev.fail(LIST, "dataNull")],
  ])("shows its empty text for %s", async (_w, arrange) => {
    arrange();
    openList();
    expect(await screen.findByText("Daftar Simpanan Pinjaman Kosong")).toBeVisible();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each<[string, () => void]>([
    ["HTTP 500", () => service.dev.fail(LIST, "http500")],
    ["a body that is not JSON", () => service.dev.fail(LIST, "notJson")],
    ["a member of the wrong type", () => service.dev.fail(LIST, "wrongType")],
    ["a dropped connection", () => service.dev.fail(LIST, "drop")],
    [
      "status error",
      () => void stubFetch({ body: { status: "error", message: "Anggota not found", data: [] } }),
    ],
  ])(
    "a load answered with %s shows the failure in the list's place and the failure dialog",
    async (_w, arrange) => {
      arrange();
      openList();
      expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(FAILURE);
      await tap("Tutup");
      expect(screen.getByText(FAILURE)).toBeVisible();
      expect(screen.queryByText("Daftar Simpanan Pinjaman Kosong")).toBeNull();
      expect(screen.queryByLabelText("memuat")).toBeNull();
    },
  );
});

describe("PelunasanDipercepat", () => {
  it("shows the loan with its date and the whole rupiah paid; the terms link shows the terms setting", async () => {
    stubFetch({ body: { status: "success", data: [loan("1250000.50", "", "Pinjaman Kilat")] } });
    const { navigator } = openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toContain("Rp. 1.250.000,50");
    await tap(/BERJALAN/);
    const page = document.querySelector("[data-route=PelunasanDipercepat]") as HTMLElement;
    expect(await within(page).findByText("05-01-2025")).toBeVisible();
    expect(within(page).getByText("Rp. 1.250.000,00")).toBeVisible();
    expect(within(page).getByRole("checkbox")).toBeChecked();

    await tap("Syarat & Ketentuan");
    expect(navigator.routeNames()).toEqual([
      "Home",
      "Listpinjamancust",
      "PelunasanDipercepat",
      "SyaratKetentuan",
    ]);
    expect(await screen.findByText(/Layanan hanya untuk anggota aktif Koperasi VEXO/)).toBeVisible();
  });

  it("shows a date that does not read as it was sent, and an amount that does not read as -", async () => {
    stubFetch({ body: { status: "success", data: [{ ...loan("abc", ""), Tgl: "kemarin" }] } });
    openList();
    await waitFor(() => expect(cards()).toHaveLength(1));
    await tap(/BERJALAN/);
    const page = document.querySelector("[data-route=PelunasanDipercepat]") as HTMLElement;
    expect(await within(page).findByText("kemarin")).toBeVisible();
    expect(within(page).getByText("-")).toBeVisible();
  });

  it("with the consent unticked asks for it and sends nothing", async () => {
    await openRunningLoan();
    const count = countRequests();
    await userEvent.setup().click(screen.getByRole("checkbox"));
    await tap("Ajukan Pelunasan");
    const dialog = screen.getByRole("dialog", {
      name: "Harap setujui Syarat & Ketentuan yang berlaku untuk dapat melanjutkan",
    });
    expect(dialog).toBeVisible();
    await tap("Tutup");
    expect(count(REPAY)).toBe(0);
  });

  it("a double tap files one request; Berhasil! closes the screen with true and the list reloads", async () => {
    const { navigator } = await openRunningLoan();
    const count = countRequests();
    const repay = service.hold(REPAY);
    await userEvent.setup().dblClick(screen.getByRole("button", { name: "Ajukan Pelunasan" }));
    await repay.reached;
    repay.release();
    const done = await screen.findByRole("dialog", { name: "Berhasil!" });
    expect(done).toHaveTextContent("Pengajuan pelunasan dipercepat telah berhasil dibuat.");
    expect(count(REPAY)).toBe(1);

    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Listpinjamancust"]);
    await service.served(LIST, (r) => r.n === 2);
    // the loan now waits for the cooperative's decision
    await waitFor(() => expect(cards()[0]?.endsWith(EARLY_REPAYMENT_ASKED)).toBe(true));
    expect(count(REPAY)).toBe(1);
  });

  it("a success dialog closed by the system back closes the screen too, and the list reloads", async () => {
    const { navigator } = await openRunningLoan();
    await tap("Ajukan Pelunasan");
    expect(await screen.findByRole("dialog", { name: "Berhasil!" })).toBeVisible();
    await back(navigator);
    await waitFor(() => expect(navigator.routeNames()).toEqual(["Home", "Listpinjamancust"]));
    await service.served(LIST, (r) => r.n === 2);
  });

  it.each<[string, () => void]>([
    ["a body that is not JSON", () => service.dev.fail(REPAY, "notJson")],
    ["HTTP 500", () => service.dev.fail(REPAY, "http500")],
    ["a dropped connection", () => service.dev.fail(REPAY, "drop")],
    ["a reply lost after it was filed", () => service.dev.fail(REPAY, "lostReply")],
  ])("a request answered with %s: PERHATIAN!, nothing resent, the screen stays", async (w, arrange) => {
    const { navigator } = await openRunningLoan();
    const count = countRequests();
    arrange();
    await tap("Ajukan Pelunasan");
    expect(await screen.findByRole("dialog", { name: "PERHATIAN!" })).toHaveTextContent(
      UNKNOWN_REPAYMENT_TEXT,
    );
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Listpinjamancust", "PelunasanDipercepat"]);
    expect(count(REPAY)).toBe(1);
    expect(lostReplyRuns(service.standIn.state, REPAY)).toBe(w.includes("lost") ? 1 : 0);
  });

  it("the paid loan's request is refused: GAGAL! with its text, the screen stays and may try again", async () => {
    const { navigator } = openList();
    await service.served(LIST);
    await tap(/Lunas/);
    await screen.findByText("Pinjaman Anda");
    await tap("Ajukan Pelunasan");
    expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(REFUSED);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Listpinjamancust", "PelunasanDipercepat"]);
  });

  it("its back control reloads the list; the system back does not", async () => {
    const { navigator } = await openRunningLoan();
    await tap("Kembali");
    expect(navigator.routeNames()).toEqual(["Home", "Listpinjamancust"]);
    await service.served(LIST, (r) => r.n === 2);

    const count = countRequests();
    await tap(/BERJALAN/);
    await screen.findByText("Pinjaman Anda");
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home", "Listpinjamancust"]);
    expect(cards()).toHaveLength(2);
    expect(count(LIST)).toBe(0);
  });
});

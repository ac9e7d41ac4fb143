import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { demo } from "../../devservice/seed";
import type { FailureMode } from "../../devservice/state";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { retype, tap, tapOutside } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { useSentRequests } from "../test/sentBodies";
import { useNodeForms } from "../test/nodeForms";
import { storeRegistration } from "../test/signedIn";
import { setDocumentPickerForTests } from "../platform/documentPicker";
import { UpdateApprovalrepresentatifnetworkRequest } from "../Request/UpdateApprovalrepresentatifnetworkRequest";
import { GetListApprovalrepresentatifnetworkRequest } from "../Request/GetListApprovalrepresentatifnetworkRequest";
import { setClockForTests } from "../util/clock";
import { VEXO, paths } from "../test/paths";

vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const C = VEXO;
const LIST = `${C}/GetListApprovalrepresentatifnetwork`;
const SAVE = `${C}/UpdateApprovalrepresentatifnetwork`;
const UPLOAD = paths.UploadFTPMenu;
const NOT_SAVED = "Update Approval gagal di ajukan.";
const RECORDED = "docApproval_VX202401012_18122026103000.pdf";

// test harnesses, not React hooks: they register the block's set-up and tear-down

const service = useStandIn();

const sent = useSentRequests();

beforeAll(async () => {
  await Promise.all([screens.listApprovalPage.preload(), screens.detailApproval.preload()]);
});
beforeEach(async () => {
  await useNodeForms();
  await storeRegistration(demo.representative);
  // 14:05:09 on 3 February 2025
  setClockForTests(() => new Date(2025, 1, 3, 14, 5, 9));
});
afterEach(() => {
  setClockForTests();
  setDocumentPickerForTests();
});

async function openList() {
  const nav = renderNavigator("Home");
  step(() => void nav.navigator.push(pageRoute(screens.listApprovalPage, {}, { animate: false })));
  await screen.findByText("Agus Prasetyo");
  return nav;
}

/** Opens the application of this applicant from the list. */
async function openDetail(anggota: string) {
  const nav = await openList();
  const card = screen.getAllByRole("button").find((b) => b.textContent?.includes(anggota))!;
  await userEvent.setup().click(card);
  await screen.findByRole("heading", { name: "Detail Approval" });
  return nav;
}

const valueOf = (label: string) =>
  within(document.querySelector<HTMLElement>("[data-route=detailApproval]")!).getByText(label).nextSibling;

describe("listApprovalPage and detailApproval", () => {
  it("a note saved once for a double tap; the list reloads without that application", async () => {
    const nav = await openList();
    const cards = screen.getAllByRole("button").filter((b) => b.textContent?.includes("Total Cair"));
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringMatching(/Agus Prasetyo.*TotalRp\. 4\.000\.000,00/),
      expect.stringMatching(/Budi Santoso.*TotalRp\. 1\.500\.000,00Total CairRp\. 1\.415\.000,00$/),
      expect.stringMatching(/Siti Rahmawati/),
    ]);
    await userEvent.setup().click(cards[1]!);
    await screen.findByRole("heading", { name: "Detail Approval" });
    expect(nav.navigator.routeNames()).toEqual(["Home", "listApprovalPage", "detailApproval"]);
    for (const [label, value] of [
      ["Anggota", "Budi Santoso"],
      ["Admin", "Rp. 50.000,00"],
      ["Total Cair", "Rp. 1.415.000,00"],
      ["Tenor", "6 Bulan"],
      ["Bunga", "18 %"],
    ])
      expect(valueOf(label!)).toHaveTextContent(value!);
    expect(screen.getByRole("button", { name: "Tekan Untuk Pilih File" })).toBeVisible();

    await retype("Catatan", "Layak");
    const reload = service.served(LIST, (r) => r.n === 2);
    await userEvent.setup().dblClick(screen.getByRole("button", { name: "Simpan" }));
    expect(await screen.findByRole("dialog", { name: "Update Approval berhasil di ajukan." })).toBeVisible();
    expect(sent.to(SAVE).map((s) => s.body)).toEqual([
      expect.objectContaining({ catatan: "Layak", namafileupload: "", tglupload: "20250203" }),
    ]);
    await tap("Tutup");
    await reload;
    expect(nav.navigator.routeNames()).toEqual(["Home", "listApprovalPage"]);
    expect(screen.queryByText("Budi Santoso")).toBeNull();
    expect(screen.getByText("Siti Rahmawati")).toBeVisible();
  });

  it("Simpan shows its wait on its button, with no route pushed", async () => {
    const nav = await openDetail("Budi Santoso");
    service.dev.fail(SAVE, "delay", { delayMs: 400, times: 1 });
    const saved = service.served(SAVE);
    const button = screen.getByRole("button", { name: "Simpan" });
    await tap("Simpan");
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(nav.navigator.routeNames()).toEqual(["Home", "listApprovalPage", "detailApproval"]);
    await saved;
    expect(await screen.findByRole("dialog", { name: "Update Approval berhasil di ajukan." })).toBeVisible();
    expect(button).toHaveAttribute("aria-busy", "false");
  });

  it("the recorded note and attachment: the rate untruncated, and dismissing the dialog keeps the attachment", async () => {
    await openDetail("Agus Prasetyo");
    expect(valueOf("Bunga")).toHaveTextContent("13.2 %");
    expect(screen.getByLabelText("Catatan")).toHaveValue("Survei lokasi sudah dilakukan");
    await tap(RECORDED);
    expect(screen.getByRole("dialog", { name: "Upload Bukti Transfer" })).toHaveTextContent(
      "Tidak ada gambar",
    );
    await tapOutside();
    await tap("Simpan");
    await screen.findByRole("dialog", { name: "Update Approval berhasil di ajukan." });
    expect(sent.to(SAVE).map((s) => s.body?.namafileupload)).toEqual([RECORDED]);
    expect(sent.to(UPLOAD)).toHaveLength(0);
  });

  it("a confirmed attachment is uploaded under the app's name on Simpan, then saved with that name", async () => {
    await openDetail("Budi Santoso");
    await tap("Tekan Untuk Pilih File");
    await tap("Upload");
    expect(await screen.findByRole("dialog", { name: "Bukti upload tidak boleh kosong" })).toBeVisible();
    await tap("Tutup");
    setDocumentPickerForTests(() =>
      Promise.resolve({ name: "Laporan.PDF", type: "application/pdf", blob: new Blob(["%PDF-1.4"]) }),
    );
    await tap("Pilih");
    await tap("Penyimpanan");
    expect(await screen.findByText("Laporan.PDF")).toBeVisible();
    await tap("Upload");
    expect(screen.getByRole("button", { name: "Laporan.PDF" })).toBeVisible();
    expect(sent.to(UPLOAD)).toHaveLength(0);
    await tap("Simpan");
    await screen.findByRole("dialog", { name: "Update Approval berhasil di ajukan." });
    const name = "docApproval_VX201700008_03022025140509.pdf";
    expect(sent.to(UPLOAD).map((u) => u.form?.get("fileName"))).toEqual([name]);
    expect(sent.to(SAVE).map((s) => s.body?.namafileupload)).toEqual([name]);
  });

  it.each<[string, () => Promise<void>, string, number]>([
    [
      "the upload failing",
      async () => {
        service.dev.fail(UPLOAD, "http500");
        setDocumentPickerForTests(() => Promise.resolve({ name: "a.doc", type: "", blob: new Blob(["x"]) }));
        await tap("Tekan Untuk Pilih File");
        await tap("Pilih");
        await tap("Penyimpanan");
        await screen.findByText("a.doc");
        await tap("Upload");
      },
      NOT_SAVED,
      0,
    ],
    [
      "the save refused (already answered)",
      async () => {
        const [, budi] = (await GetListApprovalrepresentatifnetworkRequest.connectionAPI()).data!;
        await UpdateApprovalrepresentatifnetworkRequest.connectionAPI(budi!.KodeNota!, "", "", "20250203");
      },
      NOT_SAVED,
      1,
    ],
    [
      "the save without a readable reply",
      async () => service.dev.fail(SAVE, "drop"),
      "Status approval belum diketahui. Periksa Daftar Approval sebelum mencoba lagi.",
      1,
    ],
  ])("%s: its notice, and the detail stays", async (_w, arrange, text, saves) => {
    const nav = await openDetail("Budi Santoso");
    await arrange();
    const before = sent.to(SAVE).length;
    await tap("Simpan");
    expect(await screen.findByText(text)).toBeVisible();
    expect(sent.to(SAVE).length - before).toBe(saves);
    await tap("Tutup");
    expect(nav.navigator.routeNames()).toEqual(["Home", "listApprovalPage", "detailApproval"]);
  });

  it("a representative with nothing to answer sees the empty text", async () => {
    await storeRegistration(demo.passwordAndSignature);
    const nav = renderNavigator("Home");
    step(() => void nav.navigator.push(pageRoute(screens.listApprovalPage, {}, { animate: false })));
    expect(await screen.findByText("Daftar Approval Kosong")).toBeVisible();
  });

  it.each<FailureMode>(["http500", "notJson", "drop"])(
    "a list load answered with %s shows the failure in the list's place, no spinner",
    async (mode) => {
      service.dev.fail(LIST, mode);
      const nav = renderNavigator("Home");
      step(() => void nav.navigator.push(pageRoute(screens.listApprovalPage, {}, { animate: false })));
      await screen.findByRole("dialog", { name: "GAGAL!" });
      await tap("Tutup");
      expect(screen.getByText("Terjadi kesalahan, silahkan coba lagi")).toBeVisible();
      expect(screen.queryByText("Daftar Approval Kosong")).toBeNull();
      expect(screen.queryByLabelText("memuat")).toBeNull();
    },
  );
});

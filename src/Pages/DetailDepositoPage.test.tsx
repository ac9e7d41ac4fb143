import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { demo, type SeedMember } from "../../devservice/seed";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { tap } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { useSentRequests } from "../test/sentBodies";
import { useNodeForms } from "../test/nodeForms";
import { storeRegistration } from "../test/signedIn";
import { listDeposito, type listdeposit } from "../calls/listDeposito";
import { encodeAsJpeg } from "../platform/imageCodec";
import { ORANGE_RED } from "../app/theme";
import { setClockForTests } from "../util/clock";
import { VEXO, paths } from "../test/paths";
import { lostReplyRuns } from "../../devservice/failures";

vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));
// the test DOM has no image decoder: the codec answers a fixed JPEG
vi.mock("../platform/imageCodec", () => ({ encodeAsJpeg: vi.fn() }));

const C = VEXO;
const ACCOUNTS = `${C}/ListAccountNo`;
const PAYOUT = `${C}/pengajuanpencairan`;
const PROOF = `${C}/Updatebuktitrfpengajuandeposito`;
const UPLOAD = paths.UploadFTPMenu;
const NOTICE = "Pencairan sebelum Jatuh Tempo";

// test harnesses, not React hooks: they register the block's set-up and tear-down

const service = useStandIn();

const sent = useSentRequests();

beforeAll(async () => {
  await screens.detailDeposito.preload();
  await screens.Home.preload();
});
beforeEach(async () => {
  await useNodeForms();
  vi.mocked(encodeAsJpeg).mockResolvedValue(
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" }),
  );
});
afterEach(() => setClockForTests());

/** Opens the detail of one of the member's deposits above Home, as a list does. */
async function openDeposit(member: SeedMember, which: (list: listdeposit[]) => listdeposit, index = 0) {
  const a = await storeRegistration(member, index);
  const list = (await listDeposito.connectionAPI(a.CIF, a.Entitas, a.CabangEntitas)).data!;
  const record = which(list);
  const nav = renderNavigator("Home");
  step(
    () =>
      void nav.navigator.push(
        pageRoute(
          screens.detailDeposito,
          { description: record.Keterangan!, position: 1, record },
          { animate: false },
        ),
      ),
  );
  expect(await screen.findByRole("heading", { name: record.Keterangan })).toBeVisible();
  return { nav, record };
}

const running = (l: listdeposit[]) => l.find((d) => d.Keterangan === "Simpanan Berjangka 6 Bulan")!;
const mature = (l: listdeposit[]) => l.find((d) => d.Keterangan === "Simpanan Berjangka 3 Bulan")!;
const awaitingProof = (l: listdeposit[]) => l.find((d) => d.Status === "Menunggu Approval")!;

async function chooseAccount(label: string | RegExp) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole("combobox", { name: "Nomor Akun" }));
  await user.click(await screen.findByRole("option", { name: label }));
}

describe("the early payout", () => {
  it("states the exact penalty, loads the accounts once for a double tap, and sends the chosen account", async () => {
    const { nav, record } = await openDeposit(demo.passwordAndSignature, running);
    const rows: [string, string][] = [
      ["Bunga", "5.0 %"],
      ["Pinalti", "2.0 %"],
      ["Tenor", "6 bulan"],
      ["Total", "Rp. 25.000.000,00"],
      ["Lama Kredit", "180 hari"],
      ["Status", "AKTIF"],
    ];
    for (const [label, value] of rows) expect(screen.getByText(label).nextSibling).toHaveTextContent(value);
    expect(screen.queryByRole("button", { name: "Upload Bukti Transfer" })).toBeNull();

    await tap("Pengajuan Pencairan");
    expect(screen.getByRole("dialog", { name: NOTICE })).toHaveTextContent(
      "Pencairan sebelum jatuh tempo akan dikenakan Penalti sebesar Rp. 500.000,00. Total yang akan cair setelah Penalti adalah sebesar Rp. 24.500.000,00",
    );
    const accounts = service.served(ACCOUNTS);
    await userEvent.setup().dblClick(screen.getByRole("button", { name: "Cairkan" }));
    await accounts;
    expect(await screen.findAllByRole("dialog", { name: "Pilih Nomor Akun" })).toHaveLength(1);
    expect(sent.to(ACCOUNTS)).toHaveLength(1);

    // "Ya" without a choice sends nothing and the dialog stays
    await tap("Ya");
    expect(nav.navigator.routeNames()).toEqual(["Home", "detailDeposito", "PenaltyNotice", "PilihNomorAkun"]);
    await chooseAccount("5271045583 - BCA");
    await tap("Ya");
    expect(screen.getByRole("dialog", { name: "Pengajuan Pencairan" })).toHaveTextContent(
      "Anda akan dikenakan pinalti jika Anda ingin melakukan pengajuan pencairan sebelum tanggal cair. Lanjutkan?",
    );
    // two clicks in one tick, before the confirmation has left: one payout
    const yes = screen.getByRole("button", { name: "Ya" });
    act(() => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    expect(await screen.findByRole("dialog", { name: "BERHASIL!" })).toHaveTextContent(
      "Pengajuan pencairan berhasil.",
    );
    const payouts = sent.to(PAYOUT);
    expect(payouts).toHaveLength(1);
    expect(Object.keys(payouts[0]!.body!)).toEqual([
      "token",
      "kodenota",
      "cif",
      "branch",
      "cabang",
      "accno",
      "tipepencairan",
    ]);
    expect(payouts[0]!.body).toMatchObject({
      token: service.standIn.config.operationToken,
      kodenota: record.KodeNota,
      accno: "5271045583",
      tipepencairan: "TRANSFER BANK",
    });
    await tap("Tutup");
    expect(nav.navigator.routeNames()).toEqual(["Home"]);
  });

  it("a refused payout says so in orange-red and brings the penalty notice back into view", async () => {
    const { nav } = await openDeposit(demo.passwordAndSignature, running);
    await tap("Pengajuan Pencairan");
    await tap("Cairkan");
    // another member's account
    await chooseAccount(/^1020020457 - /);
    await tap("Ya");
    await tap("Ya");
    const refused = await screen.findByRole("dialog", { name: "GAGAL!" });
    expect(refused).toHaveTextContent("Pengajuan pencairan gagal.");
    expect(within(refused).getByRole("heading", { name: "GAGAL!" })).toHaveStyle({ color: ORANGE_RED });
    await tap("Tutup");
    expect(nav.navigator.routeNames()).toEqual(["Home", "detailDeposito", "PenaltyNotice"]);
    expect(screen.getByRole("dialog", { name: NOTICE })).toBeVisible();
  });

  it.each(["drop", "lostReply"] as const)(
    "a payout without a readable reply (%s) is not resent and tells the member where to look",
    async (mode) => {
      const { nav } = await openDeposit(demo.passwordAndSignature, running);
      service.dev.fail(PAYOUT, mode);
      await tap("Pengajuan Pencairan");
      await tap("Cairkan");
      await chooseAccount("5271045583 - BCA");
      await tap("Ya");
      await tap("Ya");
      expect(await screen.findByRole("dialog", { name: "PERHATIAN!" })).toHaveTextContent(
        "Status pengajuan pencairan belum diketahui. Periksa daftar simpanan berjangka sebelum mencoba lagi.",
      );
      expect(sent.to(PAYOUT)).toHaveLength(1);
      // a lost reply: filed once, for the one request the app sent
      expect(lostReplyRuns(service.standIn.state, PAYOUT)).toBe(mode === "lostReply" ? 1 : 0);
      expect(nav.navigator.routeNames()).toEqual(["Home", "detailDeposito", "PenaltyNotice", "Dialog"]);
    },
  );

  it("a mature deposit goes straight to the account choice and asks the plain question", async () => {
    await openDeposit(demo.passwordAndSignature, mature);
    await tap("Pengajuan Pencairan");
    expect(await screen.findByRole("dialog", { name: "Pilih Nomor Akun" })).toBeVisible();
    expect(screen.queryByRole("dialog", { name: NOTICE })).toBeNull();
    await chooseAccount("5271045583 - BCA");
    await tap("Ya");
    expect(screen.getByRole("dialog", { name: "Pengajuan Pencairan" })).toHaveTextContent(
      /^Pengajuan PencairanAnda yakin ingin melakukan pengajuan pencairanYaTidak$/,
    );
  });

  it("Rina in Surabaya: the penalty that floats get a rupiah wrong, then the no-account notice above it", async () => {
    const { nav } = await openDeposit(demo.twoBranches, (l) => l[0]!, 1);
    expect(screen.getByText("Pinalti").nextSibling).toHaveTextContent("4.1 %");
    await tap("Pengajuan Pencairan");
    expect(screen.getByRole("dialog", { name: NOTICE })).toHaveTextContent(
      "Penalti sebesar Rp. 41.000,00. Total yang akan cair setelah Penalti adalah sebesar Rp. 959.000,00",
    );
    await tap("Cairkan");
    expect(
      await screen.findByRole("dialog", {
        name: "Anda belum memiliki rekening bank terdaftar, Silahkan tambahkan rekening anda terlebih dahulu di pengaturan -> tambah rekening bank",
      }),
    ).toBeVisible();
    expect(nav.navigator.routeNames()).toEqual(["Home", "detailDeposito", "PenaltyNotice", "Dialog"]);
  });

  it("the saved accounts' wait shows on the button, with no route pushed", async () => {
    const { nav } = await openDeposit(demo.passwordAndSignature, mature);
    service.dev.fail(ACCOUNTS, "delay", { delayMs: 400, times: 1 });
    const before = nav.navigator.routeNames();
    const button = screen.getByRole("button", { name: "Pengajuan Pencairan" });
    await tap("Pengajuan Pencairan");
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(nav.navigator.routeNames()).toEqual(before);
    await service.served(ACCOUNTS);
    await waitFor(() => expect(button).toHaveAttribute("aria-busy", "false"));
    expect(await screen.findByRole("dialog", { name: "Pilih Nomor Akun" })).toBeVisible();
  });

  it("saved accounts that do not load show the failure dialog", async () => {
    await openDeposit(demo.passwordAndSignature, mature);
    service.dev.fail(ACCOUNTS, "notJson");
    await tap("Pengajuan Pencairan");
    expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(
      "Terjadi kesalahan, silahkan coba lagi",
    );
    expect(sent.to(PAYOUT)).toHaveLength(0);
  });
});

describe("the transfer proof", () => {
  async function pickAndUpload() {
    await tap("Upload Bukti Transfer");
    await tap("Pilih");
    await tap("Galeri");
    const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
    await userEvent
      .setup({ applyAccept: false })
      .upload(input, new File([new Uint8Array(8)], "IMG_7.jpg", { type: "image/jpeg" }));
    expect(await screen.findByText("IMG_7.jpg")).toBeVisible();
    await tap("Upload");
  }

  it("is uploaded under the app's name and recorded against the application", async () => {
    setClockForTests(() => new Date(2024, 2, 5, 14, 7, 9));
    const { nav, record } = await openDeposit(demo.passwordAndSignature, awaitingProof);
    expect(screen.queryByRole("button", { name: "Pengajuan Pencairan" })).toBeNull();
    await pickAndUpload();
    expect(await screen.findByRole("dialog", { name: "Bukti Transfer berhasil di Upload" })).toBeVisible();
    const name = "fototrf_VX201900123_05032024140709.jpg";
    expect(sent.to(UPLOAD).map((u) => u.form?.get("fileName"))).toEqual([name]);
    expect(sent.to(PROOF).map((p) => p.body)).toEqual([
      expect.objectContaining({ kodenota: record.KodeNota, filebuktitrf: name }),
    ]);
    await tap("Tutup");
    expect(nav.navigator.routeNames()).toEqual(["Home", "detailDeposito"]);
  });

  it.each<[string, string, string, string[]]>([
    [
      "the upload failing",
      UPLOAD,
      "Bukti Transfer gagal di Upload.",
      ["Home", "detailDeposito", "UploadDialog"],
    ],
    [
      "the recording failing",
      PROOF,
      "Bukti Transfer gagal di Upload, silahkan coba lagi.",
      ["Home", "detailDeposito"],
    ],
  ])("%s: its notice, then back where the member may try again", async (_w, path, text, after) => {
    const { nav } = await openDeposit(demo.passwordAndSignature, awaitingProof);
    service.dev.fail(path, "http500");
    await pickAndUpload();
    expect(await screen.findByRole("dialog", { name: text })).toBeVisible();
    expect(nav.navigator.routeNames()).not.toContain("LoadingDialog");
    await tap("Tutup");
    expect(nav.navigator.routeNames()).toEqual(after);
    if (path === UPLOAD) expect(sent.to(PROOF)).toHaveLength(0);
  });
});

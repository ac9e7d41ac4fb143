import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { currentToast } from "../app/toast";
import { renderNavigator, step } from "../test/nav";
import { back, tap } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { useNodeForms } from "../test/nodeForms";
import { copyText } from "../platform/clipboard";
import { encodeAsJpeg } from "../platform/imageCodec";
import { URLApi } from "../Constants/Url";
import { PengajuanTopUpRequest } from "../Request/PengajuanTopUpRequest";
import { overrideSettings } from "../settings";
import { setClockForTests } from "../util/clock";
import { newClient } from "../util/http";
import { demo } from "../../devservice/seed";
import { checkMaxTfDate, type KonfirmasitopuppageProps } from "./konfirmasiTopUpPage";
import { paths } from "../test/paths";

vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));
vi.mock("../platform/clipboard", () => ({ copyText: vi.fn() }));
// the test DOM has no image decoder: the codec answers a fixed JPEG
vi.mock("../platform/imageCodec", () => ({ encodeAsJpeg: vi.fn() }));
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

const UPLOAD = paths.UploadFTPMenu;
const RECORD = paths.UpdateBuktiTrfTopUp;
const SUKARELA = "1020019123";
const siti = demo.passwordAndSignature;

// a test harness, not a React hook: it registers the block's set-up and tear-down

const service = useStandIn();

beforeAll(async () => {
  await screens.Konfirmasitopuppage.preload();
});
beforeEach(async () => {
  await presetSignedIn(siti);
  await useNodeForms();
  vi.mocked(copyText).mockReset().mockResolvedValue(undefined);
  vi.mocked(encodeAsJpeg)
    .mockReset()
    .mockResolvedValue(new Blob([JPEG], { type: "image/jpeg" }));
});
afterEach(() => {
  setClockForTests();
  vi.unstubAllGlobals();
});

/** The page above the screen that opened it. */
async function open(props: KonfirmasitopuppageProps) {
  const nav = renderNavigator("Home");
  step(
    () =>
      void nav.navigator.push({
        name: "Simpananpage",
        kind: "page",
        animate: false,
        render: () => <h1>Simpanan</h1>,
      }),
  );
  step(() => void nav.navigator.push(pageRoute(screens.Konfirmasitopuppage, props, { animate: false })));
  await screen.findByText("Konfirmasi Top Up");
  return nav;
}

/** A fresh request at the stand-in: its order code. */
async function newTopUp(): Promise<string> {
  const reply = await PengajuanTopUpRequest.create("150023", SUKARELA).post(
    newClient(),
    new URLApi().urlPengajuanTopUp,
  );
  return reply.data!.pesan!;
}

async function pickAndUpload(size = 1024 * 1024) {
  await tap("Konfirmasi Top Up");
  await tap("Pilih");
  await tap("Galeri");
  const photo = new File([JPEG], "IMG_20240307.jpg", { type: "image/jpeg" });
  Object.defineProperty(photo, "size", { value: size });
  await userEvent
    .setup({ applyAccept: false })
    .upload(document.querySelector<HTMLInputElement>("input[type=file]")!, photo);
  await screen.findByText("IMG_20240307.jpg");
  await tap("Upload");
}

describe("checkMaxTfDate", () => {
  it.each([
    ["Thursday", new Date(2024, 2, 7, 13, 0), new Date(2024, 2, 8, 13, 0)],
    ["Friday", new Date(2024, 2, 8, 13, 0), new Date(2024, 2, 11, 13, 0)],
    ["Saturday", new Date(2024, 2, 9, 13, 0), new Date(2024, 2, 10, 13, 0)],
    ["Sunday", new Date(2024, 2, 10, 13, 0), new Date(2024, 2, 11, 13, 0)],
    // over a month's end, a leap day and the year's turn
    ["Monday before a leap day", new Date(2028, 1, 28, 9, 0), new Date(2028, 1, 29, 9, 0)],
    ["leap day, a Tuesday", new Date(2028, 1, 29, 12, 0), new Date(2028, 2, 1, 12, 0)],
    ["Friday at a month's end", new Date(2027, 3, 30, 16, 0), new Date(2027, 4, 3, 16, 0)],
    ["Friday before a leap day", new Date(2028, 1, 25, 8, 0), new Date(2028, 1, 28, 8, 0)],
    ["Friday, the year's last evening", new Date(2027, 11, 31, 23, 30), new Date(2028, 0, 3, 23, 30)],
    [
      "Sunday at the end of a short February",
      new Date(2027, 1, 28, 23, 59, 59),
      new Date(2027, 2, 1, 23, 59, 59),
    ],
  ])("shown on a %s, the transfer is due %s", (_day, at, due) => {
    expect(checkMaxTfDate(at)).toEqual(due);
  });
});

describe("Konfirmasitopuppage", () => {
  it("shows the code without its branch prefix, the deadline, the name and what to transfer; the copies say so", async () => {
    setClockForTests(() => new Date(2024, 2, 8, 9, 30));
    await open({
      kodenota: "JKT01/TU/2403/0007",
      nominal: "150023.0",
      berita: SUKARELA,
      statusUpload: "Sudah Upload",
    });
    expect(screen.getByText("TU/2403/0007")).toBeVisible();
    expect(screen.getByText("Belum Disetujui")).toBeVisible();
    expect(screen.getByText("Sudah Upload")).toBeVisible();
    expect(screen.getByText("Batas waktu transfer 11-03-2024")).toBeVisible();
    expect(screen.getByText("SITI RAHMAWATI")).toBeVisible();
    expect(screen.getByText(/^BCA/)).toBeVisible();
    for (const [button, copied, toast] of [
      ["8730012345", "8730012345", "No. Rekening berhasil di copy!"],
      ["Rp. 150.023,00", "150023", "Nominal berhasil di copy!"],
      [SUKARELA, SUKARELA, "Berita berhasil di copy!"],
    ] as const) {
      await tap(button);
      expect(copyText).toHaveBeenLastCalledWith(copied);
      await waitFor(() => expect(currentToast()).toBe(toast));
    }
  });

  it("without the cooperative's account setting shows '-' and offers no copy; an absent upload status reads Belum Upload", async () => {
    overrideSettings({ coopBankAccount: "" });
    await open({ kodenota: "TU/2403/0007", nominal: "150023", berita: SUKARELA });
    expect(screen.getByRole("button", { name: "-" })).toBeDisabled();
    expect(screen.getByText("TU/2403/0007")).toBeVisible();
    expect(screen.getByText("Belum Upload")).toBeVisible();
    await tap("Rp. 150.023,00");
    expect(copyText).toHaveBeenCalledExactlyOnceWith("150023");
  });

  it("uploads the proof under the app's name, records it, and closes itself", async () => {
    const kodenota = await newTopUp();
    setClockForTests(() => new Date(2024, 2, 7, 13, 5, 9));
    const { navigator } = await open({ kodenota, nominal: "150023", berita: SUKARELA });
    await pickAndUpload();
    expect(
      await screen.findByRole("dialog", { name: "Permintaan Top Up berhasil di ajukan." }),
    ).toBeVisible();
    const name = "fototrf_VX201900123_07032024130509.jpg";
    expect(service.standIn.state.uploads.get(name)?.bytes).toEqual(JPEG);
    const slice = service.standIn.state.slices.get("topUps") as {
      list: { Kodenota: string; BuktiTransfer: string }[];
    };
    expect(slice.list.find((t) => t.Kodenota === kodenota)?.BuktiTransfer).toBe(name);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage"]);
  });

  it.each([
    ["the upload fails", UPLOAD, "http500" as const],
    ["the upload gets no reply", UPLOAD, "drop" as const],
  ])("when %s the upload dialog stays with its pick for another try", async (_w, path, mode) => {
    const kodenota = await newTopUp();
    service.dev.fail(path, mode, { times: 1 });
    const { navigator } = await open({ kodenota, nominal: "150023", berita: SUKARELA });
    await pickAndUpload();
    expect(await screen.findByRole("dialog", { name: "Permintaan Top Up gagal di ajukan." })).toBeVisible();
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage", "Konfirmasitopuppage", "UploadDialog"]);
    await tap("Upload");
    expect(
      await screen.findByRole("dialog", { name: "Permintaan Top Up berhasil di ajukan." }),
    ).toBeVisible();
  });

  it.each([
    ["refused", "http500" as const],
    ["not readable", "notJson" as const],
    ["not answered", "drop" as const],
  ])("a recording %s brings the member back to the page", async (_w, mode) => {
    const kodenota = await newTopUp();
    service.dev.fail(RECORD, mode);
    const { navigator } = await open({ kodenota, nominal: "150023", berita: SUKARELA });
    await pickAndUpload();
    const text = "Permintaan Top Up gagal di ajukan, silahkan coba lagi.";
    expect(await screen.findByRole("dialog", { name: text })).toBeVisible();
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage", "Konfirmasitopuppage"]);
  });

  it("a picture over 2 MiB is refused; back leads home", async () => {
    const { navigator } = await open({ kodenota: "TU/1", nominal: "150023", berita: SUKARELA });
    await tap("Konfirmasi Top Up");
    await tap("Pilih");
    await tap("Galeri");
    const photo = new File([JPEG], "big.jpg", { type: "image/jpeg" });
    Object.defineProperty(photo, "size", { value: 2 * 1024 * 1024 + 1 });
    await userEvent
      .setup({ applyAccept: false })
      .upload(document.querySelector<HTMLInputElement>("input[type=file]")!, photo);
    expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(
      "Gambar terlalu besar, upload gambar maksimal 2MB",
    );
    await tap("Tutup");
    await tap("Upload");
    expect(await screen.findByRole("dialog", { name: "Bukti upload tidak boleh kosong" })).toBeVisible();
    await tap("Tutup");
    await back(navigator);
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home"]);
  });

  it("the back control returns to the screen beneath", async () => {
    const { navigator } = await open({ kodenota: "TU/1", nominal: "150023", berita: SUKARELA });
    await tap("Kembali");
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage"]);
  });
});

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderNavigator, step, type TestNavigator } from "../test/nav";
import { back, tap, tapOutside } from "../test/ui";
import { encodeAsJpeg } from "../platform/imageCodec";
import { setDocumentPickerForTests, type PickedDocument } from "../platform/documentPicker";
import { currentToast } from "./toast";
import { setClockForTests } from "../util/clock";
import { util } from "../util/prefs";
import { PreferencesUtil } from "../util/shared_prefs";
import {
  openUploadDialog,
  UploadPick,
  type UploadDialogOptions,
  type UploadEnd,
  type UploadFile,
} from "./UploadDialog";

// the test DOM has no image decoder: the codec answers a fixed JPEG
vi.mock("../platform/imageCodec", () => ({ encodeAsJpeg: vi.fn() }));
const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: "image/jpeg" });
const MiB = 1024 * 1024;

function file(name: string, type: string, size = 16): File {
  const f = new File([new Uint8Array(Math.min(size, 16))], name, { type });
  if (size > 16) Object.defineProperty(f, "size", { value: size });
  return f;
}

let onUpload: ReturnType<typeof vi.fn<(file: UploadFile) => Promise<UploadEnd>>>;

beforeAll(async () => {
  await PreferencesUtil.getInstance();
});
beforeEach(async () => {
  await util.clearAll();
  await util.putString("cif", "01/000123");
  // 13:05:09 on 7 March 2024, Jakarta time
  setClockForTests(() => new Date(2024, 2, 7, 13, 5, 9));
  vi.mocked(encodeAsJpeg).mockReset();
  vi.mocked(encodeAsJpeg).mockResolvedValue(JPEG);
  onUpload = vi.fn<(file: UploadFile) => Promise<UploadEnd>>();
});
afterEach(() => {
  setClockForTests();
  setDocumentPickerForTests();
});

function open(nav: TestNavigator, options: Partial<UploadDialogOptions> = {}) {
  return step(() =>
    openUploadDialog(nav.context, {
      title: "Upload Bukti Transfer",
      mode: "picture",
      prefix: "fototrf_",
      maxBytes: 2 * MiB,
      tooLargeText: "Gambar terlalu besar, upload gambar maksimal 2MB",
      onUpload,
      ...options,
    }),
  );
}

/** Picks from the camera or gallery and hands the chooser this file. */
async function pickPicture(f: File, source: "Kamera" | "Galeri" = "Galeri") {
  await tap("Pilih");
  await tap(source);
  const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
  expect(input.accept).toBe(source === "Galeri" ? "image/jpeg,.jpg,.jpeg" : "image/*");
  expect(input.hasAttribute("capture")).toBe(source === "Kamera");
  await userEvent.setup({ applyAccept: false }).upload(input, f);
}

async function pickDocumentFile(doc: PickedDocument | undefined) {
  setDocumentPickerForTests(() => Promise.resolve(doc));
  await tap("Pilih");
  expect(screen.getByRole("dialog", { name: "Pilih Dokumen dari" })).toBeVisible();
  await tap("Penyimpanan");
}

describe("the upload dialog with pictures", () => {
  it("re-encodes the pick as JPEG under the app's 24-hour name; a closing end closes it and runs its step", async () => {
    const nav = renderNavigator("Konfirmasitopuppage");
    const then = vi.fn();
    onUpload.mockResolvedValue({
      kind: "close",
      text: "Permintaan Top Up berhasil di ajukan.",
      onClosed: then,
    });
    void open(nav);
    expect(screen.getByRole("dialog", { name: "Upload Bukti Transfer" })).toHaveTextContent(
      "Tidak ada gambar",
    );
    const photo = file("IMG_0001.jpg", "image/jpeg", 2 * MiB);
    await pickPicture(photo);
    expect(await screen.findByText("IMG_0001.jpg")).toBeVisible();
    await tap("Upload");
    expect(
      await screen.findByRole("dialog", { name: "Permintaan Top Up berhasil di ajukan." }),
    ).toBeVisible();
    expect(encodeAsJpeg).toHaveBeenCalledWith(photo);
    expect(onUpload).toHaveBeenCalledExactlyOnceWith({
      blob: JPEG,
      name: "fototrf_01000123_07032024130509.jpg",
    });
    expect(nav.navigator.routeNames()).toEqual(["Konfirmasitopuppage", "UploadDialog", "Dialog"]);
    await tap("Tutup");
    expect(nav.navigator.routeNames()).toEqual(["Konfirmasitopuppage"]);
    expect(then).toHaveBeenCalledOnce();
  });

  it("a photo from the camera of another type still goes as JPEG; the hour after midnight is 00", async () => {
    setClockForTests(() => new Date(2024, 2, 7, 0, 30, 0));
    const nav = renderNavigator("Konfirmasitopuppage");
    onUpload.mockResolvedValue({ kind: "close", text: "ok" });
    void open(nav);
    await pickPicture(file("photo.heic", "image/heic"), "Kamera");
    await tap("Upload");
    await screen.findByRole("dialog", { name: "ok" });
    expect(onUpload).toHaveBeenCalledWith({ blob: JPEG, name: "fototrf_01000123_07032024003000.jpg" });
  });

  it.each([
    [
      "one byte over the limit",
      file("big.jpg", "image/jpeg", 2 * MiB + 1),
      "Gambar terlalu besar, upload gambar maksimal 2MB",
    ],
    ["a file that is no picture", file("notes.pdf", "application/pdf"), "File yang dipilih bukan gambar"],
    ["an empty file", file("empty.jpg", "image/jpeg", 0), "File yang dipilih bukan gambar"],
    [
      "a picture from the gallery that is not JPEG",
      file("screen.png", "image/png"),
      "Pilih gambar berformat .jpg",
    ],
  ])("%s is refused with GAGAL! and the earlier pick stays", async (_w, refused, text) => {
    const nav = renderNavigator("Konfirmasitopuppage");
    void open(nav);
    await pickPicture(file("first.jpg", "image/jpeg"));
    await pickPicture(refused);
    expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(text);
    await tap("Tutup");
    expect(nav.navigator.routeNames()).toEqual(["Konfirmasitopuppage", "UploadDialog"]);
    expect(screen.getByText("first.jpg")).toBeVisible();
  });

  it("Upload without a pick says so; closing that leaves the upload dialog, and nothing is sent", async () => {
    const nav = renderNavigator("Konfirmasitopuppage");
    void open(nav);
    await tap("Upload");
    expect(await screen.findByRole("dialog", { name: "Bukti upload tidak boleh kosong" })).toBeVisible();
    expect(nav.navigator.routeNames()).toEqual(["Konfirmasitopuppage", "UploadDialog", "Dialog"]);
    await tapOutside();
    expect(nav.navigator.routeNames()).toEqual(["Konfirmasitopuppage", "UploadDialog", "Dialog"]);
    await tap("Tutup");
    expect(nav.navigator.routeNames()).toEqual(["Konfirmasitopuppage", "UploadDialog"]);
    expect(onUpload).not.toHaveBeenCalled();
  });

  it("a retry end keeps the dialog and its pick; reopening starts empty unless the screen keeps the pick", async () => {
    const nav = renderNavigator("Konfirmasitopuppage");
    onUpload.mockResolvedValue({ kind: "retry", text: "Permintaan Top Up gagal di ajukan." });
    void open(nav);
    await pickPicture(file("bukti.jpg", "image/jpeg"));
    await tap("Upload");
    await screen.findByRole("dialog", { name: "Permintaan Top Up gagal di ajukan." });
    await tap("Tutup");
    expect(nav.navigator.routeNames()).toEqual(["Konfirmasitopuppage", "UploadDialog"]);
    expect(screen.getByText("bukti.jpg")).toBeVisible();
    await tapOutside();
    void open(nav);
    expect(screen.getByText("Tidak ada gambar")).toBeVisible();
    await tap("Upload");
    expect(await screen.findByRole("dialog", { name: "Bukti upload tidak boleh kosong" })).toBeVisible();
    await tap("Tutup");
    await tapOutside();

    const kept = new UploadPick();
    void open(nav, { pick: kept });
    await pickPicture(file("bukti.jpg", "image/jpeg"));
    await tapOutside();
    void open(nav, { pick: kept });
    expect(screen.getByText("bukti.jpg")).toBeVisible();
  });

  it("a second Upload while one runs sends nothing more; the loading dialog closes when the step ends", async () => {
    const nav = renderNavigator("Konfirmasitopuppage");
    let finish!: (end: UploadEnd) => void;
    onUpload.mockReturnValue(new Promise((ok) => (finish = ok)));
    void open(nav);
    await pickPicture(file("bukti.jpg", "image/jpeg"));
    const upload = screen.getByRole("button", { name: "Upload" });
    await tap("Upload");
    await waitFor(() => expect(nav.navigator.routeNames()).toContain("LoadingDialog"));
    // the covered button pressed again (the keyboard, a second tap that got through)
    upload.click();
    await back(nav.navigator);
    expect(nav.navigator.routeNames()).toEqual(["Konfirmasitopuppage", "UploadDialog", "LoadingDialog"]);
    finish({ kind: "retry", text: "gagal" });
    await screen.findByRole("dialog", { name: "gagal" });
    expect(nav.navigator.routeNames()).toEqual(["Konfirmasitopuppage", "UploadDialog", "Dialog"]);
    expect(onUpload).toHaveBeenCalledOnce();
  });

  it.each<[string, () => void, string]>([
    [
      "the picture does not decode",
      () => vi.mocked(encodeAsJpeg).mockRejectedValue(new Error("no image")),
      "File yang dipilih bukan gambar",
    ],
    [
      "the step throws",
      () => onUpload.mockRejectedValue(new Error("boom")),
      "Terjadi kesalahan, silahkan coba lagi",
    ],
  ])(
    "when %s the failure shows, no loading dialog stays and the pick may go again",
    async (_w, arrange, text) => {
      arrange();
      const nav = renderNavigator("Konfirmasitopuppage");
      void open(nav);
      await pickPicture(file("bukti.jpg", "image/jpeg"));
      await tap("Upload");
      expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(text);
      expect(nav.navigator.routeNames()).toEqual(["Konfirmasitopuppage", "UploadDialog", "Dialog"]);
      await tap("Tutup");
      expect(screen.getByText("bukti.jpg")).toBeVisible();
    },
  );

  it("the system back on a closing result still ends the flow", async () => {
    const nav = renderNavigator("Konfirmasitopuppage");
    const then = vi.fn();
    onUpload.mockResolvedValue({ kind: "close", text: "selesai", onClosed: then });
    void open(nav);
    await pickPicture(file("bukti.jpg", "image/jpeg"));
    await tap("Upload");
    await screen.findByRole("dialog", { name: "selesai" });
    await back(nav.navigator);
    await waitFor(() => expect(nav.navigator.routeNames()).toEqual(["Konfirmasitopuppage"]));
    expect(then).toHaveBeenCalledOnce();
  });
});

describe("the upload dialog with documents", () => {
  const doc = (name: string, size = 64): PickedDocument => {
    const blob = new Blob([new Uint8Array(Math.min(size, 64))]);
    if (size > 64) Object.defineProperty(blob, "size", { value: size });
    return { name, type: "", blob };
  };

  it("sends the document unchanged, its extension lower-cased in the app's name", async () => {
    const nav = renderNavigator("Pinjaman");
    onUpload.mockResolvedValue({ kind: "close", text: "Dokumen Berhasil di Upload" });
    void open(nav, {
      title: "Upload Dokumen Pinjaman",
      mode: "document",
      prefix: "docPengajuan_",
      maxBytes: undefined,
    });
    expect(screen.getByText("Tidak ada dokumen")).toBeVisible();
    const picked = doc("Surat Kuasa.PDF", 20 * MiB);
    await pickDocumentFile(picked);
    expect(await screen.findByText("Surat Kuasa.PDF")).toBeVisible();
    await tap("Upload");
    await screen.findByRole("dialog", { name: "Dokumen Berhasil di Upload" });
    expect(encodeAsJpeg).not.toHaveBeenCalled();
    expect(onUpload).toHaveBeenCalledWith({
      blob: picked.blob,
      name: "docPengajuan_01000123_07032024130509.pdf",
    });
  });

  it.each([
    ["a Word file of the newer format", doc("surat.docx"), "Pilih dokumen berformat .pdf atau .doc"],
    ["a picture", doc("scan.jpg"), "Pilih dokumen berformat .pdf atau .doc"],
    ["a file over 20 MB", doc("laporan.doc", 20 * MiB + 1), "Ukuran dokumen maksimal 20 MB"],
  ])("%s is refused with a toast and the earlier pick stays", async (_w, refused, text) => {
    const nav = renderNavigator("Pinjaman");
    void open(nav, {
      title: "Upload Dokumen Pinjaman",
      mode: "document",
      prefix: "docPengajuan_",
      maxBytes: undefined,
      tooLargeText: undefined,
    });
    await pickDocumentFile(doc("laporan.pdf"));
    await pickDocumentFile(refused);
    await waitFor(() => expect(currentToast()).toBe(text));
    expect(screen.getByText("laporan.pdf")).toBeVisible();
    expect(nav.navigator.routeNames()).toEqual(["Pinjaman", "UploadDialog"]);
  });

  it("a cancelled pick changes nothing", async () => {
    const nav = renderNavigator("Pinjaman");
    void open(nav, { title: "Upload Dokumen Pinjaman", mode: "document", prefix: "docPengajuan_" });
    await pickDocumentFile(doc("laporan.doc"));
    await pickDocumentFile(undefined);
    expect(await screen.findByText("laporan.doc")).toBeVisible();
    expect(nav.navigator.routeNames()).toEqual(["Pinjaman", "UploadDialog"]);
  });
});

describe("the upload dialog handing a document over for a later send", () => {
  it("Upload confirms the pick under the app's name and closes without a result; nothing is sent", async () => {
    const nav = renderNavigator("detailApproval");
    const onConfirm = vi.fn<(file: UploadFile, shown: string) => void>();
    const settled = open(nav, {
      title: "Upload Bukti Transfer",
      mode: "document",
      prefix: "docApproval_",
      emptyText: "Tidak ada gambar",
      sourceText: "Pilih file dari",
      onUpload: undefined,
      onConfirm,
    });
    await tap("Upload");
    expect(await screen.findByRole("dialog", { name: "Bukti upload tidak boleh kosong" })).toBeVisible();
    await tap("Tutup");
    const blob = new Blob([new Uint8Array(8)]);
    setDocumentPickerForTests(() => Promise.resolve({ name: "Laporan.PDF", type: "", blob }));
    await tap("Pilih");
    expect(screen.getByRole("dialog", { name: "Pilih file dari" })).toBeVisible();
    await tap("Penyimpanan");
    expect(await screen.findByText("Laporan.PDF")).toBeVisible();
    await tap("Upload");
    await settled;
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(
      { blob, name: "docApproval_01000123_07032024130509.pdf" },
      "Laporan.PDF",
    );
    expect(nav.navigator.routeNames()).toEqual(["detailApproval"]);
  });

  it("a picture that does not decode ends as the screen says, and the pick stays", async () => {
    vi.mocked(encodeAsJpeg).mockRejectedValue(new Error("not an image"));
    const nav = renderNavigator("detailDeposito");
    void open(nav, {
      maxBytes: undefined,
      notDecoded: { kind: "retry", text: "Bukti Transfer gagal di Upload." },
    });
    await pickPicture(file("broken.jpg", "image/jpeg"));
    await tap("Upload");
    expect(await screen.findByRole("dialog", { name: "Bukti Transfer gagal di Upload." })).toBeVisible();
    expect(onUpload).not.toHaveBeenCalled();
    await tap("Tutup");
    expect(nav.navigator.routeNames()).toEqual(["detailDeposito", "UploadDialog"]);
    expect(screen.getByText("broken.jpg")).toBeVisible();
  });
});

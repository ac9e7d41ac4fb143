import { Blob as NodeBlob } from "node:buffer";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderNavigator } from "../test/nav";
import { back, tap, tapOutside } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { util } from "../util/prefs";
import { encodeAsJpeg } from "../platform/imageCodec";
import { settings } from "../settings";
import { newClient } from "../util/http";
import { setClockForTests } from "../util/clock";
import { demo } from "../../devservice/seed";
import { checkPhoto, MAX_PHOTO_BYTES } from "./profile";
import { paths } from "../test/paths";

// the test DOM has no image decoder: the codec answers a fixed JPEG, or fails as for a file that is no image
vi.mock("../platform/imageCodec", () => ({ encodeAsJpeg: vi.fn() }));
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** The upload form goes out through Node's fetch, which takes only Node's own Blob and FormData. */
async function useNodeForms(): Promise<void> {
  const NodeFormData = (await new Response(new URLSearchParams("a=1")).formData()).constructor;
  vi.stubGlobal("Blob", NodeBlob);
  vi.stubGlobal("FormData", NodeFormData);
}

const siti = demo.passwordAndSignature;
const UPLOAD = paths.UploadFTPMenu;
const RECORD = paths.UpdateFotoOrangDanKTP;
const FAILED = "Update foto profil gagal, silahkan coba lagi setelah beberapa saat.";

function photo(name: string, type: string, size = 2048): File {
  const file = new File([new Uint8Array(Math.min(size, 2048))], name, { type });
  if (size > 2048) Object.defineProperty(file, "size", { value: size });
  return file;
}

describe("checkPhoto", () => {
  it.each([
    ["IMG_0001.JPG", "image/jpeg", 3_000_000, "ok"],
    ["screen.png", "image/png", MAX_PHOTO_BYTES, "ok"],
    ["camera.jpg", "", 4000, "ok"],
    ["notes.pdf", "application/pdf", 4000, "notImage"],
    ["photo.jpg", "text/html", 4000, "notImage"],
    ["noext", "", 4000, "notImage"],
    ["empty.jpg", "image/jpeg", 0, "notImage"],
    ["huge.jpg", "image/jpeg", MAX_PHOTO_BYTES + 1, "tooLarge"],
  ])("%s (%j, %d bytes) is %s", (name, type, size, result) => {
    const file = new File([], name, { type });
    Object.defineProperty(file, "size", { value: size });
    expect(checkPhoto(file)).toBe(result);
  });
});

describe("profile", () => {
  const service = useStandIn();

  beforeAll(async () => {
    // the screen's chunk and the upload client's library load here, not inside a test's one-second wait
    await Promise.all([screens.profile.preload(), newClient().axios()]);
  });

  beforeEach(async () => {
    await presetSignedIn(siti);
    await useNodeForms();
    vi.mocked(encodeAsJpeg).mockReset();
    vi.mocked(encodeAsJpeg).mockResolvedValue(new Blob([JPEG], { type: "image/jpeg" }));
  });
  afterEach(() => {
    setClockForTests();
    vi.unstubAllGlobals();
  });

  async function open() {
    const nav = renderNavigator(pageRoute(screens.profile, {}, { animate: false }));
    await screen.findByText(siti.NamaLengkap);
    return nav;
  }

  /** Opens the upload dialog, picks from the gallery and hands the chooser this file. */
  async function pick(file: File) {
    if (!screen.queryByRole("dialog", { name: "Upload Foto Profil" })) await tap("Ubah foto profil");
    await tap("Pilih");
    await tap("Galeri");
    const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
    expect(input.accept).toBe("image/*");
    await userEvent.setup({ applyAccept: false }).upload(input, file);
  }

  const memberPhoto = () => service.standIn.state.members.find((m) => m.NoHP === siti.NoHP)!.FotoProfile;

  it("shows the member's name, phone, e-mail and photo", async () => {
    await open();
    expect(screen.getByLabelText("No HP")).toHaveValue("6281234567801");
    expect(screen.getByLabelText("Email")).toHaveValue(siti.Email);
    expect(screen.getByRole("img", { name: "Foto profil" })).toHaveAttribute(
      "src",
      `${settings.imageBaseUrl}${siti.FotoProfile}`,
    );
  });

  it.each([
    ["a file that is no image", photo("notes.pdf", "application/pdf"), "File yang dipilih bukan gambar"],
    [
      "an image that is too large",
      photo("big.jpg", "image/jpeg", MAX_PHOTO_BYTES + 1),
      "Ukuran gambar maksimal 20 MB",
    ],
  ])("%s is refused when picked and nothing is sent", async (_case, file, message) => {
    const { navigator } = await open();
    await pick(file);
    expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(message);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["profile", "UploadDialog"]);
    expect(screen.getByText("Tidak ada gambar")).toBeInTheDocument();
    await tap("Upload");
    expect(
      await screen.findByRole("dialog", { name: "Bukti upload tidak boleh kosong" }),
    ).toBeInTheDocument();
    expect(navigator.routeNames()).toEqual(["profile", "UploadDialog", "Dialog"]);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["profile", "UploadDialog"]);
    expect(encodeAsJpeg).not.toHaveBeenCalled();
  });

  it("a good picture goes as JPEG under a name the app builds, is recorded, and shows after a pull", async () => {
    // two in the afternoon, Jakarta time
    setClockForTests(() => new Date("2024-03-05T07:04:09Z"));
    const { navigator } = await open();
    const file = photo("../../my holiday.png", "image/png");
    await pick(file);
    expect(await screen.findByText("../../my holiday.png")).toBeInTheDocument();
    await tap("Upload");
    // an upload and its recording: wait for them, not for a fixed time
    await service.served(RECORD);
    const done = await screen.findByRole("dialog", { name: /Update foto profil berhasil/ });
    expect(done).toHaveTextContent(
      "Update foto profil berhasil, silahkan tarik halaman profil kebawah untuk memperbarui halaman.",
    );
    const name = "fotoprofil_VX201900123_05032024140409.jpg";
    expect(encodeAsJpeg).toHaveBeenCalledWith(file);
    expect(service.standIn.state.uploads.get(name)?.bytes).toEqual(JPEG);
    expect(memberPhoto()).toBe(name);
    expect(util.getString("fotoProfil")).toBe(name);
    expect(navigator.routeNames()).toEqual(["profile", "UploadDialog", "Dialog"]);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["profile"]);

    const img = () => screen.getByRole("img", { name: "Foto profil" });
    expect(img()).toHaveAttribute("src", `${settings.imageBaseUrl}${siti.FotoProfile}`);
    const body = screen.getByText(siti.NamaLengkap);
    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(body, { touches: [] });
    await waitFor(() => expect(img()).toHaveAttribute("src", `${settings.imageBaseUrl}${name}`));

    // the picture stays picked for another upload
    await tap("Ubah foto profil");
    expect(screen.getByText("../../my holiday.png")).toBeInTheDocument();
  });

  it.each([
    ["the picture does not decode", () => vi.mocked(encodeAsJpeg).mockRejectedValue(new Error("no image"))],
    ["the upload fails", () => service.dev.fail(UPLOAD, "http500")],
    ["the upload reply is unreadable", () => service.dev.fail(UPLOAD, "notJson")],
    ["the recording is refused", () => void util.putString("branch", "VXSBY")],
    ["the recording reply is unreadable", () => service.dev.fail(RECORD, "dataNull")],
    ["the recording gets no reply", () => service.dev.fail(RECORD, "drop")],
  ])(
    "when %s the failure shows, the loading dialog is gone and the upload dialog stays",
    async (_case, arrange) => {
      arrange();
      const { navigator } = await open();
      await pick(photo("camera.jpg", "image/jpeg"));
      await tap("Upload");
      expect(await screen.findByRole("dialog", { name: FAILED })).toBeInTheDocument();
      expect(navigator.routeNames()).toEqual(["profile", "UploadDialog", "Dialog"]);
      await tap("Tutup");
      expect(navigator.routeNames()).toEqual(["profile", "UploadDialog"]);
      expect(util.getString("fotoProfil")).toBe(siti.FotoProfile);
    },
  );

  it("without a stored member number nothing is uploaded and the failure shows", async () => {
    void util.removeKey("cif");
    const uploads = service.standIn.state.uploads.size;
    const { navigator } = await open();
    await pick(photo("camera.jpg", "image/jpeg"));
    await tap("Upload");
    expect(await screen.findByRole("dialog", { name: FAILED })).toBeInTheDocument();
    expect(navigator.routeNames()).toEqual(["profile", "UploadDialog", "Dialog"]);
    expect(service.standIn.state.uploads.size).toBe(uploads);
    expect(util.getString("fotoProfil")).toBe(siti.FotoProfile);
  });

  it("the upload dialog and the source choice close on a tap outside", async () => {
    const { navigator } = await open();
    await tap("Ubah foto profil");
    await tap("Pilih");
    expect(navigator.routeNames()).toEqual(["profile", "UploadDialog", "Dialog"]);
    await tapOutside();
    await tapOutside();
    expect(navigator.routeNames()).toEqual(["profile"]);
  });

  it("sign-out asks first; Ya releases the device and leaves the first screen alone", async () => {
    service.standIn.state.devices.set("6281234567801", { isLogin: "1", deviceID: "x" });
    const { navigator } = await open();
    await tap("Keluar");
    expect(await screen.findByRole("dialog", { name: "Sign Out" })).toHaveTextContent(
      "Anda yakin ingin keluar?",
    );
    await tap("Tidak");
    expect(navigator.routeNames()).toEqual(["profile"]);
    await tap("Keluar");
    await tap("Ya");
    await waitFor(() => expect(navigator.routeNames()).toEqual(["MyHomePage"]));
    expect(service.standIn.state.devices.get("6281234567801")?.isLogin).toBe("0");
    expect(util.isKeyExists("cif")).toBe(false);
  });

  it("leaving the cooperative asks first and opens the resignation page above the dialog", async () => {
    const { navigator } = await open();
    await tap("Berhenti Menjadi Anggota");
    expect(await screen.findByRole("dialog", { name: "Keluar Keanggotaan" })).toHaveTextContent(
      "Anda yakin ingin berhenti menjadi anggota Koperasi VEXO?",
    );
    await tap("Tidak");
    expect(navigator.routeNames()).toEqual(["profile"]);
    await tap("Berhenti Menjadi Anggota");
    await tap("Ya");
    expect(navigator.routeNames()).toEqual(["profile", "Dialog", "PengunduranDiriPage"]);
  });

  it("the back arrow and the system back leave a new Home alone; settings open the settings list", async () => {
    const { navigator } = await open();
    await tap("Pengaturan");
    expect(navigator.routeNames()).toEqual(["profile", "Settingpage"]);
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["profile"]);
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home"]);
    navigator.reset(pageRoute(screens.profile, {}, { animate: false }));
    await screen.findByText(siti.NamaLengkap);
    await tap("Kembali");
    expect(navigator.routeNames()).toEqual(["Home"]);
  });
});

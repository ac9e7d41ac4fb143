import { beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import { renderNavigator } from "../test/nav";
import { back, retype, tap, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn, storedKeys } from "../test/signedIn";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { state } from "../flows/state";
import { util } from "../util/prefs";
import { decryptPass } from "../util/decryptPass";
import { demo } from "../../devservice/seed";
import { paths } from "../test/paths";

const siti = demo.passwordAndSignature;
const VALIDATE = paths.ValidateOTP;
// what the profile fetch after the change writes over is left out: it is the service's current profile
const UNTOUCHED = [
  "cif",
  "branch",
  "cabang",
  "phone",
  "email",
  "mercId",
  "phoneOwner",
  "tglGabung",
  "ttd",
  "password",
  "fotoProfil",
];

describe("gantiPin", () => {
  const service = useStandIn();

  beforeEach(async () => {
    await presetSignedIn(siti);
  });

  async function open() {
    const nav = renderNavigator(pageRoute(screens.gantiPin, {}, { animate: false }));
    await screen.findByText("MASUKAN PIN BARU ANDA");
    return nav;
  }

  async function fill(oldPin: string, newPin: string, confirm: string) {
    if (oldPin) await type("Pin Lama", oldPin);
    if (newPin) await type("Pin Baru", newPin);
    if (confirm) await type("Konfirmasi Pin", confirm);
    await tap("SIMPAN");
  }

  const code = () => service.dev.otp(siti.NoHP);

  it.each([
    ["a five-digit old PIN", "13579", "246802", "246802", "Pin kurang dari 6 digit!"],
    ["an empty new PIN", "135790", "", "246802", "Pin Tidak Boleh Kosong"],
    ["a wrong old PIN, judged before the confirmation", "000000", "111111", "222222", "Pin Lama Tidak Sama"],
    ["a short new PIN", "135790", "2468", "246802", "Pin dan Konfirmasi Pin Tidak Sama"],
  ])("%s is refused on the device and asks for no code", async (_case, oldPin, newPin, confirm, message) => {
    const { navigator } = await open();
    await fill(oldPin, newPin, confirm);
    expect(await screen.findByRole("dialog")).toHaveTextContent(`GAGAL!${message}`);
    expect(navigator.routeNames()).toEqual(["gantiPin", "Dialog"]);
    expect(code()).toBeUndefined();
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["gantiPin"]);
  });

  it("with no PIN held in memory no old PIN matches", async () => {
    state.pinCust = "";
    await open();
    await fill("135790", "246802", "246802");
    expect(await screen.findByRole("dialog")).toHaveTextContent("Pin Lama Tidak Sama");
  });

  it("a wrong code says so, stores nothing, and the code dialog opens empty the next time", async () => {
    const { navigator } = await open();
    await fill("135790", "246802", "246802");
    await screen.findByRole("dialog", { name: "Masukan Kode OTP" });
    await waitFor(() => expect(code()).toMatch(/^\d{6}$/));
    // an empty code is refused above the code dialog, which stays
    await tap("Ganti Pin");
    expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(
      "Kode OTP tidak boleh kosong",
    );
    expect(navigator.routeNames()).toEqual(["gantiPin", "OtpDialog", "Dialog"]);
    await tap("Tutup");
    const wrong = code() === "000000" ? "111111" : "000000";
    await type("Kode OTP 6 Digit", wrong);
    await tap("Ganti Pin");
    expect(await screen.findByRole("dialog")).toHaveTextContent("GAGAL!Kode OTP Salah");
    expect(navigator.routeNames()).toEqual(["gantiPin", "Dialog"]);
    expect(util.getString("pinNum")).toBe(decryptPass.encrypt("135790"));
    expect(state.pinCust).toBe("135790");
    await tap("Tutup");
    await tap("SIMPAN");
    expect(await screen.findByLabelText("Kode OTP 6 Digit")).toHaveValue("");
    // the code dialog has no cancel button: the system back closes it
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["gantiPin"]);
  });

  it("a failed code check shows the error and closes the loading dialog", async () => {
    service.dev.fail(VALIDATE, "http500");
    const { navigator } = await open();
    await fill("135790", "246802", "246802");
    await type("Kode OTP 6 Digit", "123456");
    await tap("Ganti Pin");
    expect(await screen.findByRole("dialog")).toHaveTextContent("Terjadi kesalahan, silahkan coba lagi");
    expect(navigator.routeNames()).toEqual(["gantiPin", "Dialog"]);
  });

  it("the right code changes the PIN: the new one is stored and held, nothing else is, and it is the old PIN next time", async () => {
    const before = storedKeys(UNTOUCHED);
    const { navigator } = await open();
    await fill("135790", "246802", "246802");
    await waitFor(() => expect(code()).toMatch(/^\d{6}$/));
    await type("Kode OTP 6 Digit", code()!);
    await tap("Ganti Pin");
    const done = await screen.findByRole("dialog", { name: "SUKSES!" });
    expect(done).toHaveTextContent("Pin Berhasil Di Update");
    await tap("Tutup");
    await waitFor(() => expect(navigator.routeNames()).not.toContain("LoadingDialog"));
    expect(navigator.routeNames()).not.toContain("Dialog");
    expect(util.getString("pinNum")).toBe(decryptPass.encrypt("246802"));
    expect(state.pinCust).toBe("246802");
    expect(storedKeys(UNTOUCHED)).toEqual(before);
    expect(service.standIn.state.members.find((m) => m.NoHP === siti.NoHP)?.pin).toBe("246802");

    // a second change judges the old PIN against the new one
    navigator.reset(pageRoute(screens.gantiPin, {}, { animate: false }));
    await screen.findByText("MASUKAN PIN BARU ANDA");
    await fill("135790", "112233", "112233");
    expect(await screen.findByRole("dialog")).toHaveTextContent("Pin Lama Tidak Sama");
    await tap("Tutup");
    await screen.findByText("MASUKAN PIN BARU ANDA");
    for (const f of ["Pin Lama", "Pin Baru", "Konfirmasi Pin"]) await retype(f, "");
    await fill("246802", "112233", "112233");
    expect(within(await screen.findByRole("dialog")).getByText("Masukan Kode OTP")).toBeInTheDocument();
    // the second code is sent behind the dialog
    await service.served("/v1/Wa/sendOTP", (r) => r.n === 2);
  });
});

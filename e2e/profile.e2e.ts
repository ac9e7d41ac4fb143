import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { expect, storedPrefs, test } from "./fixtures";
import { lookUpAndChooseBranch, pullDown, routeNames, signIn } from "./helpers";
import { loadStandInConfig } from "../devservice/config";

// The profile, its photo, and the password and PIN changes of the settings list, as a signed-in member
// against the stand-in.

const SITI = { phone: "081234567801", stored: "6281234567801", password: "Siti2019", pin: "135790" };
// a picture of the app's own, in a format other than JPEG
const PICTURE = resolve("src/assets/images/Trash.png");

async function openProfile(page: Page) {
  await signIn(page, SITI.phone, SITI.password);
  await page.getByRole("button", { name: "Profil" }).tap();
  await expect(page.locator("[data-route=profile]").getByRole("heading", { name: "Profil" })).toBeVisible();
}

test("the profile shows the member's data; a new photo goes up as JPEG and shows after a pull", async ({
  page,
  dev,
  request,
}) => {
  await openProfile(page);
  const profile = page.locator("[data-route=profile]");
  await expect(profile.getByText("SITI RAHMAWATI")).toBeVisible();
  await expect(profile.getByLabel("No HP")).toHaveValue(SITI.stored);
  await expect(profile.getByLabel("Email")).toHaveValue("siti.rahmawati@example.com");
  const photo = profile.getByRole("img", { name: "Foto profil" });
  await expect(photo).toHaveAttribute("src", /fotoprofil_VX201900123_02022024093000\.png$/);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await profile.getByRole("button", { name: "Ubah foto profil" }).tap();
  const upload = page.getByRole("dialog", { name: "Upload Foto Profil" });
  await expect(upload).toContainText("Tidak ada gambar");
  await upload.getByRole("button", { name: "Pilih" }).tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("dialog", { name: "Pilih gambar dari" }).getByRole("button", { name: "Galeri" }).tap();
  await (await chooser).setFiles(PICTURE);
  await expect(upload).toContainText("Trash.png");
  await upload.getByRole("button", { name: "Upload" }).tap();
  const done = page.getByRole("dialog", { name: /^Update foto profil berhasil/ });
  await expect(done).toBeVisible();

  const { uploads } = (await dev.get("/__dev/uploads")) as { uploads: string[] };
  const name = uploads.find((u) => u.startsWith("fotoprofil_"));
  expect(name).toMatch(/^fotoprofil_VX201900123_\d{14}\.jpg$/);
  const stored = await request.get(`${process.env.E2E_BASE_URL}/images/${name}`);
  expect([...(await stored.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect((await storedPrefs(page)).fotoProfil).toBe(name);

  await done.getByRole("button", { name: "Tutup" }).tap();
  expect(await routeNames(page)).toEqual(["MyHomePage", "register", "loginPasswordPage", "Home", "profile"]);
  await pullDown(page);
  await expect(photo).toHaveAttribute("src", new RegExp(`${name}$`));
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test("a password changed from the settings signs the member out, and only the new one opens the next sign-in", async ({
  page,
  dev,
}) => {
  await openProfile(page);
  await page.locator("[data-route=profile]").getByRole("button", { name: "Pengaturan" }).tap();
  await page.getByRole("button", { name: "Ubah Password" }).tap();
  await page.getByPlaceholder("Enter your old password").fill(SITI.password);
  await page.getByPlaceholder("Enter your new password").fill("Siti2026baru");
  await page.getByPlaceholder("Enter your password again").fill("Siti2026baru");
  await page.getByRole("button", { name: "Ubah Password Baru" }).tap();
  const logout = page.getByRole("dialog", { name: "LOGOUT" });
  await expect(logout).toContainText("Password berhasil di ubah");
  await logout.getByRole("button", { name: "Keluar" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["MyHomePage"]);
  const devices = (await dev.get("/__dev/state/devices")) as Record<string, { isLogin: string }>;
  expect(devices[SITI.stored]?.isLogin).toBe("0");

  await lookUpAndChooseBranch(page, SITI.phone);
  await page.locator("#password").fill(SITI.password);
  await page.getByRole("button", { name: "Next" }).tap();
  await page
    .getByRole("dialog", { name: "Password Tidak Sesuai" })
    .getByRole("button", { name: "Tutup" })
    .tap();
  await page.locator("#password").fill("Siti2026baru");
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("Home");
});

test("a PIN set from the settings is the one the service holds, and the member is asked to sign out", async ({
  page,
  request,
}) => {
  await openProfile(page);
  await page.locator("[data-route=profile]").getByRole("button", { name: "Pengaturan" }).tap();
  await page.getByRole("button", { name: "Pin", exact: true }).tap();
  await page.getByLabel("Pin Baru").fill("246802");
  await page.getByLabel("Konfirmasi Pin").fill("246802");
  await page.getByRole("button", { name: "SIMPAN" }).tap();
  const logout = page.getByRole("dialog", { name: "LOGOUT" });
  await expect(logout).toContainText("Pin berhasil di ubah");

  // the member record of the next sign-in carries the new PIN, scrambled as the service keeps it
  const { apiToken, scramblerShift } = loadStandInConfig();
  const lookup = await request.post(`${process.env.E2E_BASE_URL}/v1/FinanceProductVexo/CekLoginVEXOByTipe`, {
    data: { token: apiToken, emailtelp: SITI.phone, tipe: "2" },
  });
  const record = ((await lookup.json()) as { data: { PINPelanggan: string }[] }).data[0]!;
  const pin = [...record.PINPelanggan]
    .map((c) => String.fromCodePoint(c.codePointAt(0)! - scramblerShift))
    .join("");
  expect(pin).toBe("246802");

  await logout.getByRole("button", { name: "Keluar" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["MyHomePage"]);
});

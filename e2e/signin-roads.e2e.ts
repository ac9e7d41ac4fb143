import type { APIRequestContext, Page } from "@playwright/test";
import { expect, storedPrefs, test, type DevControls } from "./fixtures";
import { drawSignature, lastCode, lookUpAndChooseBranch, routeNames, signIn, typeCode } from "./helpers";

interface Binding {
  isLogin: string;
  deviceID: string;
}

const devices = async (get: (p: string) => Promise<unknown>) =>
  (await get("/__dev/state/devices")) as Record<string, Binding>;

async function expectBound(get: (p: string) => Promise<unknown>, phone62: string): Promise<void> {
  const b = (await devices(get))[phone62]!;
  expect(b.isLogin).toBe("1");
  expect(b.deviceID).toMatch(/^[0-9a-f]{64}$/);
}

test("password and signature: password page, then home; member data stored, device bound", async ({
  page,
  dev,
}) => {
  await lookUpAndChooseBranch(page, "081234567801");
  await expect(
    page.getByText("Layanan penuh koperasi digital hanya dalam genggaman tangan Anda"),
  ).toBeVisible();
  await page.locator("#password").fill("Siti2019");
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["MyHomePage", "register", "loginPasswordPage", "Home"]);
  // the sealed values are written after Home opens
  await expect
    .poll(() => storedPrefs(page))
    .toMatchObject({
      branch: "VXJKT",
      cabang: "JKT01",
      cif: "VX/2019/00123",
      phone: "6281234567801",
      email: "siti.rahmawati@example.com",
      pinNum: "(sealed)",
      password: "(sealed)",
      mercId: "VXM0000123",
      phoneOwner: 81298760011,
      name: "SITI RAHMAWATI",
      tglGabung: "2019-03-14",
      rank: expect.any(Number),
    });
  await expectBound(dev.get, "6281234567801");
});

test("no password: code, new password, then home", async ({ page, dev, request }) => {
  await lookUpAndChooseBranch(page, "081234567802");
  await expect(page.getByRole("heading", { name: "Masukan Kode" })).toBeVisible();
  await typeCode(page, await lastCode(request, "081234567802"));
  await page.getByRole("button", { name: "Continue" }).tap();
  await expect(page.getByRole("heading", { name: "Password Baru" })).toBeVisible();
  await page.locator("#new-password").fill("Budi2020");
  await page.locator("#confirm-password").fill("Budi2020");
  await page.getByRole("button", { name: "Ubah Password Baru" }).tap();
  await expect
    .poll(() => routeNames(page))
    .toEqual(["MyHomePage", "register", "otp", "newPasswordPage", "Home"]);
  // the sealed values are written after Home opens
  await expect
    .poll(() => storedPrefs(page))
    .toMatchObject({
      cif: "VX/2020/00457",
      phone: "6281234567802",
      password: "(sealed)",
    });
  await expectBound(dev.get, "6281234567802");
});

test("no signature: code, hand signature drawn with the pointer, then home", async ({
  page,
  dev,
  request,
}) => {
  await lookUpAndChooseBranch(page, "081234567803");
  await typeCode(page, await lastCode(request, "081234567803"));
  await page.getByRole("button", { name: "Continue" }).tap();
  await expect(page.getByRole("heading", { name: "Tanda Tangan" })).toBeVisible();
  await drawSignature(page);
  await page.getByRole("button", { name: "Upload" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["MyHomePage", "register", "otp", "EsignPage", "Home"]);
  // stored as the service holds it: without the "+"
  await expect
    .poll(() => storedPrefs(page))
    .toMatchObject({
      cif: "VX/2021/00789",
      phone: "6281234567803",
      ttd: expect.stringMatching(/^fotottd_VX202100789_\d{14}\.png$/),
    });
  const { ttd } = (await storedPrefs(page)) as { ttd: string };
  expect(((await dev.get("/__dev/uploads")) as { uploads: string[] }).uploads).toContain(ttd);
  await expectBound(dev.get, "6281234567803");
});

test("neither: code, new password, signature, then home", async ({ page, dev, request }) => {
  await lookUpAndChooseBranch(page, "081234567804");
  await typeCode(page, await lastCode(request, "081234567804"));
  await page.getByRole("button", { name: "Continue" }).tap();
  await page.locator("#new-password").fill("Agus2024");
  await page.locator("#confirm-password").fill("Agus2024");
  await page.getByRole("button", { name: "Ubah Password Baru" }).tap();
  await drawSignature(page);
  await page.getByRole("button", { name: "Upload" }).tap();
  await expect
    .poll(() => routeNames(page))
    .toEqual(["MyHomePage", "register", "otp", "newPasswordPage", "EsignPage", "Home"]);
  await expectBound(dev.get, "6281234567804");
});

test("a second start opens the lock screen; the right password opens Home alone, a wrong one is refused", async ({
  page,
}) => {
  await signIn(page, "081234567801", "Siti2019");
  await page.reload();
  await expect.poll(() => routeNames(page)).toEqual(["loginPasswordPage"]);
  await page.locator("#password").fill("Salah2019");
  await page.getByRole("button", { name: "Next" }).tap();
  await expect(page.getByRole("dialog", { name: "Password Tidak Sesuai" })).toBeVisible();
  await page.getByRole("button", { name: "Tutup" }).tap();
  const calls: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/v1/")) calls.push(r.url());
  });
  await page.locator("#password").fill("Siti2019");
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
  expect(calls.filter((u) => /CekQuentaDevice|UpdateQuentaDevice|CekLogin/.test(u))).toEqual([]);
});

test("an account signed in elsewhere: Tidak clears everything, Ya takes the binding over", async ({
  page,
  dev,
}) => {
  await lookUpAndChooseBranch(page, "081234567807");
  await page.locator("#password").fill("Hendra2016");
  await page.getByRole("button", { name: "Next" }).tap();
  const dialog = page.getByRole("dialog", { name: "AKUN INI TELAH LOGIN" });
  await expect(dialog).toContainText(
    "Akun Sudah Login Pada Perangkat Lain! Lanjut Login Pada Perangkat Ini?",
  );
  await dialog.getByRole("button", { name: "Tidak" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["MyHomePage"]);
  expect(await storedPrefs(page)).toEqual({});

  await lookUpAndChooseBranch(page, "081234567807");
  await page.locator("#password").fill("Hendra2016");
  await page.getByRole("button", { name: "Next" }).tap();
  await page.getByRole("dialog", { name: "AKUN INI TELAH LOGIN" }).getByRole("button", { name: "Ya" }).tap();
  // a resigning member who has not filed yet: the home screen sends him on to the resignation screen
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("PengunduranDiriPage");
  const before = "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08";
  expect((await devices(dev.get))["6281234567807"]!.deviceID).not.toBe(before);
});

test("a forgotten password is replaced at the service; the old one no longer unlocks", async ({
  page,
  request,
}) => {
  await signIn(page, "081234567801", "Siti2019");
  await page.reload();
  await page.getByRole("button", { name: "Lupa Password?" }).tap();
  await page.locator("#new-password").fill("Baru2026");
  await page.locator("#confirm-password").fill("Baru2026");
  await page.getByRole("button", { name: "Ubah Password Baru" }).tap();
  await expect(page.getByRole("heading", { name: "Masukan Kode" })).toBeVisible();
  await typeCode(page, await lastCode(request, "6281234567801"));
  await page.getByRole("button", { name: "Continue" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["loginPasswordPage"]);
  await page.locator("#password").fill("Siti2019");
  await page.getByRole("button", { name: "Next" }).tap();
  await expect(page.getByRole("dialog", { name: "Password Tidak Sesuai" })).toBeVisible();
  await page.getByRole("button", { name: "Tutup" }).tap();
  await page.locator("#password").fill("Baru2026");
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
});

test("a wrong code is refused; Kirim Ulang sends a new one", async ({ page, request }) => {
  await lookUpAndChooseBranch(page, "081234567802");
  const first = await lastCode(request, "081234567802");
  await typeCode(page, first === "000000" ? "111111" : "000000");
  await page.getByRole("button", { name: "Continue" }).tap();
  await expect(page.getByRole("dialog", { name: "GAGAL!" })).toContainText("Kode OTP Salah");
  await page.getByRole("button", { name: "Tutup" }).tap();
  await page.getByRole("button", { name: "Kirim Ulang" }).tap();
  await expect.poll(() => lastCode(request, "081234567802")).not.toBe(first);
});

/** Past the code screen with a good code, the failure in place, Continue tapped. */
async function continueWithFailing(
  page: Page,
  dev: DevControls,
  request: APIRequestContext,
  path: string,
  mode: string,
) {
  await lookUpAndChooseBranch(page, "081234567802");
  await typeCode(page, await lastCode(request, "081234567802"));
  await dev.fail(path, mode);
  await page.getByRole("button", { name: "Continue" }).tap();
}

for (const mode of ["http500", "notJson"]) {
  test(`validateOTP failing with ${mode}: no loading dialog stays, and the member can try again`, async ({
    page,
    dev,
    request,
  }) => {
    await continueWithFailing(page, dev, request, "/v1/Wa/validateOTP", mode);
    await expect(page.getByRole("dialog", { name: "GAGAL!" })).toContainText(
      "Terjadi kesalahan, silahkan coba lagi",
    );
    await page.getByRole("button", { name: "Tutup" }).tap();
    await dev.clearFailures();
    await page.getByRole("button", { name: "Continue" }).tap();
    await expect(page.getByRole("heading", { name: "Password Baru" })).toBeVisible();
    expect(await routeNames(page)).not.toContain("LoadingDialog");
  });
}

for (const mode of ["http500", "notJson"]) {
  test(`GetDataCustFP failing with ${mode}: no loading dialog stays, and the member can try again`, async ({
    page,
    dev,
    request,
  }) => {
    await continueWithFailing(page, dev, request, "/v1/FinanceProductVexo/GetDataCustFP", mode);
    await page.locator("#new-password").fill("Budi2020");
    await page.locator("#confirm-password").fill("Budi2020");
    await page.getByRole("button", { name: "Ubah Password Baru" }).tap();
    await expect(page.getByRole("dialog", { name: "GAGAL!" })).toBeVisible();
    expect(await routeNames(page)).not.toContain("LoadingDialog");
    await page.getByRole("button", { name: "Tutup" }).tap();
    await expect(page.getByRole("button", { name: "Ubah Password Baru" })).toBeEnabled();
    expect(await routeNames(page)).not.toContain("LoadingDialog");
  });
}

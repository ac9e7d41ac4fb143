import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { lastCode, openMenu, signIn } from "./helpers";
import { DEWI_ACCOUNT, SITI, dialog, fromHome, openRegistration, posted } from "./accountSteps";
import { loadStandInConfig } from "../devservice/config";
import { paths } from "../src/test/paths";

// Saved member and bank accounts as Siti (who has an owner's phone) against the stand-in: the settings entries,
// registration with a one-time code, the lists and their deletions, and the QR scan of an account number.

const REG = { cif: "VX/2019/00123", branch: "VXJKT" };
const SAVE = paths.SaveAccountNo;

async function savedMemberAccounts(request: APIRequestContext, cabang: string): Promise<number> {
  const res = await request.post(`${process.env.E2E_BASE_URL}/v1/FinanceProductVexo/ListAccountNo`, {
    data: { token: loadStandInConfig().apiToken, cif: REG.cif, branch: REG.branch, cabang, jenis: "all" },
  });
  return ((await res.json()) as { data: unknown[] }).data.length;
}

const cabangOf = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem("CapacitorStorage.cabang")!) as { v: string }).v);

test("the settings entry opens the member-account registration; its code goes to the member's own phone", async ({
  page,
  request,
}) => {
  const screen = await openRegistration(page);
  const field = screen.getByLabel("Account Number");
  await screen.getByRole("button", { name: "SEND" }).tap();
  await expect(dialog(page)).toHaveText(/GAGAL!Account Number Tidak Boleh Kosong/);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();

  await field.fill("999");
  await screen.getByRole("button", { name: "SEND" }).tap();
  await expect(dialog(page)).toHaveText(/GAGAL!Account No tidak ditemukan/);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();

  const cabang = await cabangOf(page);
  const before = await savedMemberAccounts(request, cabang);
  const sends = posted(page, "/v1/Wa/sendOTP");
  const saves = posted(page, SAVE);
  const register = async () => {
    await field.fill(DEWI_ACCOUNT);
    await screen.getByRole("button", { name: "SEND" }).tap();
    await expect(dialog(page)).toHaveText(/DITEMUKAN!Acc Number:203-002-1789Nama:Dewi Lestari/);
    await expect(field).toHaveValue("");
    await dialog(page).getByRole("button", { name: "Daftarkan" }).tap();
    await expect(dialog(page)).toHaveAccessibleName("Masukan Kode OTP");
  };
  await register();
  const code = await lastCode(request, SITI.stored);
  await page.getByLabel("Kode OTP 6 Digit").fill(code === "000000" ? "111111" : "000000");
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await expect(dialog(page)).toHaveText(/KODE OTP SALAH\s*Kode OTP yang anda masukan salah!/);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  expect(saves).toHaveLength(0);

  await register();
  await expect.poll(() => sends.length).toBe(2);
  await page.getByLabel("Kode OTP 6 Digit").fill(await lastCode(request, SITI.stored));
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await expect(dialog(page)).toHaveText(/BERHASIL!Account Number Berhasil Di Simpan!/);
  expect(sends).toEqual([
    { phone: Number(SITI.stored), type: "string" },
    { phone: Number(SITI.stored), type: "string" },
  ]);
  expect(await savedMemberAccounts(request, cabang)).toBe(before + 1);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();

  await screen.getByRole("button", { name: "Kembali" }).tap();
  await expect.poll(() => fromHome(page)).toEqual(["Home"]);
});

test("the bank-account registration keeps digits, refuses a missing owner and saves after a code", async ({
  page,
  request,
}) => {
  await signIn(page, SITI.phone, SITI.password);
  await openMenu(page, "daftarkan account bank");
  await expect.poll(() => fromHome(page)).toEqual(["Home", "daftarkanAccountBank"]);
  const screen = page.locator("[data-route=daftarkanAccountBank]");
  const [account, owner, bank] = [
    screen.getByLabel("Account Number"),
    screen.getByLabel("Nama"),
    screen.getByLabel("Bank"),
  ];
  await account.pressSequentially("12a-3");
  await expect(account).toHaveValue("123");
  await bank.fill("BNI");
  await screen.getByRole("button", { name: "SEND" }).tap();
  await expect(dialog(page)).toHaveText(/GAGAL!Account Number, Nama Pemilik dan Bank Tidak Boleh Kosong/);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  await expect(account).toHaveValue("");
  await expect(bank).toHaveValue("BNI");

  const saves = posted(page, SAVE);
  await account.fill("0882736499");
  await owner.fill("Siti Rahmawati");
  await screen.getByRole("button", { name: "SEND" }).tap();
  await page.getByLabel("Kode OTP 6 Digit").fill(await lastCode(request, SITI.stored));
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await expect(dialog(page)).toHaveText(/BERHASIL!Account Number Berhasil Di Simpan!/);
  expect(saves.map((b) => Object.keys(b))).toEqual([
    ["token", "accountno", "cif", "branch", "jenis", "namarek", "cabang"],
  ]);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  for (const f of [account, owner, bank]) await expect(f).toHaveValue("");
  expect(await fromHome(page)).toEqual(["Home", "daftarkanAccountBank"]);
});

test("the saved member accounts: a deletion confirmed by a code to the owner's phone", async ({
  page,
  request,
}) => {
  await signIn(page, SITI.phone, SITI.password);
  await openMenu(page, "list account");
  await expect.poll(() => fromHome(page)).toEqual(["Home", "listAccount"]);
  const rows = page.locator("[data-route=listAccount] li");
  await expect(rows).toHaveText([
    "102-002-0457 BUDI SANTOSO",
    "102-001-8045 RINA WULANDARI",
    "527-104-5583 BCA",
    "1370012345678 Mandiri",
  ]);
  const sends = posted(page, "/v1/Wa/sendOTP");
  await rows.first().getByRole("button").tap();
  await expect(dialog(page)).toHaveText(/DELETE\s*Hapus Akun Dengan Nomor 102-002-0457/);
  await dialog(page).getByRole("button", { name: "Ya" }).tap();
  await page.getByLabel("Kode OTP 6 Digit").fill(await lastCode(request, SITI.owner));
  expect(sends).toEqual([{ phone: Number(SITI.owner), type: "string" }]);
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await expect(dialog(page)).toHaveText(/SUKSES!Akun Dengan Nomor 102-002-0457 Berhasil Di Hapus/);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  await expect(rows).toHaveCount(3);
});

test("the saved bank accounts: the deletion sends the row's bank and the reload shows one row", async ({
  page,
  request,
}) => {
  await signIn(page, SITI.phone, SITI.password);
  const deletions = posted(page, "/v1/financeproduct/DelSavedAccountNo");
  await openMenu(page, "list account bank");
  const screen = page.locator("[data-route=listAccountBank]");
  const rows = screen.locator("li");
  await expect(rows).toHaveText([
    "5271045583 Siti Rahmawati (BCA)",
    "1370012345678 Siti Rahmawati (Mandiri)",
  ]);
  await rows.first().getByRole("button").tap();
  await dialog(page).getByRole("button", { name: "Ya" }).tap();
  await page.getByLabel("Kode OTP 6 Digit").fill(await lastCode(request, SITI.owner));
  await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
  await expect(dialog(page)).toHaveText(/SUKSES!Akun Dengan Nomor 5271045583 Berhasil Di Hapus/);
  expect(deletions).toMatchObject([{ accountno: "5271045583", jenis: "BCA" }]);
  await dialog(page).getByRole("button", { name: "Tutup" }).tap();
  await expect(rows).toHaveText(["1370012345678 Siti Rahmawati (Mandiri)"]);
});

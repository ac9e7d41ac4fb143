import type { Locator, Page } from "@playwright/test";
import { expect, lostReplies, test } from "./fixtures";
import { dialogSettled, lookUpAndChooseBranch, openMenu, routeNames, signIn } from "./helpers";
import { VEXO } from "../src/test/paths";

// Time deposits (lists, detail, early payout, transfer proof, application) and representatives' approvals,
// against the stand-in.

const F = VEXO;
const SITI = { phone: "081234567801", password: "Siti2019" };
const RINA = { phone: "081234567805", password: "Rina2018" };
const MADE = { phone: "081234567806", password: "Made2017" };

/** Home is the only route: signed in, then started again through the lock screen. */
async function atHome(page: Page, password: string): Promise<void> {
  await page.reload();
  await page.locator("#password").fill(password);
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
}

async function signedInAtHome(page: Page, member: { phone: string; password: string }): Promise<void> {
  await signIn(page, member.phone, member.password);
  await atHome(page, member.password);
}

/** The JSON bodies (or upload names) the app posts to a path from now on. */
function bodiesTo(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname !== path) return;
    let json: Record<string, unknown> | null = null;
    try {
      json = r.postDataJSON() as Record<string, unknown> | null;
    } catch {
      // a multipart form
    }
    bodies.push(json ?? { form: r.postData() ?? "" });
  });
  return bodies;
}

const layer = (page: Page, name: string) => page.locator(`.navigator > [data-route=${name}]`).last();
const dialog = (page: Page, name: string) => page.getByRole("dialog", { name });
const tile = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true });

async function doubleTap(page: Page, target: Locator): Promise<void> {
  await dialogSettled(page);
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openDeposits(page: Page): Promise<Locator> {
  await tile(page, "Ajukan Pencairan").tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Daftardepositopage"]);
  const list = layer(page, "Daftardepositopage");
  await expect(list.getByRole("button", { name: /Simpanan Berjangka/ }).first()).toBeVisible();
  return list;
}

async function chooseAccount(page: Page, label: string | RegExp): Promise<void> {
  await dialog(page, "Pilih Nomor Akun").getByRole("combobox").tap();
  await page.getByRole("option", { name: label }).tap();
}

test("Siti: her deposits, the running one's exact penalty, one account load, the payout sent and listed", async ({
  page,
}) => {
  await signedInAtHome(page, SITI);
  const list = await openDeposits(page);
  const cards = list.getByRole("button", { name: /Simpanan Berjangka/ });
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2).getByText("Menunggu Approval")).toHaveCSS("color", "rgb(0, 0, 0)");
  await expect(cards.nth(1).getByText("AKTIF")).toHaveCSS("color", "rgb(76, 175, 80)");

  await cards.nth(1).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Daftardepositopage", "detailDeposito"]);
  const detail = layer(page, "detailDeposito");
  for (const text of ["5.0 %", "2.0 %", "6 bulan", "Rp. 25.000.000,00", "180 hari", "AKTIF"])
    await expect(detail.getByText(text, { exact: true })).toBeVisible();
  await expect(detail.getByRole("button", { name: "Upload Bukti Transfer" })).toHaveCount(0);

  const accountLoads = bodiesTo(page, `${F}/ListAccountNo`);
  const payouts = bodiesTo(page, `${F}/pengajuanpencairan`);
  await detail.getByRole("button", { name: "Pengajuan Pencairan" }).tap();
  await expect(dialog(page, "Pencairan sebelum Jatuh Tempo")).toContainText(
    "Penalti sebesar Rp. 500.000,00. Total yang akan cair setelah Penalti adalah sebesar Rp. 24.500.000,00",
  );
  await doubleTap(page, page.getByRole("button", { name: "Cairkan" }));
  await expect(dialog(page, "Pilih Nomor Akun")).toHaveCount(1);
  expect(accountLoads).toHaveLength(1);
  await dialog(page, "Pilih Nomor Akun").getByRole("button", { name: "Ya" }).tap();
  await expect(dialog(page, "Pilih Nomor Akun")).toBeVisible();
  expect(payouts).toHaveLength(0);

  await chooseAccount(page, "5271045583 - BCA");
  await dialog(page, "Pilih Nomor Akun").getByRole("button", { name: "Ya" }).tap();
  await expect(dialog(page, "Pengajuan Pencairan")).toContainText("Anda akan dikenakan pinalti");
  await dialog(page, "Pengajuan Pencairan").getByRole("button", { name: "Ya" }).tap();
  await expect(dialog(page, "BERHASIL!")).toContainText("Pengajuan pencairan berhasil.");
  expect(payouts).toHaveLength(1);
  expect(payouts[0]).toMatchObject({
    kodenota: expect.stringMatching(/^SB-JKT01-/),
    accno: "5271045583",
    tipepencairan: "TRANSFER BANK",
  });
  expect(payouts[0]!.token).toEqual(expect.any(String));
  await dialog(page, "BERHASIL!").getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);

  const again = await openDeposits(page);
  await expect(again.getByRole("button", { name: /Simpanan Berjangka 6 Bulan/ })).toContainText("PENCAIRAN");
});

test("Siti: a payout to another member's account is refused; the mature deposit asks the plain question", async ({
  page,
}) => {
  await signedInAtHome(page, SITI);
  const list = await openDeposits(page);
  await list.getByRole("button", { name: /Simpanan Berjangka 6 Bulan/ }).tap();
  await layer(page, "detailDeposito").getByRole("button", { name: "Pengajuan Pencairan" }).tap();
  await page.getByRole("button", { name: "Cairkan" }).tap();
  await chooseAccount(page, /^1020020457 - /);
  await dialog(page, "Pilih Nomor Akun").getByRole("button", { name: "Ya" }).tap();
  await dialog(page, "Pengajuan Pencairan").getByRole("button", { name: "Ya" }).tap();
  await expect(dialog(page, "GAGAL!")).toContainText("Pengajuan pencairan gagal.");
  await dialog(page, "GAGAL!").getByRole("button", { name: "Tutup" }).tap();
  await expect(dialog(page, "Pencairan sebelum Jatuh Tempo")).toBeVisible();
  await dialog(page, "Pencairan sebelum Jatuh Tempo").getByRole("button", { name: "Tutup" }).tap();
  await layer(page, "detailDeposito").getByRole("button", { name: "Kembali" }).tap();

  await list.getByRole("button", { name: /Simpanan Berjangka 3 Bulan/ }).tap();
  await layer(page, "detailDeposito").getByRole("button", { name: "Pengajuan Pencairan" }).tap();
  await expect(dialog(page, "Pencairan sebelum Jatuh Tempo")).toHaveCount(0);
  await chooseAccount(page, "5271045583 - BCA");
  await dialog(page, "Pilih Nomor Akun").getByRole("button", { name: "Ya" }).tap();
  await expect(dialog(page, "Pengajuan Pencairan")).toContainText(
    "Anda yakin ingin melakukan pengajuan pencairan",
  );
});

test("Siti: the transfer proof goes up as a JPEG under the app's name and is recorded", async ({
  page,
  dev,
}) => {
  await signedInAtHome(page, SITI);
  const list = await openDeposits(page);
  await list.getByRole("button", { name: /Menunggu Approval/ }).tap();
  const detail = layer(page, "detailDeposito");
  await expect(detail.getByRole("button", { name: "Upload Bukti Transfer" })).toBeVisible();
  await expect(detail.getByRole("button", { name: "Pengajuan Pencairan" })).toHaveCount(0);

  await detail.getByRole("button", { name: "Upload Bukti Transfer" }).tap();
  await layer(page, "UploadDialog").getByRole("button", { name: "Upload" }).tap();
  await expect(dialog(page, "Bukti upload tidak boleh kosong")).toBeVisible();
  await dialog(page, "Bukti upload tidak boleh kosong").getByRole("button", { name: "Tutup" }).tap();

  // a real JPEG, drawn by the browser itself
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 8;
    canvas.getContext("2d")!.fillRect(0, 0, 8, 8);
    return canvas.toDataURL("image/jpeg").split(",")[1]!;
  });
  const proofs = bodiesTo(page, `${F}/Updatebuktitrfpengajuandeposito`);
  await layer(page, "UploadDialog").getByRole("button", { name: "Pilih" }).tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galeri" }).tap();
  await (
    await chooser
  ).setFiles({ name: "bukti.jpg", mimeType: "image/jpeg", buffer: Buffer.from(jpeg, "base64") });
  await expect(layer(page, "UploadDialog")).toContainText("bukti.jpg");
  await layer(page, "UploadDialog").getByRole("button", { name: "Upload" }).tap();
  await expect(dialog(page, "Bukti Transfer berhasil di Upload")).toBeVisible();
  expect(proofs).toHaveLength(1);
  expect(proofs[0]!.filebuktitrf).toMatch(/^fototrf_VX201900123_\d{14}\.jpg$/);
  const stored = (await dev.get("/__dev/uploads")) as { uploads: string[] };
  expect(stored.uploads).toContain(proofs[0]!.filebuktitrf);
  await dialog(page, "Bukti Transfer berhasil di Upload").getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Daftardepositopage", "detailDeposito"]);
});

test("the dispatch path opens the framed list", async ({ page, dev }) => {
  await signedInAtHome(page, SITI);
  await dev.post("/__dev/device", { phone: SITI.phone, binding: "none" });
  await tile(page, "Ajukan Pencairan").tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "deposito"]);
  await expect(
    layer(page, "deposito").getByRole("button", { name: /Simpanan Berjangka 6 Bulan/ }),
  ).toBeVisible();
  await layer(page, "deposito").getByRole("button", { name: "Kembali" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
});

test("a failed list load says so in the list's place, no spinner and no loading dialog", async ({
  page,
  dev,
}) => {
  await signedInAtHome(page, SITI);
  await dev.fail(`${F}/getlistdeposito`, "notJson", { times: 1 });
  await tile(page, "Ajukan Pencairan").tap();
  await dialog(page, "GAGAL!").getByRole("button", { name: "Tutup" }).tap();
  await expect(layer(page, "Daftardepositopage")).toContainText("Terjadi kesalahan, silahkan coba lagi");
  await expect(layer(page, "Daftardepositopage").getByLabel("memuat")).toHaveCount(0);
  await expect(page.locator("[data-route=LoadingDialog]")).toHaveCount(0);
});

test("Rina in Surabaya: the exact penalty, then the no-account notice above it", async ({ page }) => {
  await lookUpAndChooseBranch(page, RINA.phone, "Koperasi VEXO Surabaya");
  await page.locator("#password").fill(RINA.password);
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("Home");
  await atHome(page, RINA.password);
  const list = await openDeposits(page);
  await list.getByRole("button", { name: /Rp\. 1\.000\.000,00/ }).tap();
  await expect(layer(page, "detailDeposito").getByText("4.1 %")).toBeVisible();
  await layer(page, "detailDeposito").getByRole("button", { name: "Pengajuan Pencairan" }).tap();
  await expect(dialog(page, "Pencairan sebelum Jatuh Tempo")).toContainText(
    "Penalti sebesar Rp. 41.000,00. Total yang akan cair setelah Penalti adalah sebesar Rp. 959.000,00",
  );
  await page.getByRole("button", { name: "Cairkan" }).tap();
  await expect(
    page.getByRole("dialog", { name: /^Anda belum memiliki rekening bank terdaftar/ }),
  ).toBeVisible();
  expect(await routeNames(page)).toEqual([
    "Home",
    "Daftardepositopage",
    "detailDeposito",
    "PenaltyNotice",
    "Dialog",
  ]);
});

test("the application form from the launcher: product and account, the checks, one application, then no second", async ({
  page,
  dev,
}) => {
  await signedInAtHome(page, SITI);
  await openMenu(page, "pengajuanDeposito");
  await expect.poll(() => routeNames(page)).toEqual(["Home", "pengajuanDepositoPage"]);
  const form = layer(page, "pengajuanDepositoPage");
  const choose = async (field: string, option: string) => {
    await form.getByRole("combobox", { name: field }).tap();
    await page.getByRole("option", { name: option, exact: true }).tap();
  };
  await choose("Produk Finansial", "Simpanan Berjangka 6 Bulan");
  for (const text of ["5.0 %", "20", "6 Bulan"])
    await expect(form.getByText(text, { exact: true })).toBeVisible();
  await choose("Nomor Akun", "1020019123");
  await expect(form.getByText("Simpanan Sukarela", { exact: true })).toBeVisible();
  await expect(form.getByText("Rp. 8.475.250,00")).toBeVisible();

  const field = form.getByLabel("Nominal Simpanan Berjangka");
  const send = form.getByRole("button", { name: "SEND" });
  const refusal = async (title: string, text: string) => {
    await expect(dialog(page, title)).toContainText(text);
    await dialog(page, title).getByRole("button", { name: "Tutup" }).tap();
  };
  await field.fill("999999");
  await send.tap();
  await refusal("GAGAL!", "Nominal Simpanan Berjangka Tidak Boleh Kurang Dari Minimum Simpanan Berjangka");

  const applications = bodiesTo(page, `${F}/PengajuanDeposito`);
  // filed, then its reply cut off: the browser had the reply's start, so it resends nothing by itself
  await dev.fail(`${F}/PengajuanDeposito`, "lostReply", { times: 1 });
  await field.fill("2000000");
  await send.tap();
  await refusal(
    "PERHATIAN!",
    "Status pengajuan simpanan berjangka belum diketahui. Periksa daftar simpanan berjangka sebelum mencoba lagi.",
  );
  expect(applications).toHaveLength(1);
  // the stand-in filed it once: the one request the app sent
  expect(await lostReplies(dev)).toEqual({ [`${F}/PengajuanDeposito`]: 1 });
  await dev.clearFailures();

  await send.tap();
  await refusal("SUKSES!", "Pengajuan Simpanan Berjangka Berhasil");
  expect(applications).toHaveLength(2);
  expect(applications[1]).toMatchObject({
    nominal: 2000000,
    tipesumber: "",
    financeproduct: "SB-06",
    accno: "1020019123",
  });
  await send.tap();
  await refusal("GAGAL!", "Nominal Simpanan Berjangka Tidak Boleh Lebih Dari Maksimum Simpanan Berjangka");
  await choose("Produk Finansial", "Simpanan Berjangka 6 Bulan");
  await choose("Nomor Akun", "1020019123");
  await send.tap();
  await refusal("GAGAL", "Produk Finansial atau Nomor Akun Tidak Boleh Kosong");
  expect(applications).toHaveLength(2);
});

test("Made: an application answered with a note, once; another with an attachment uploaded on Simpan", async ({
  page,
  dev,
}) => {
  await signedInAtHome(page, MADE);
  await tile(page, "Approval Representatif").tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "listApprovalPage"]);
  const list = layer(page, "listApprovalPage");
  await expect(list.getByRole("button", { name: /Budi Santoso/ })).toBeVisible();

  // the recorded attachment stays when the dialog is dismissed
  await list.getByRole("button", { name: /Agus Prasetyo/ }).tap();
  const agus = layer(page, "detailApproval");
  await expect(agus.getByText("13.2 %")).toBeVisible();
  const recorded = agus.getByRole("button", { name: /^docApproval_VX202401012_/ });
  await recorded.tap();
  await dialogSettled(page);
  await page.mouse.click(5, 5);
  await expect(recorded).toBeVisible();
  await agus.getByRole("button", { name: "Kembali" }).tap();

  await list.getByRole("button", { name: /Budi Santoso/ }).tap();
  const detail = layer(page, "detailApproval");
  for (const text of ["Rp. 50.000,00", "Rp. 1.415.000,00", "6 Bulan", "18 %", "Tekan Untuk Pilih File"])
    await expect(detail.getByText(text, { exact: true })).toBeVisible();
  const saves = bodiesTo(page, `${F}/UpdateApprovalrepresentatifnetwork`);
  await detail.getByLabel("Catatan").fill("Layak");
  // two taps in quick succession, the second while the first save is on its way
  await dev.fail(`${F}/UpdateApprovalrepresentatifnetwork`, "delay", { delayMs: 800, times: 1 });
  const simpan = detail.getByRole("button", { name: "Simpan" });
  await simpan.tap();
  await simpan.tap({ force: true });
  await expect(dialog(page, "Update Approval berhasil di ajukan.")).toBeVisible();
  expect(saves).toHaveLength(1);
  expect(saves[0]).toMatchObject({
    catatan: "Layak",
    namafileupload: "",
    tglupload: expect.stringMatching(/^\d{8}$/),
  });
  await dialog(page, "Update Approval berhasil di ajukan.").getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "listApprovalPage"]);
  await expect(list.getByRole("button", { name: /Budi Santoso/ })).toHaveCount(0);

  await list.getByRole("button", { name: /Siti Rahmawati/ }).tap();
  const siti = layer(page, "detailApproval");
  await siti.getByRole("button", { name: "Tekan Untuk Pilih File" }).tap();
  await layer(page, "UploadDialog").getByRole("button", { name: "Pilih" }).tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Penyimpanan" }).tap();
  await (
    await chooser
  ).setFiles({ name: "Laporan.PDF", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n") });
  await layer(page, "UploadDialog").getByRole("button", { name: "Upload" }).tap();
  await expect(siti.getByRole("button", { name: "Laporan.PDF" })).toBeVisible();
  await siti.getByRole("button", { name: "Simpan" }).tap();
  await expect(dialog(page, "Update Approval berhasil di ajukan.")).toBeVisible();
  expect(saves[1]!.namafileupload).toMatch(/^docApproval_VX201700008_\d{14}\.pdf$/);
});

import type { Page, Request } from "@playwright/test";
import { expect, lostReplies, test, type DevControls } from "./fixtures";
import { lookUpAndChooseBranch, routeNames, signIn } from "./helpers";
import { VEXO } from "../src/test/paths";
import { browserDay } from "./dateSheet";

// The loans screen through the home screen's tile "Pinjaman", against the stand-in.

const SITI = { phone: "081234567801", password: "Siti2019" };
const C = VEXO;
/**
 * Also turned into a RegExp by the failed upload's check, so it must stay free of pattern
 * characters such as brackets or a question mark.
 */
const FAILURE = "Terjadi kesalahan, silahkan coba lagi";

/** Signs in and unlocks again, so that Home is the only route. */
async function homeAlone(page: Page, phone = SITI.phone, password = SITI.password): Promise<void> {
  await signIn(page, phone, password);
  // Signing in leaves its own routes beneath Home. The reload drops that stack, and unlocking with
  // the password builds a new one holding Home alone.
  await page.reload();
  await page.locator("#password").fill(password);
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
}

/** Operation names the app posts, in order. */
function watchOps(page: Page): { ops: string[]; bodies: (op: string) => Record<string, unknown>[] } {
  // The request itself is kept and its body parsed only when asked for, so a post that is not JSON
  // can be recorded without an error.
  const sent: { op: string; req: Request }[] = [];
  // Requests made before this call are not recorded. Call it ahead of the step to be counted, or
  // the count comes out too low.
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("/v1/"))
      sent.push({ op: new URL(r.url()).pathname.split("/").pop()!, req: r });
  });
  return {
    // A getter, so each read of watch.ops gives the posts up to that moment. Taking ops out into a
    // variable would freeze the list as it was then.
    get ops() {
      return sent.map((s) => s.op);
    },
    // Bodies come in the order sent. An operation that was never posted gives an empty array, so
    // its first element is undefined.
    bodies: (op) =>
      sent.filter((s) => s.op === op).map((s) => s.req.postDataJSON() as Record<string, unknown>),
  };
}

const count = (ops: string[], op: string) => ops.filter((o) => o === op).length;

/**
 * Expects Home alone beneath the new screen. Tests that keep their sign-in routes, or expect a
 * refusal instead of the screen, tap the tile themselves.
 */
async function openLoans(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Pinjaman", exact: true }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Pinjaman"]);
}

const cards = (page: Page) => page.getByRole("list", { name: "Daftar Pinjaman" }).getByRole("listitem");

/**
 * Both names match by substring, and a tap fails when several elements fit, so the label has to
 * single out one combobox on the screen.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole("combobox", { name: label }).tap();
  await page.getByRole("option", { name: option }).tap();
}

/**
 * Waits for the product list, which appears only if the member may apply. The waiting period test
 * therefore taps this tab directly.
 */
async function openForm(page: Page) {
  await page.getByRole("button", { name: "Permohonan Baru" }).tap();
  await expect(page.getByRole("combobox", { name: "Pilih Jenis Produk" })).toBeVisible();
}

/**
 * Exact, because labels otherwise match by substring and a short one such as "Admin" could fit
 * more than one field.
 */
const box = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test("Siti's loans: cards in service order, the schedule, and no reload on the way back", async ({
  page,
}) => {
  await homeAlone(page);
  // Started after sign-in and before the tile is tapped, so everything posted while the screen
  // opens is counted.
  const watch = watchOps(page);
  await openLoans(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toContainText("Produktif 3 - 6 Bulan");
  // Label and value are separate elements whose texts are joined without a space, hence "Tenor6
  // Bulan".
  await expect(cards(page).nth(0)).toContainText("Tenor6 Bulan");
  await expect(cards(page).nth(0)).toContainText("TotalRp. 3.000.000,00");
  // The "Sisa Plafon" text also contains "PlafonRp. ", but goes on with 3.000.000,00, so it cannot
  // satisfy this check by accident.
  await expect(cards(page).nth(0)).toContainText("PlafonRp. 0,00");
  await expect(cards(page).nth(0)).toContainText("Sisa PlafonRp. 3.000.000,00");
  await expect(cards(page).nth(0).getByTestId("status-chip")).toHaveText("Pengajuan");
  await expect(cards(page).nth(1).getByTestId("status-chip")).toHaveText("Berjalan");
  await expect(cards(page).nth(2).getByTestId("status-chip")).toHaveText("Lunas");
  // One button on the whole page, then the same button found in the first card: together they show
  // that the running and the settled loan offer no upload.
  await expect(page.getByRole("button", { name: "Upload Dokumen" })).toHaveCount(1);
  await expect(cards(page).nth(0).getByRole("button", { name: "Upload Dokumen" })).toBeVisible();
  // These counts are read once, without retrying. They rely on the cards above being drawn, by
  // which time the requests have gone out.
  for (const op of ["ListAccountNo", "ListAccNoSimpanan", "GetPinjamanCust", "listPinjamanV2"])
    expect(count(watch.ops, op)).toBe(1);
  expect(watch.bodies("listPinjamanV2")[0]!.urutanrank).toBe(3);
  // The waiting period is asked about only when the application form is opened; the next test sees
  // that one request right after openForm.
  expect(count(watch.ops, "CekMasaTunggu")).toBe(0);

  await cards(page).nth(1).getByRole("button", { name: "Lihat Detail" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Pinjaman", "Detailpinjamanpage"]);
  await expect(page.getByRole("heading", { name: "Produktif 7 - 12 Bulan" })).toBeVisible();
  await expect(page.getByRole("list", { name: "Angsuran" }).getByRole("listitem")).toHaveCount(10);
  await page.getByRole("button", { name: "Kembali" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Pinjaman"]);
  await expect(cards(page)).toHaveCount(3);
  // Still 1 after the cards are back in view, so returning from the schedule used the list already
  // loaded.
  expect(count(watch.ops, "GetPinjamanCust")).toBe(1);
});

test("a fixed-tenor product applied for; the form resets and the next opening shows one card more", async ({
  page,
}) => {
  await homeAlone(page);
  const watch = watchOps(page);
  await openLoans(page);
  await openForm(page);
  expect(count(watch.ops, "CekMasaTunggu")).toBe(1);
  await choose(page, "Pilih Jenis Produk", "Pinjaman Kilat");
  // Read as text, since this product fixes the tenor. The percentage product below has an input
  // here instead.
  await expect(box(page, "Tenor")).toHaveText("6 Bulan");
  await expect(box(page, "Admin")).toHaveValue("Rp. 50.000,00");
  const amount = page.getByLabel("Masukan Nominal Pinjaman");
  // Choosing this product already puts 500,000 in the field, so it is emptied first. The digits
  // are then typed one by one, because the field reformats and recalculates as the member types.
  await amount.fill("");
  await amount.pressSequentially("3000000");
  await expect(amount).toHaveValue("3,000,000");
  // 3,000,000 over 6 months is 500,000 a month; the other 45,000 is 1.5% of the whole amount.
  await expect(box(page, "Cicilan Perbulan")).toHaveValue("Rp. 545.000,00");
  await choose(page, "Nomor Akun", "5271045583 (BCA)");
  await page.getByRole("button", { name: "SEND" }).tap();
  const answer = page.getByRole("dialog", { name: "Pengajuan Pinjaman Berhasil!" });
  await expect(answer).toBeVisible();
  const body = watch.bodies("PengajuanPinjaman");
  expect(body).toHaveLength(1);
  // Compares the field names and their order, so an added, missing or moved field fails here even
  // when the values below are right.
  expect(Object.keys(body[0]!)).toEqual([
    "token",
    "cif",
    "kode",
    "nominal",
    "referral",
    "branch",
    "cabang",
    "tgl",
    "accno",
    "tipepencairan",
    "admin",
    "materai",
    "provisi",
    "biayalain",
    "tenor",
    "voucherfinancial",
    "catatan",
  ]);
  // The day is asked of the browser, since the test's own process may run in another time zone.
  const today = (await browserDay(page)).sent;
  // The amount travels without the commas shown in the field, and the 6 months travel as the text
  // "6.0".
  expect(body[0]).toMatchObject({
    token: "standin-operation-token",
    kode: "PJ-KLT",
    nominal: "3000000",
    tenor: "6.0",
    tgl: today,
  });
  await answer.getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Pinjaman"]);
  // After a successful application the form is back to no product at all: an empty amount, 0
  // months and no account. The 500,000 of a chosen product is not put back.
  await expect(amount).toHaveValue("");
  await expect(box(page, "Tenor")).toHaveText("0 Bulan");
  await expect(page.getByRole("combobox", { name: "Nomor Akun" })).not.toContainText("5271045583");

  // The list is loaded when the screen opens, so the test leaves for Home and comes in again to
  // see the fourth card.
  await page.getByRole("button", { name: "Kembali" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
  await openLoans(page);
  await expect(cards(page)).toHaveCount(4);
});

test("a percentage product: tenor guard, fees, instalment, voucher kept and dropped; the checks send nothing", async ({
  page,
}) => {
  await homeAlone(page);
  const watch = watchOps(page);
  await openLoans(page);
  await openForm(page);
  await choose(page, "Pilih Jenis Produk", "Pinjaman Produktif");
  await choose(page, "Pinjaman", "Produktif 7 - 12 Bulan");
  await expect(page.getByText("Range Tenor 7 - 12 Bulan")).toBeVisible();
  const amount = page.getByLabel("Masukan Nominal Pinjaman");
  const tenor = page.getByLabel("Tenor", { exact: true });
  // An empty tenor, "0" and "00" must all count as none. The first digit of the amount raises the
  // dialog, and that digit is thrown away, which leaves the field empty for the next round.
  for (const t of ["", "0", "00"]) {
    await tenor.fill(t);
    await amount.pressSequentially("5");
    const guard = page.getByRole("dialog", {
      name: "Harap isi Tenor terlebih dahulu, Tenor tidak dapat 0 atau kosong.",
    });
    await expect(guard).toBeVisible();
    await guard.getByRole("button", { name: "Tutup" }).tap();
    await expect(amount).toHaveValue("");
  }
  await tenor.fill("12");
  await amount.pressSequentially("6000000");
  // 6,000,000 over 12 months is 500,000, plus 66,000, which is 1.1% of the amount. The admin fee
  // below is 2% of it and the provision 1%.
  await expect(box(page, "Cicilan Perbulan")).toHaveValue("Rp. 566.000,00");
  await expect(box(page, "Admin")).toHaveValue("Rp. 120.000,00");
  await expect(box(page, "Provisi")).toHaveValue("Rp. 60.000,00");
  await page.getByLabel("Kode Voucher").fill("VXHEMAT50");
  await page.getByRole("button", { name: "Cek" }).tap();
  // The voucher takes 50,000 off the fee of 120,000.
  await expect(box(page, "Admin")).toHaveValue("Rp. 70.000,00");
  await amount.fill("");
  await amount.pressSequentially("3000000");
  // The voucher survives a new amount and is worked out again: 2% of 3,000,000 is 60,000, and
  // 30,000 comes off. Both results fit half the fee, up to 50,000.
  await expect(box(page, "Admin")).toHaveValue("Rp. 30.000,00");
  // Changing the code by one character drops the checked voucher, and the full 60,000 returns
  // without another tap on "Cek".
  await page.getByLabel("Kode Voucher").pressSequentially("X");
  await expect(box(page, "Admin")).toHaveValue("Rp. 60.000,00");

  // over the product's maximum: clamped; over the member's limit (12,500,000): its dialog
  await amount.fill("");
  await amount.pressSequentially("99999999");
  await expect(amount).toHaveValue("15,000,000");
  // An account is chosen now, so that the refusal cannot be the one about an empty account.
  await choose(page, "Nomor Akun", "5271045583 (BCA)");
  await page.getByRole("button", { name: "SEND" }).tap();
  await expect(page.getByRole("dialog", { name: "PINJAMAN MELEBIHI LIMIT!" })).toBeVisible();
  // A dialog is a route of its own, named "Dialog", on top of the screen that opened it.
  expect(await routeNames(page)).toEqual(["Home", "Pinjaman", "Dialog"]);
  await page.getByRole("button", { name: "Tutup" }).tap();
  // The amount goes back under the limit while the tenor is still valid. Only then is the tenor
  // set to 13, one past the range, so that it alone is refused.
  await amount.fill("");
  await amount.pressSequentially("3000000");
  await tenor.fill("13");
  await page.getByRole("button", { name: "SEND" }).tap();
  await expect(page.getByRole("dialog", { name: "GAGAL!" })).toHaveText(
    /Tenor harus berada dalam range 7 - 12/,
  );
  expect(await routeNames(page)).toEqual(["Home", "Pinjaman", "Dialog"]);
  await page.getByRole("button", { name: "Tutup" }).tap();

  // another product without its sub-product
  await choose(page, "Pilih Jenis Produk", "Pinjaman Usaha");
  await page.getByRole("button", { name: "SEND" }).tap();
  // A pattern may match part of the dialog's text, while a plain string would have to equal all of
  // it, title and button included.
  await expect(page.getByRole("dialog", { name: "GAGAL!" })).toHaveText(
    /Produk Finansial atau Nomor Akun Tidak Boleh Kosong/,
  );
  // Covers the three refused sends above: over the limit, tenor out of range, and no sub-product.
  expect(count(watch.ops, "PengajuanPinjaman")).toBe(0);
  await page.getByRole("button", { name: "Tutup" }).tap();

  // the product's terms, and back to the form as left
  await choose(page, "Pinjaman", "Usaha 12 - 24 Bulan");
  await page.getByRole("button", { name: "Syarat & Ketentuan" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Pinjaman", "SyaratKetentuan"]);
  await expect(page.getByText(/Pemohon adalah anggota aktif Koperasi VEXO/)).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Pinjaman"]);
  await expect(page.getByRole("combobox", { name: "Pinjaman" })).toContainText("Usaha 12 - 24 Bulan");
});

test("documents on the application card: nothing picked, a PDF recorded, a .docx refused, a failed upload", async ({
  page,
  dev,
}) => {
  await homeAlone(page);
  const watch = watchOps(page);
  await openLoans(page);
  // The card's texts run together, so the number is whatever stands between "No.Kredit" and the
  // first "Pengajuan": "No.KreditAB12Pengajuan" would give AB12. It is compared with the upload's
  // record later on.
  const kodenota = /No\.Kredit(\S+?)Pengajuan/.exec((await cards(page).nth(0).textContent())!)![1];
  await page.getByRole("button", { name: "Upload Dokumen" }).tap();
  const dialog = page.getByRole("dialog", { name: "Upload Dokumen Pinjaman" });
  await dialog.getByRole("button", { name: "Upload" }).tap();
  await expect(page.getByRole("dialog", { name: "Bukti upload tidak boleh kosong" })).toBeVisible();
  await page.getByRole("button", { name: "Tutup" }).tap();
  // nothing picked ends on the loans tab with no dialog open
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Pinjaman"]);
  await page.getByRole("button", { name: "Upload Dokumen" }).tap();

  // Both files are given the same bytes and type, so only the name can decide whether one is
  // accepted.
  const pickFile = async (name: string) => {
    await dialog.getByRole("button", { name: "Pilih" }).tap();
    // The wait starts before the tap that opens the chooser and is awaited after it; begun later,
    // it could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Penyimpanan" }).tap();
    await (
      await chooser
    ).setFiles({ name, mimeType: "application/octet-stream", buffer: Buffer.from("%PDF-1.4") });
  };
  // The name contains ".doc", so a check that merely looked for that text would let it through.
  await pickFile("surat.docx");
  await expect(page.getByRole("status")).toHaveText("Pilih dokumen berformat .pdf atau .doc");
  await expect(dialog).toContainText("Tidak ada dokumen");

  await pickFile("laporan.pdf");
  await expect(dialog).toContainText("laporan.pdf");
  await dialog.getByRole("button", { name: "Upload" }).tap();
  const done = page.getByRole("dialog", { name: "Dokumen Berhasil di Upload" });
  await expect(done).toBeVisible();
  const record = watch.bodies("UpdateDocPengajuanPinjaman")[0]!;
  expect(record.kodenotapengajuanpinjaman).toBe(kodenota);
  // The file is stored under a new name that keeps only the extension of "laporan.pdf".
  expect(record.namafile).toMatch(/^docPengajuan_VX201900123_\d{14}\.pdf$/);
  const uploads = (await dev.get("/__dev/uploads")) as { uploads: string[] };
  expect(uploads.uploads).toContain(record.namafile);
  await done.getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Pinjaman"]);

  // No times limit is set, so the upload keeps failing however often it is sent.
  await dev.fail("/v1/tirelgram/uploadFTPMenu", "http500");
  await page.getByRole("button", { name: "Upload Dokumen" }).tap();
  await pickFile("laporan.pdf");
  await dialog.getByRole("button", { name: "Upload" }).tap();
  await expect(page.getByRole("dialog", { name: "GAGAL!" })).toHaveText(new RegExp(FAILURE));
  expect(await routeNames(page)).not.toContain("LoadingDialog");
  await page.getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home", "Pinjaman"]);
});

test("Rina in Surabaya has no bank account: the system back is ignored, Tutup leaves Home", async ({
  page,
}) => {
  await lookUpAndChooseBranch(page, "081234567805", "Surabaya");
  await page.locator("#password").fill("Rina2018");
  await page.getByRole("button", { name: "Next" }).tap();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("Home");
  // This sign-in is not followed by a reload, so its routes stay beneath Home. They are kept here
  // to compare whole stacks later.
  const signInRoad = (await routeNames(page)).slice(0, -1);
  await page.getByRole("button", { name: "Pinjaman", exact: true }).tap();
  const dialog = page.getByRole("dialog", { name: /Anda belum memiliki rekening bank terdaftar/ });
  await expect(dialog).toBeVisible();
  // The browser's back would normally remove the top route. The dialog and the loans screen
  // beneath it must both still be there.
  await page.goBack();
  await expect(dialog).toBeVisible();
  expect(await routeNames(page)).toEqual([...signInRoad, "Home", "Pinjaman", "NoBankAccountDialog"]);
  // One tap removes both the dialog and the loans screen.
  await dialog.getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual([...signInRoad, "Home"]);
});

/**
 * Changes only the service's answer for Siti. An open page notices nothing until it next asks.
 */
async function waiting(dev: DevControls, on: boolean) {
  await dev.post("/__dev/waiting", { phone: SITI.phone, waiting: on });
}

test("in the waiting period: the application tab closes the screen; after a refused voucher copy the tile still checks", async ({
  page,
  dev,
  context,
}) => {
  // Granted beforehand, so that copying the voucher code does not depend on a browser prompt.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await homeAlone(page);
  await waiting(dev, true);
  await openLoans(page);
  await page.getByRole("button", { name: "Permohonan Baru" }).tap();
  const refusal = page.getByRole("dialog", { name: "Menu Tidak Dapat Di Akses!" });
  await expect(refusal).toContainText("masa tunggu");
  // The loans screen has already gone when the refusal shows: the dialog lies directly on Home.
  expect(await routeNames(page)).toEqual(["Home", "Dialog"]);
  await refusal.getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);

  await page
    .getByRole("list", { name: "Voucher" })
    .getByRole("button", { name: "Gunakan Voucher" })
    .first()
    .tap();
  await page.getByRole("button", { name: "Salin Kode" }).tap();
  await expect(page.getByRole("dialog", { name: "Menu Tidak Dapat Di Akses!" })).toBeVisible();
  await page.getByRole("button", { name: "Tutup" }).tap();
  // Earlier in this test the same tile opened the loans list. After the voucher copy it meets the
  // refusal at once, so the form cannot be reached this way either.
  await page.getByRole("button", { name: "Pinjaman", exact: true }).tap();
  await expect(page.getByRole("dialog", { name: "Menu Tidak Dapat Di Akses!" })).toBeVisible();
  await expect(page.getByRole("combobox", { name: "Pilih Jenis Produk" })).toBeHidden();
  await page.getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
});

test("failures: the loans list, an application whose reply was lost, and a refusal that names no error", async ({
  page,
  dev,
}) => {
  await homeAlone(page);
  // Fails one request only, the first load of the list; later ones are answered normally.
  await dev.fail(`${C}/GetPinjamanCust`, "http500", { times: 1 });
  await openLoans(page);
  await expect(page.getByRole("dialog", { name: "GAGAL!" })).toHaveCount(1);
  await page.getByRole("button", { name: "Tutup" }).tap();
  await expect(page.getByRole("tabpanel", { name: "Data Pinjaman" })).toHaveText(FAILURE);
  await expect(page.getByLabel("memuat")).toBeHidden();

  // Started after the failed load, so only what the form posts is counted.
  const watch = watchOps(page);
  await openForm(page);
  await choose(page, "Pilih Jenis Produk", "Pinjaman Kilat");
  // Waits until the product's figures have arrived, the prefilled amount of 500,000 among them,
  // since this application is sent without typing one.
  await expect(box(page, "Admin")).toHaveValue("Rp. 50.000,00");
  await choose(page, "Nomor Akun", "5271045583 (BCA)");
  // filed, then its reply cut off: the browser had the reply's start, so it resends nothing by itself
  await dev.fail(`${C}/PengajuanPinjaman`, "lostReply", { times: 1 });
  await page.getByRole("button", { name: "SEND" }).tap();
  const unknown = page.getByRole("dialog", { name: "PERHATIAN!" });
  await expect(unknown).toHaveText(
    /Status pengajuan pinjaman belum diketahui\. Periksa Data Pinjaman sebelum mencoba lagi\./,
  );
  expect(await routeNames(page)).toEqual(["Home", "Pinjaman", "Dialog"]);
  await unknown.getByRole("button", { name: "Tutup" }).tap();
  // Unlike after a success, the form keeps its content, so the member can check the list first and
  // send again later.
  await expect(page.getByLabel("Masukan Nominal Pinjaman")).toHaveValue("500,000");
  expect(count(watch.ops, "PengajuanPinjaman")).toBe(1);
  // the stand-in filed it once: the one request the app sent
  expect(await lostReplies(dev)).toEqual({ [`${C}/PengajuanPinjaman`]: 1 });

  await dev.clearFailures();
  await page.route(`**${C}/PengajuanPinjaman`, (route) =>
    route.fulfill({
      json: { status: "error", message: "", data: [{ Pesan: "Kuota pinjaman bulan ini habis" }] },
    }),
  );
  await page.getByRole("button", { name: "SEND" }).tap();
  await expect(page.getByRole("dialog", { name: "Kuota pinjaman bulan ini habis" })).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Pengajuan Pinjaman Berhasil!" })).toHaveCount(0);
});

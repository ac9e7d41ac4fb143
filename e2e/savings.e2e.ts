import type { Page, Request } from "@playwright/test";
import { expect, lostReplies, test } from "./fixtures";
import { openMenu, routeNames, signIn } from "./helpers";
import { VEXO } from "../src/test/paths";
import { browserDay, pickInSheet } from "./dateSheet";

// Siti's savings: balances, a voluntary deposit by transfer with its proof, the pending list, a time-deposit
// application, and the top-up screen of the launcher.
const SITI = { phone: "081234567801", password: "Siti2019" };
const C = VEXO;
const SUKARELA = "1020019123";
const POKOK = "1020119123";

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
});

/** The routes from Home up (sign-in leaves its pages beneath Home). */
async function fromHome(page: Page): Promise<string[]> {
  const names = await routeNames(page);
  const home = names.lastIndexOf("Home");
  return home < 0 ? names : names.slice(home);
}

/** Paths of the requests the page sends to the stand-in from now on. */
function recordPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith("/v1/")) paths.push(url.pathname);
  });
  return paths;
}

async function openSavings(page: Page) {
  await signIn(page, SITI.phone, SITI.password);
  await page.getByRole("button", { name: "Simpanan", exact: true }).tap();
  await expect.poll(() => fromHome(page)).toEqual(["Home", "Simpananpage"]);
}

async function choose(page: Page, list: RegExp, option: string) {
  await page.getByRole("combobox", { name: list }).tap();
  await page.getByRole("option", { name: option, exact: true }).tap();
}

/** A JPEG of about the given size, made by the browser itself. */
async function jpegOf(page: Page, side: number): Promise<Buffer> {
  const base64 = await page.evaluate(async (n) => {
    const canvas = document.createElement("canvas");
    canvas.width = n;
    canvas.height = n;
    const ctx = canvas.getContext("2d")!;
    const img = ctx.createImageData(n, n);
    for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 7919) % 251;
    ctx.putImageData(img, 0, 0);
    const blob = await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b!), "image/jpeg", 0.95));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = "";
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  }, side);
  return Buffer.from(base64, "base64");
}

async function pickProof(page: Page, name: string, buffer: Buffer) {
  await page.getByRole("button", { name: "Pilih" }).tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galeri" }).tap();
  await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer });
}

test("tile Simpanan: four start loads, balances per type, back to Home", async ({ page }) => {
  await signIn(page, SITI.phone, SITI.password);
  const paths = recordPaths(page);
  await page.getByRole("button", { name: "Simpanan", exact: true }).tap();
  const cards = page.getByRole("list", { name: "Saldo simpanan" }).getByRole("listitem");
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0)).toContainText("SITI RAHMAWATI");
  await expect(cards.nth(0)).toContainText("Simpanan Pokok");
  await expect(cards.nth(0)).toContainText("Rp. 100.000,00");
  await expect(cards.nth(2)).toContainText("Rp. 8.475.250,00");
  // besides the menu check's own calls and the home screen's late loads, exactly the four loads of the screen
  const start = paths.filter((p) => !/GetStatusAnggota|CekQuentaDevice|GetVoucherCust|[Pp]romo/.test(p));
  expect(start.sort()).toEqual(
    [`${C}/GetAllSaldoSimpanan`, `${C}/ListAccNoSimpanan`, `${C}/ListAccountNo`, `${C}/ListDeposito`].sort(),
  );
  await page.getByRole("button", { name: "Kembali" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
});

test("voluntary deposit: SEND, the confirmation with its copies, the proof upload", async ({ page, dev }) => {
  await openSavings(page);
  await page.getByRole("tab", { name: "Setor Simpanan" }).tap();
  await expect(page.getByRole("tab", { name: "Berjangka" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "Sukarela" }).tap();
  await choose(page, /Nomor Akun/, SUKARELA);
  await expect(page.getByLabel("Saldo")).toHaveText("Rp. 8.475.250,00");
  await page.getByRole("button", { name: "100.000", exact: true }).tap();
  await expect(page.getByLabel("Nominal Pembayaran")).toHaveValue("100,000");
  const sent = page.waitForRequest((r) => r.url().endsWith(`${C}/PengajuanTopUp`));
  await page.getByRole("button", { name: "SEND" }).tap();
  const nominal = Number(((await sent).postDataJSON() as { nominal: string }).nominal);
  expect(nominal).toBeGreaterThanOrEqual(100011);
  expect(nominal).toBeLessThanOrEqual(100098);
  await expect.poll(() => fromHome(page)).toEqual(["Home", "Simpananpage", "Konfirmasitopuppage"]);
  await expect(page.getByText(/^TU\/\d{4}\/0005$/)).toBeVisible();
  const amount = `Rp. ${nominal.toLocaleString("de-DE")},00`;
  for (const [button, copied, toast] of [
    ["8730012345", "8730012345", "No. Rekening berhasil di copy!"],
    [amount, String(nominal), "Nominal berhasil di copy!"],
    [SUKARELA, SUKARELA, "Berita berhasil di copy!"],
  ] as const) {
    await page.getByRole("button", { name: button, exact: true }).tap();
    await expect(page.getByRole("status")).toHaveText(toast);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied);
  }

  await page.getByRole("button", { name: "Konfirmasi Top Up" }).tap();
  await page.getByRole("button", { name: "Upload" }).tap();
  await expect(page.getByRole("dialog", { name: "Bukti upload tidak boleh kosong" })).toBeVisible();
  await page.getByRole("button", { name: "Tutup" }).tap();
  await pickProof(page, "big.jpg", Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.alloc(2 * 1024 * 1024)]));
  await expect(page.getByRole("dialog", { name: "GAGAL!" })).toContainText(
    "Gambar terlalu besar, upload gambar maksimal 2MB",
  );
  await page.getByRole("button", { name: "Tutup" }).tap();
  const photo = await jpegOf(page, 1100);
  expect(photo.length).toBeGreaterThan(500_000);
  await pickProof(page, "bukti.jpg", photo);
  await expect(page.getByText("bukti.jpg")).toBeVisible();
  await page.getByRole("button", { name: "Upload" }).tap();
  await expect(page.getByRole("dialog", { name: "Permintaan Top Up berhasil di ajukan." })).toBeVisible();
  const { uploads } = (await dev.get("/__dev/uploads")) as { uploads: string[] };
  expect(uploads).toEqual(
    expect.arrayContaining([expect.stringMatching(/^fototrf_VX201900123_\d{14}\.jpg$/)]),
  );
  await page.getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => fromHome(page)).toEqual(["Home", "Simpananpage"]);
});

test("a refused request shows the service's message and keeps the form", async ({ page }) => {
  await openSavings(page);
  await page.getByRole("tab", { name: "Setor Simpanan" }).tap();
  await page.getByRole("tab", { name: "Sukarela" }).tap();
  await choose(page, /Nomor Akun/, POKOK);
  await page.getByRole("button", { name: "200.000", exact: true }).tap();
  await page.getByRole("button", { name: "SEND" }).tap();
  await expect(page.getByRole("dialog", { name: "GAGAL!" })).toContainText(
    "Rekening simpanan tidak ditemukan",
  );
  await page.getByRole("button", { name: "Tutup" }).tap();
  await expect(page.getByLabel("Nominal Pembayaran")).toHaveValue("200,000");
});

test("pending top-ups: three weeks back lists them newest first; pull to refresh reloads", async ({
  page,
}) => {
  await openSavings(page);
  await page.getByRole("tab", { name: "Setor Simpanan" }).tap();
  await page.getByRole("tab", { name: "Sukarela" }).tap();
  await page.getByRole("button", { name: "Daftar permohonan" }).tap();
  await expect(page.getByText("Silahkan pilih tanggal untuk menampilkan daftar permohonan")).toBeVisible();
  const start = await browserDay(page, -21);
  await page.getByRole("button", { name: /^Lihat permohonan dari tanggal/ }).tap();
  await pickInSheet(page.getByRole("dialog", { name: "Tampilkan permohonan dari tanggal?" }), start);
  await expect(
    page.getByRole("button", { name: `Lihat permohonan dari tanggal ${start.shown}` }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Send" }).tap();
  const rows = page.getByRole("list", { name: "Permohonan top up" }).getByRole("listitem");
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText("Belum Disetujui | Belum Upload");
  await expect(rows.nth(0).getByRole("button", { name: "Upload bukti transfer" })).toBeVisible();
  await expect(rows.nth(2)).toContainText("Sudah Disetujui");
  await expect(rows.nth(3)).toContainText("Batal");
  await expect(rows.nth(3).getByRole("button")).toHaveCount(0);

  const reload = page.waitForRequest((r) => r.url().endsWith("/ListNotApprovedTopUp"));
  const box = (await rows.nth(0).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.evaluate(() => document.querySelector(".layer-page:last-of-type")?.scrollTo(0, 0));
  const touch = async (type: string, y: number) =>
    rows.nth(0).dispatchEvent(type, { touches: [{ identifier: 1, clientX: x, clientY: y }] });
  await touch("touchstart", box.y + 5);
  await touch("touchmove", box.y + 130);
  await rows.nth(0).dispatchEvent("touchend", { touches: [] });
  await reload;
  await expect(rows).toHaveCount(4);
});

test("time deposit: rates as real numbers; TRANSFER BANK applies; refusals of the checks", async ({
  page,
}) => {
  await openSavings(page);
  await page.getByRole("tab", { name: "Setor Simpanan" }).tap();
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(page.getByRole("dialog", { name: "Jenis Simpanan!" })).toContainText(
    "Anda belum memilih jenis simpanan",
  );
  await page.getByRole("button", { name: "Tutup" }).tap();
  for (const [name, rate] of [
    ["Simpanan Berjangka 3 Bulan", "4.5%"],
    ["Simpanan Berjangka 6 Bulan", "5.0%"],
    ["Simpanan Berjangka 12 Bulan", "5.75%"],
  ]) {
    await choose(page, /Jenis Simpanan/, name!);
    await expect(page.getByLabel("Bunga", { exact: true })).toHaveText(rate!);
  }
  await choose(page, /Jenis Simpanan/, "Simpanan Berjangka 12 Bulan Bunga Akhir");
  await page.getByLabel("Nilai Simpanan").fill("1000000");
  await expect(page.getByLabel("Total Estimasi Bunga")).toHaveText("Rp. 41.000,00");
  await expect(page.getByText("Bunga dibayar diakhir")).toBeVisible();
  await expect(page.getByLabel("Catatan")).toContainText("Rp. 2.000.000,00 - Rp. 250.000.000,00");
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(page.getByRole("dialog", { name: "Nominal Tidak Didalam Range Simpanan!" })).toBeVisible();
  await page.getByRole("button", { name: "Tutup" }).tap();
  await page.getByLabel("Nilai Simpanan").fill("2500000");
  await choose(page, /Nomor Akun/, "5271045583");
  const sent = page.waitForRequest((r) => r.url().endsWith(`${C}/PengajuanDeposito`));
  await page.getByRole("button", { name: "Submit" }).tap();
  await expect(page.getByRole("dialog", { name: "SUKSES!" })).toContainText(
    "Pengajuan Simpanan Berjangka Berhasil",
  );
  const today = await browserDay(page);
  expect((await sent).postDataJSON()).toMatchObject({
    financeproduct: "SB-12A",
    accno: "5271045583",
    nominal: 2500000,
    tgl: today.sent,
    tipesumber: "TRANSFER BANK",
  });
});

test("launcher top up: only top-up accounts, its own address; without accounts it closes", async ({
  page,
  dev,
}) => {
  await signIn(page, SITI.phone, SITI.password);
  await openMenu(page, "top up");
  await expect.poll(() => fromHome(page)).toEqual(["Home", "TopUpTF"]);
  await page.getByRole("combobox", { name: /Nomor Akun/ }).tap();
  await expect(page.getByRole("option")).toHaveText([SUKARELA, "1020419123"]);
  await page.getByRole("option", { name: SUKARELA }).tap();
  await page.getByLabel("Nominal Top Up").fill("150000");
  const sent = page.waitForRequest((r) => r.url().endsWith("/v1/financeproduct/PengajuanTopUp"));
  await page.getByRole("button", { name: "SEND" }).tap();
  await sent;
  await expect.poll(() => fromHome(page)).toEqual(["Home", "TopUpTF", "Konfirmasitopuppage"]);
  await page.getByRole("button", { name: "Kembali" }).tap();
  await page.getByRole("button", { name: "Kembali" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);

  await dev.fail(`${C}/ListAccNoSimpanan`, "http500");
  await openMenu(page, "top up");
  await expect(page.getByRole("dialog", { name: "SIMPANAN KOSONG" })).toBeVisible();
  await page.getByRole("button", { name: "OK" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
});

// not readable: nothing filed; its reply lost: filed once. The member is told the same either way.
for (const [how, mode, lost] of [
  ["not readable", "notJson", {}],
  ["filed, its reply lost", "lostReply", { [`${C}/PengajuanTopUp`]: 1 }],
] as const) {
  test(`PengajuanTopUp ${how}: one request and the unknown-outcome dialog`, async ({ page, dev }) => {
    await openSavings(page);
    await page.getByRole("tab", { name: "Setor Simpanan" }).tap();
    await page.getByRole("tab", { name: "Sukarela" }).tap();
    await choose(page, /Nomor Akun/, SUKARELA);
    await page.getByRole("button", { name: "100.000", exact: true }).tap();
    await dev.fail(`${C}/PengajuanTopUp`, mode);
    const paths = recordPaths(page);
    await page.getByRole("button", { name: "SEND" }).dblclick();
    await expect(page.getByRole("dialog", { name: "PERHATIAN!" })).toContainText(
      "Status permintaan top up belum diketahui. Periksa daftar permohonan sebelum mencoba lagi.",
    );
    expect(paths.filter((p) => p === `${C}/PengajuanTopUp`)).toHaveLength(1);
    expect(await lostReplies(dev)).toEqual(lost);
    await page.getByRole("button", { name: "Tutup" }).tap();
    await expect.poll(() => fromHome(page)).toEqual(["Home", "Simpananpage"]);
  });
}

import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test, type DevControls } from "./fixtures";
import { fakeCamera } from "./fakeCamera";
import { dialogSettled, lastCode, openMenu, reloadOnceStored, routeNames, signIn, unlock } from "./helpers";
import { DEWI_ACCOUNT, SITI, dialog, posted } from "./accountSteps";
import { PAY, SEND_OTP, TRANSFER, VALIDATE, scanInvoice, send, withdrawalWithFee } from "./transferSteps";
import { VEXO, paths } from "../src/test/paths";

// Two touches at one spot, as an impatient finger gives them: the first presses a dialog's button, the
// second comes 50 to 450 ms later and lands on whatever is there by then, usually the next dialog's button.
// The stand-in answers the first touch's request at once, after 150 ms or after 400 ms. Whatever the timing,
// the next dialog is open and empty (or the outcome is still there to read), the first step was sent once
// and the next not at all; then the member's own taps finish the flow.

const C = VEXO;
const WITHDRAW = `${C}/PenarikanDana`;
const PAYOUT = `${C}/pengajuanpencairan`;
const RESIGN = paths.PengajuanKeluarAnggota;
const SITI_PIN = "135790";

const GAPS = [50, 150, 300, 450];
const REPLIES = [0, 150, 400];

// the camera shows a pending invoice of 750,000, which needs a one-time code
test.use(fakeCamera("VXQR-2403-0002"));
test.describe.configure({ mode: "parallel" });

/** Two touches on the centre of `target`, the second `gap` ms after the first began. */
async function twoTouches(page: Page, target: Locator, gap: number): Promise<void> {
  await dialogSettled(page);
  // nothing else over it (a closing drop-down's backdrop): the first touch is the member's own
  await target.tap({ trial: true });
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const start = Date.now();
  await page.touchscreen.tap(x, y);
  const rest = start + gap - Date.now();
  if (rest > 0) await page.waitForTimeout(rest);
  await page.touchscreen.tap(x, y);
}

const top = (page: Page) => dialog(page);
const button = (page: Page, label: string) => top(page).getByRole("button", { name: label, exact: true });
const typeInTop = async (page: Page, text: string) => top(page).getByRole("textbox").fill(text);

interface Chain {
  name: string;
  /** Signs the member in once for the test. */
  signIn: (page: Page, request: APIRequestContext) => Promise<void>;
  /** From a fresh start, the way to the first dialog, its field filled where it has one. */
  reach: (page: Page, request: APIRequestContext, dev: DevControls) => Promise<void>;
  /** The first dialog's button. */
  button: string;
  /** The request the button sends (held by the reply's delay); none for a step that only opens a dialog. */
  sends?: string;
  /** What lies on top after both touches. */
  then: { dialog: string; text?: RegExp; emptyField?: boolean };
  /** The request the next dialog's button would send: never by the second touch. */
  next?: string;
  /** The member's own taps from there to the end of the flow. */
  finish: (page: Page, request: APIRequestContext) => Promise<void>;
}

/** Siti starts again from the lock screen: Home alone, her session kept. */
async function sitiAgain(page: Page): Promise<void> {
  await page.reload();
  await unlock(page, SITI.password);
}

async function codeThen(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await expect(top(page)).toHaveAccessibleName("Masukan Kode OTP");
  await typeInTop(page, await lastCode(request, phone));
}

// Siti, from Home: 500,000 to Dewi, "Transfer Ke" on top; the code goes to the owner's phone
async function transferKe(page: Page): Promise<void> {
  await openMenu(page, "transfer");
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("TransferTabungan");
  await send(page.locator("[data-route=TransferTabungan]").last(), "500000", DEWI_ACCOUNT);
  await expect(top(page)).toHaveAccessibleName("Transfer Ke");
}

async function transferDone(page: Page): Promise<void> {
  await expect(top(page)).toHaveAccessibleName("Transfer Berhasil!");
  await button(page, "Tutup").tap();
}

async function withdrawalPin(page: Page, request: APIRequestContext): Promise<void> {
  await withdrawalWithFee(page);
  await button(page, "Ya").tap();
  await codeThen(page, request, SITI.owner);
  await button(page, "Lanjutkan").tap();
  await expect(top(page)).toHaveAccessibleName("Masukan Pin Anda");
}

async function withdrawalDone(page: Page): Promise<void> {
  await expect(top(page)).toHaveText(/^BERHASIL!Permohonan penarikan dana berhasil di ajukan/);
  await button(page, "Tutup").tap();
}

async function pinAndSend(page: Page, pin: string, label: string): Promise<void> {
  await typeInTop(page, pin);
  await button(page, label).tap();
}

// Siti, from Home: the running deposit's payout, BCA chosen in the account choice on top
async function payoutChoice(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Ajukan Pencairan", exact: true }).tap();
  const list = page.locator(".navigator > [data-route=Daftardepositopage]").last();
  await list.getByRole("button", { name: /Simpanan Berjangka 6 Bulan/ }).tap();
  const detail = page.locator(".navigator > [data-route=detailDeposito]").last();
  await detail.getByRole("button", { name: "Pengajuan Pencairan" }).tap();
  await page.getByRole("button", { name: "Cairkan" }).tap();
  await expect(top(page)).toHaveAccessibleName("Pilih Nomor Akun");
  await top(page).getByRole("combobox").tap();
  await page.getByRole("option", { name: "5271045583 - BCA" }).tap();
}

// Siti, from Home: the resignation letter agreed to, its question on top
async function resignationQuestion(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Profil" }).tap();
  await page.getByText("Berhenti Menjadi Anggota").tap();
  await page.getByRole("dialog", { name: "Keluar Keanggotaan" }).getByRole("button", { name: "Ya" }).tap();
  const letter = page.locator("[data-route=PengunduranDiriPage]").last();
  await expect(
    letter.getByRole("heading", { name: "Pengunduran Diri Atas Permintaan Sendiri" }),
  ).toBeVisible();
  await letter.getByRole("button", { name: "Setuju" }).tap();
  await expect(top(page)).toHaveAccessibleName("Berhenti Menjadi Anggota?");
}

const siti = (page: Page) => signIn(page, SITI.phone, SITI.password).then(() => reloadOnceStored(page));
/** Siti from the seeds again, signed in anew: what the last row filed or paid is gone, so it can be again. */
const sitiFromSeeds = async (page: Page, dev: DevControls) => {
  await dev.reset();
  await page.evaluate(() => localStorage.clear());
  await signIn(page, SITI.phone, SITI.password);
};
/** For the chains whose every row starts from the seeds. */
const toFirstScreen = async (page: Page) => {
  await page.goto("/");
};

/** A money flow from the screen's SEND: its first dialog, then the code, the PIN and the outcome. */
interface MoneyFlow {
  name: string;
  /** From Home to the first dialog, on top. */
  open: (page: Page) => Promise<void>;
  first: { button: string; label: string };
  pinButton: string;
  /** The request the PIN's button sends. */
  books: string;
  outcome: { dialog: string; text: RegExp; close: (page: Page) => Promise<void> };
}

/** Its three steps, each reached from a fresh start through the steps before it. */
function moneySteps(flow: MoneyFlow): Chain[] {
  const toCode = async (page: Page, request: APIRequestContext) => {
    await sitiAgain(page);
    await flow.open(page);
    await button(page, flow.first.button).tap();
    await codeThen(page, request, SITI.owner);
  };
  const toPin = async (page: Page, request: APIRequestContext) => {
    await toCode(page, request);
    await button(page, "Lanjutkan").tap();
    await expect(top(page)).toHaveAccessibleName("Masukan Pin Anda");
  };
  const fromPin = async (page: Page) => {
    await pinAndSend(page, SITI_PIN, flow.pinButton);
    await flow.outcome.close(page);
  };
  const outcome = { dialog: flow.outcome.dialog, text: flow.outcome.text };
  return [
    {
      name: `${flow.name}: ${flow.first.label}, then the code`,
      signIn: siti,
      reach: async (page) => {
        await sitiAgain(page);
        await flow.open(page);
      },
      button: flow.first.button,
      sends: SEND_OTP,
      then: { dialog: "Masukan Kode OTP", emptyField: true },
      next: VALIDATE,
      finish: async (page, request) => {
        await codeThen(page, request, SITI.owner);
        await button(page, "Lanjutkan").tap();
        await fromPin(page);
      },
    },
    {
      name: `${flow.name}: the code, then the PIN`,
      signIn: siti,
      reach: toCode,
      button: "Lanjutkan",
      sends: VALIDATE,
      then: { dialog: "Masukan Pin Anda", emptyField: true },
      next: flow.books,
      finish: fromPin,
    },
    {
      name: `${flow.name}: the PIN, then the outcome`,
      signIn: siti,
      reach: async (page, request) => {
        await toPin(page, request);
        await typeInTop(page, SITI_PIN);
      },
      button: flow.pinButton,
      sends: flow.books,
      then: outcome,
      finish: flow.outcome.close,
    },
  ];
}

const chains: Chain[] = [
  ...moneySteps({
    name: "transfer",
    open: transferKe,
    first: { button: "Lanjutkan", label: "Transfer Ke" },
    pinButton: "Transfer",
    books: TRANSFER,
    outcome: { dialog: "Transfer Berhasil!", text: /Nama/, close: transferDone },
  }),
  ...moneySteps({
    name: "withdrawal",
    open: withdrawalWithFee,
    first: { button: "Ya", label: "the fee's Ya" },
    pinButton: "Send",
    books: WITHDRAW,
    outcome: {
      dialog: "BERHASIL!",
      text: /Permohonan penarikan dana berhasil di ajukan/,
      close: withdrawalDone,
    },
  }),
  {
    name: "withdrawal: Tutup on a wrong PIN, then the PIN again",
    signIn: siti,
    reach: async (page, request) => {
      await sitiAgain(page);
      await withdrawalPin(page, request);
      await pinAndSend(page, "000000", "Send");
      await expect(top(page)).toContainText("Pin Anda Tidak Sesuai");
    },
    button: "Tutup",
    then: { dialog: "Masukan Pin Anda", emptyField: true },
    next: WITHDRAW,
    finish: async (page) => {
      await pinAndSend(page, SITI_PIN, "Send");
      await withdrawalDone(page);
    },
  },
  {
    name: "QR payment: the code, then the PIN",
    signIn: toFirstScreen,
    reach: async (page, request, dev) => {
      await sitiFromSeeds(page, dev);
      await scanInvoice(page);
      await expect(top(page)).toHaveAccessibleName("PEMBAYARAN");
      await button(page, "Lanjutkan").tap();
      await codeThen(page, request, SITI.phone);
    },
    button: "Lanjutkan",
    sends: VALIDATE,
    then: { dialog: "Masukan Pin Anda", emptyField: true },
    next: PAY,
    finish: async (page) => {
      await pinAndSend(page, SITI_PIN, "Bayar");
      await expect(top(page)).toHaveText(/^BERHASIL!Pembayaran Berhasil/);
      await button(page, "Ok").tap();
    },
  },
  {
    name: "member-account registration: the code, then its outcome",
    signIn: toFirstScreen,
    reach: async (page, request, dev) => {
      await sitiFromSeeds(page, dev);
      await page.getByRole("button", { name: "Profil" }).tap();
      await page.locator("[data-route=profile]").getByRole("button", { name: "Pengaturan" }).tap();
      await page
        .locator("[data-route=Settingpage]")
        .getByRole("button", { name: "Tambah Account Simpanan" })
        .tap();
      const screen = page.locator("[data-route=daftarAccount]").last();
      await screen.getByLabel("Account Number").fill("2030021789");
      await screen.getByRole("button", { name: "SEND" }).tap();
      await expect(top(page)).toHaveAccessibleName("DITEMUKAN!");
      await button(page, "Daftarkan").tap();
      await codeThen(page, request, SITI.stored);
    },
    button: "Lanjutkan",
    sends: VALIDATE,
    then: { dialog: "BERHASIL!" },
    finish: async (page) => {
      await button(page, "Tutup").tap();
      await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("daftarAccount");
    },
  },
  {
    name: "time-deposit payout: the account's Ya, then the confirmation",
    signIn: toFirstScreen,
    reach: async (page, _request, dev) => {
      await sitiFromSeeds(page, dev);
      await payoutChoice(page);
    },
    button: "Ya",
    then: { dialog: "Pengajuan Pencairan", text: /pinalti/ },
    next: PAYOUT,
    finish: async (page) => {
      await button(page, "Ya").tap();
      await expect(top(page)).toHaveText(/^BERHASIL!Pengajuan pencairan berhasil\./);
      await button(page, "Tutup").tap();
    },
  },
  {
    name: "resignation: Ya, then the letter's Setuju beneath",
    signIn: toFirstScreen,
    reach: async (page, _request, dev) => {
      await sitiFromSeeds(page, dev);
      await resignationQuestion(page);
    },
    button: "Ya",
    sends: RESIGN,
    then: { dialog: "SUKSES!", text: /Pengajuan keluar dari Keanggotaan berhasil dibuat/ },
    finish: async (page) => {
      await button(page, "Tutup").tap();
      await expect.poll(() => routeNames(page).then((r) => r.length)).toBe(1);
    },
  },
];

for (const chain of chains) {
  // a step that sends nothing has no reply to wait for
  for (const reply of chain.sends ? REPLIES : [0]) {
    test(`two touches: ${chain.name}, the reply after ${reply} ms`, async ({ page, request, dev }) => {
      test.setTimeout(240_000);
      await chain.signIn(page, request);
      for (const gap of GAPS) {
        await test.step(`touches ${gap} ms apart`, async () => {
          await chain.reach(page, request, dev);
          const sent = chain.sends ? posted(page, chain.sends) : [];
          const next = chain.next ? posted(page, chain.next) : [];
          if (chain.sends && reply > 0) await dev.fail(chain.sends, "delay", { delayMs: reply, times: 1 });
          await twoTouches(page, button(page, chain.button), gap);
          const shows = async () => {
            await expect(top(page)).toHaveAccessibleName(chain.then.dialog);
            if (chain.then.text) await expect(top(page)).toContainText(chain.then.text);
            if (chain.then.emptyField) await expect(top(page).getByRole("textbox")).toHaveValue("");
          };
          await shows();
          // once it takes taps, the second touch has long been handled: it changed nothing
          await dialogSettled(page);
          await shows();
          if (chain.sends) expect(sent, "the first step's requests").toHaveLength(1);
          expect(next, "the next step's requests").toHaveLength(0);
          await chain.finish(page, request);
          if (chain.sends) expect(sent).toHaveLength(1);
        });
      }
    });
  }
}

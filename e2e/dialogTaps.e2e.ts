import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { fakeCamera } from "./fakeCamera";
import { dialogSettled, homeAlone, lastCode, routeNames, signIn } from "./helpers";
import { DEWI_ACCOUNT, SITI, dialog, openRegistration, posted } from "./accountSteps";
import {
  BUDI,
  openTransfer,
  PAY,
  scanInvoice,
  send,
  SEND_OTP,
  signInBudi,
  withdrawalWithFee,
  TRANSFER,
  VALIDATE,
} from "./transferSteps";
import { VEXO } from "../src/test/paths";

// A double tap on a dialog's button that opens the next dialog where the finger is: the second tap must not
// press the next dialog's button. Each step double-taps one button and finds the next dialog open and
// empty, with one request of the step; the member's own taps on that dialog then finish the flow.

const C = VEXO;
const WITHDRAW = `${C}/PenarikanDana`;
const SAVE = `${C}/SaveAccountNo`;
const SITI_PIN = "135790";

// the camera shows a pending invoice of 750,000, which needs a one-time code
test.use(fakeCamera("VXQR-2403-0002"));

/** Two quick taps on the centre of the top dialog's button, as raw touches that wait for nothing between. */
async function doubleTap(page: Page, button: string): Promise<void> {
  await dialogSettled(page);
  const box = (await dialog(page).getByRole("button", { name: button, exact: true }).boundingBox())!;
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

interface Step {
  /** The button of the top dialog that is double-tapped. */
  button: string;
  /** Typed into the top dialog's field before. */
  entry?: (request: APIRequestContext) => Promise<string>;
  /** The dialog that opens, by its accessible name. */
  opens: string;
  /** The request the button sends, once. */
  sends: string;
}

/** The button that asks for a code, then "Lanjutkan" with the code sent to `phone`, which opens `next`. */
function byCode(button: string, phone: string, next = "Masukan Pin Anda"): Step[] {
  return [
    { button, opens: "Masukan Kode OTP", sends: SEND_OTP },
    { button: "Lanjutkan", entry: (request) => lastCode(request, phone), opens: next, sends: VALIDATE },
  ];
}

const cases: {
  name: string;
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
  steps: Step[];
  /** The member's own taps on the last dialog: what is typed, the button, and what follows. */
  finish: { entry?: string; button: string; then: (page: Page) => Promise<void> };
  /** The request the finishing tap sends (or, for none, the one of the last step), once in all. */
  finishSends: string;
}[] = [
  {
    name: "transfer with a code: Transfer Ke, then the code",
    reach: async (page, request) => {
      await signInBudi(page, request);
      await send(await openTransfer(page), "500000", "1020019123");
      await expect(dialog(page)).toHaveAccessibleName("Transfer Ke");
    },
    steps: byCode("Lanjutkan", BUDI.phone),
    finish: {
      entry: BUDI.pin,
      button: "Transfer",
      then: async (page) => {
        await expect(dialog(page)).toHaveAccessibleName("Transfer Berhasil!");
      },
    },
    finishSends: TRANSFER,
  },
  {
    name: "withdrawal with a fee: the fee confirmation, then the code",
    reach: async (page) => {
      await homeAlone(page, SITI.phone, SITI.password);
      await withdrawalWithFee(page);
    },
    steps: byCode("Ya", SITI.owner),
    finish: {
      entry: SITI_PIN,
      button: "Send",
      then: async (page) => {
        await expect(dialog(page)).toHaveText(/^BERHASIL!Permohonan penarikan dana berhasil di ajukan/);
      },
    },
    finishSends: WITHDRAW,
  },
  {
    name: "QR payment with a code: the invoice, then the code",
    reach: async (page) => {
      await signIn(page, SITI.phone, SITI.password);
      await scanInvoice(page);
    },
    steps: byCode("Lanjutkan", SITI.phone),
    finish: {
      entry: SITI_PIN,
      button: "Bayar",
      then: async (page) => {
        await expect(dialog(page)).toHaveText(/^BERHASIL!Pembayaran Berhasil/);
      },
    },
    finishSends: PAY,
  },
  {
    name: "member-account registration: Daftarkan, then the code",
    reach: async (page) => {
      const screen = await openRegistration(page);
      await screen.getByLabel("Account Number").fill(DEWI_ACCOUNT);
      await screen.getByRole("button", { name: "SEND" }).tap();
      await expect(dialog(page)).toHaveAccessibleName("DITEMUKAN!");
    },
    steps: byCode("Daftarkan", SITI.stored, "BERHASIL!"),
    finish: {
      button: "Tutup",
      then: async (page) => {
        await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("daftarAccount");
      },
    },
    finishSends: SAVE,
  },
];

for (const c of cases) {
  test(`a double tap: ${c.name}`, async ({ page, request }) => {
    await c.reach(page, request);
    const finished = posted(page, c.finishSends);
    for (const step of c.steps) {
      if (step.entry)
        await dialog(page)
          .getByRole("textbox")
          .fill(await step.entry(request));
      const sent = posted(page, step.sends);
      await doubleTap(page, step.button);
      await expect(dialog(page)).toHaveAccessibleName(step.opens);
      // by the time it takes taps, the second tap has long arrived: it changed nothing
      await dialogSettled(page);
      await expect(dialog(page)).toHaveAccessibleName(step.opens);
      const field = dialog(page).getByRole("textbox");
      if ((await field.count()) > 0) await expect(field).toHaveValue("");
      expect(sent).toHaveLength(1);
    }
    if (c.finish.entry) await dialog(page).getByRole("textbox").fill(c.finish.entry);
    await dialog(page).getByRole("button", { name: c.finish.button, exact: true }).tap();
    await c.finish.then(page);
    expect(finished).toHaveLength(1);
  });
}

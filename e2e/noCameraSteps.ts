import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openMenu, signIn } from "./helpers";
import { CHECK, SITI, fromHome, posted } from "./accountSteps";
import { openTransfer } from "./transferSteps";
import { paths } from "../src/test/paths";

// The scanner in a browser whose camera cannot be opened (each case needs a browser of its own): the scanner
// page opens, says so, and its "Cancel" ends the scan as cancelled (nothing sent; the scan opens again).

const INVOICE = paths.CekInvoiceQR;

const entries = [
  {
    name: '"pembayaran"',
    open: async (page: Page) => {
      await signIn(page, SITI.phone, SITI.password);
      return { stack: ["Home"], scan: () => openMenu(page, "pembayaran"), path: INVOICE };
    },
  },
  {
    name: "the transfer screen's scan",
    open: async (page: Page) => {
      await signIn(page, SITI.phone, SITI.password);
      const screen = await openTransfer(page);
      return {
        stack: ["Home", "TransferTabungan"],
        scan: () => screen.getByRole("button", { name: "Scan QR" }).tap(),
        path: CHECK,
      };
    },
  },
];

/** The tests of every scan entry, for the browser that the calling file sets up. */
export function scansWithoutCamera(browser: string): void {
  test.describe(browser, () => {
    for (const entry of entries) {
      test(`${entry.name} opens the scanner saying the camera cannot be opened; Cancel sends nothing`, async ({
        page,
      }) => {
        const { stack, scan, path } = await entry.open(page);
        const sent = posted(page, path);
        for (let i = 0; i < 2; i++) {
          await scan();
          await expect.poll(() => fromHome(page)).toEqual([...stack, "QrScanner"]);
          const scanner = page.locator("[data-route=QrScanner]");
          await expect(scanner.getByRole("alert")).toHaveText("Kamera tidak dapat dibuka");
          await expect(scanner.getByRole("button", { name: "Lampu" })).toHaveCount(0);
          await scanner.getByRole("button", { name: "Cancel" }).tap();
          await expect.poll(() => fromHome(page)).toEqual(stack);
          await expect(page.getByRole("dialog")).toHaveCount(0);
        }
        expect(sent).toEqual([]);
      });
    }
  });
}

import { expect, lostReplies, test } from "./fixtures";
import { fakeCamera } from "./fakeCamera";
import { lastCode, signIn } from "./helpers";
import { dialog, posted, SITI } from "./accountSteps";
import { closeToHome, noLoading, PAY, scanInvoice, SEND_OTP } from "./transferSteps";

// The camera shows a pending invoice of 750,000, which needs a one-time code.

test.use(fakeCamera("VXQR-2403-0002"));

// An unreadable answer comes before the payment runs; a lost reply comes after it: the member is told the same,
// and the next scan of the invoice shows which it was.
for (const [how, mode, next] of [
  ["without a readable answer", "notJson", /PEMBAYARAN/],
  ["whose reply was lost", "lostReply", /TELAH DI BAYAR!/],
] as const) {
  test(`a code to Siti's own phone; a payment ${how} is PERHATIAN!; the next scan shows what was booked`, async ({
    page,
    request,
    dev,
  }) => {
    await signIn(page, SITI.phone, SITI.password);
    const codes = posted(page, SEND_OTP);
    const payments = posted(page, PAY);
    await scanInvoice(page);
    await dialog(page).getByRole("button", { name: "Lanjutkan" }).tap();
    await page.getByRole("textbox", { name: "Kode OTP 6 Digit" }).fill(await lastCode(request, SITI.phone));
    expect(codes).toEqual([expect.objectContaining({ phone: Number(SITI.stored) })]);
    await page.getByRole("button", { name: "Lanjutkan" }).tap();
    await dev.fail(PAY, mode, { times: 1 });
    await page.getByLabel("Kode Pin 6 Digit").fill("135790");
    await page.getByRole("button", { name: "Bayar" }).tap();
    await expect(dialog(page)).toHaveText(
      /PERHATIAN!Status pembayaran belum diketahui\. Pindai ulang invoice sebelum mencoba lagi\./,
    );
    await noLoading(page);
    expect(payments).toHaveLength(1);
    expect(await lostReplies(dev)).toEqual(mode === "lostReply" ? { [PAY]: 1 } : {});
    await closeToHome(page);

    await expect(await scanInvoice(page)).toHaveText(next);
    await closeToHome(page);
  });
}

/*
 * Walks a signed-in member from screen to screen and measures, from the browser's own layout,
 * whether text is cut or a row is out of reach. A step opens a screen, waits in `settled` until
 * the expected route is on top and its requests are answered, then runs `nothingCut`, which reads
 * boxes without moving anything, and often `lastRowReachable`, which scrolls. The count of open
 * requests starts after sign-in and is handed to `settled` through the whole test. The measuring
 * helpers return lists of faults, so a comparison with an empty list prints what is wrong and
 * where.
 */
import type { Locator, Page, Request } from "@playwright/test";
import { expect, test } from "./fixtures";
import { homeAlone, openMenu, routeNames, signIn } from "./helpers";
import { SITI } from "./accountSteps";
import { browserDay, pickInSheet } from "./dateSheet";

// A small phone (360 × 740): on every screen a member reaches, no title or amount is cut, faded or pushed off
// the edge, and the last row of each scrolling screen can be brought wholly into view above the bottom edge.

test.use({ viewport: { width: 360, height: 740 } });
// each test signs in by itself: the workers share them out
test.describe.configure({ mode: "parallel" });

/** The number of requests started from now and still unanswered. */
function pendingRequests(page: Page): () => number {
  // Holds the request objects themselves, so two calls to one address count as two. A request
  // already under way when the listeners attach is not in the set, and its later delete changes
  // nothing.
  const open = new Set<Request>();
  page.on("request", (r) => open.add(r));
  // A reply with an error status such as 500 still ends as finished; only a request that got no
  // full reply ends as failed. Both events must remove it, or one dropped connection would keep
  // the count above zero for the rest of the test.
  page.on("requestfinished", (r) => open.delete(r));
  page.on("requestfailed", (r) => open.delete(r));
  // A function rather than a number, so that `expect.poll` reads the present size at each try.
  return () => open.size;
}

/**
 * A locator is a query run anew at each use, not a fixed element. What `settled` returns therefore
 * means whichever layer is on top at that moment: in the loans test, `loans` finds the instalments
 * screen while that is open, and the loans again after `back`.
 */
const top = (page: Page): Locator => page.locator(".navigator > [data-route]").last();

/** The top screen once it is drawn and has its replies: its bar title shown, no request open, no loading dialog. */
async function settled(page: Page, pending: () => number, name: string): Promise<Locator> {
  // The name comes first: until the new route is on top, `top` still finds the previous screen,
  // whose title is visible and whose requests may all be answered, so the later waits would pass
  // too soon.
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe(name);
  const screen = top(page);
  await expect(screen.locator("header h1")).toBeVisible();
  await expect.poll(pending).toBe(0);
  // The loading dialog is a route layer of its own, so while it is up the last layer, which the
  // measurements take, would be the dialog and not the screen.
  await expect(page.locator("[data-route=LoadingDialog]")).toHaveCount(0);
  return screen;
}

/**
 * What is cut on the top screen: a bar title wider or taller than its box; an amount (money text) faded, cut
 * with an ellipsis, clipped by a box or running off the screen; a choice cut with an ellipsis; a list row whose
 * lines do not fit it.
 */
function cutOnTop(page: Page): Promise<string[]> {
  // This function runs inside the page, so it can use nothing from the surrounding module and must
  // return plain data; hence the small helpers defined within it.
  return page.evaluate(() => {
    const layers = document.querySelectorAll<HTMLElement>(".navigator > [data-route]");
    const layer = layers[layers.length - 1]!;
    const faults: string[] = [];
    const shown = (el: Element) => el.getBoundingClientRect().width > 0;
    // The sizes compared are rounded to whole pixels, so a difference of one is let through: a
    // client width of 200 passes with a scroll width of 201 and fails with 202.
    const overflows = (el: Element) =>
      el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    for (const h of layer.querySelectorAll("header h1")) {
      if (overflows(h)) faults.push(`title cut: ${h.textContent}`);
    }
    for (const c of layer.querySelectorAll("[role=combobox]")) {
      // All three conditions are needed: a choice that wraps onto more lines has no ellipsis style
      // or no excess width, and passes.
      if (shown(c) && getComputedStyle(c).textOverflow === "ellipsis" && c.scrollWidth > c.clientWidth + 1)
        faults.push(`choice cut: ${c.textContent}`);
    }
    // Walks text nodes rather than elements, so each amount is measured once, by its own text, and
    // not again for every box around it.
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? "";
      // Takes "Rp 12.500.000", "Rp.500" and "IDR -20" as amounts; a currency sign without a digit
      // after it is passed over. Sign and first digit must stand in the same text node.
      if (!/(Rp\.?|IDR)\s?-?\d/.test(text)) continue;
      const el = n.parentElement!;
      if (!shown(el)) continue;
      // a strip that scrolls sideways (the home screen's vouchers) shows the rest by its own scroll
      let strip = false;
      // The style alone does not prove a sideways strip: an element that scrolls only up and down
      // also computes `overflow-x` to `auto`. The width comparison tells the two apart; without
      // it, amounts in an ordinary scrolling page would be skipped.
      for (let a: HTMLElement | null = el; a && a !== layer; a = a.parentElement) {
        const x = getComputedStyle(a).overflowX;
        if ((x === "auto" || x === "scroll") && a.scrollWidth > a.clientWidth + 1) strip = true;
      }
      if (strip) continue;
      const what = `amount "${text.trim()}"`;
      // A range around the text node gives the box of the text as laid out, even where it sticks
      // out of its element. The element's own box would stay within its width and hide the
      // overflow.
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      // Only the left and right edges are compared, since an amount below the bottom edge can
      // still be scrolled to.
      if (r.left < -1 || r.right > innerWidth + 1) faults.push(`${what} runs off the screen`);
      // Unlike the strip search above, this climb includes the layer itself, as a mask or clip
      // there cuts the amount just as well.
      for (let a: HTMLElement | null = el; a && a !== layer.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        const b = a.getBoundingClientRect();
        if ((s.maskImage || "none") !== "none") faults.push(`${what} faded`);
        if (s.textOverflow === "ellipsis" && a.scrollWidth > a.clientWidth + 1)
          faults.push(`${what} cut with an ellipsis`);
        if (s.overflowX !== "visible" && (r.left < b.left - 1 || r.right > b.right + 1))
          faults.push(`${what} clipped at the side`);
        // Only `hidden` and `clip` count in this direction: with `auto` or `scroll` the rest of
        // the text can be scrolled into view.
        if (
          (s.overflowY === "hidden" || s.overflowY === "clip") &&
          (r.top < b.top - 1 || r.bottom > b.bottom + 1)
        )
          faults.push(`${what} clipped at the bottom`);
      }
    }
    for (const li of layer.querySelectorAll("li, [role=listitem]")) {
      const s = getComputedStyle(li);
      if (shown(li) && s.overflowY !== "visible" && li.scrollHeight > li.clientHeight + 1)
        faults.push(`row cut: ${li.textContent}`);
    }
    // One amount can gather the same message from several boxes around it, so repeats are dropped.
    return [...new Set(faults)];
  });
}

async function nothingCut(page: Page): Promise<void> {
  expect(await cutOnTop(page), `cut on ${await routeNames(page).then((r) => r.at(-1))}`).toEqual([]);
}

/**
 * Scrolls an element up into view (never sideways) and says what still hides part of it: the screen's edges,
 * a box that clips it, or a scroll area holding it that ends above the screen's bottom edge.
 */
async function hiddenParts(el: Locator): Promise<string[]> {
  return el.evaluate((target) => {
    // Puts the element's bottom edge at the bottom of its scroll area, the hardest place for a
    // last row: anything covering or cutting the area's lower end then shows up in the
    // measurements.
    target.scrollIntoView({ block: "end", inline: "nearest" });
    const faults: string[] = [];
    // Scrolling into view may also have moved a box sideways. That is reported and undone before
    // measuring, so the boxes below are those a member sees without a sideways scroll.
    for (let a = target.parentElement; a; a = a.parentElement) {
      if (a.scrollLeft !== 0) faults.push(`needs a sideways scroll in ${a.tagName}`);
      a.scrollLeft = 0;
    }
    const r = target.getBoundingClientRect();
    if (r.left < -1 || r.right > innerWidth + 1 || r.bottom > innerHeight + 1) faults.push("off the screen");
    for (let a = target.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      if (s.overflowX !== "visible" && (r.left < b.left - 1 || r.right > b.right + 1))
        faults.push(`clipped at the side by ${a.tagName}`);
      if (s.overflowY !== "visible" && (r.top < b.top - 1 || r.bottom > b.bottom + 1))
        faults.push(`clipped at the bottom by ${a.tagName}`);
      // Concerns only an area that really has more content than height; a short list may end
      // anywhere. With the 740 px viewport, an overflowing area whose bottom is at 690 is reported
      // as ending 50 px above the bottom.
      if (s.overflowY !== "visible" && a.scrollHeight > a.clientHeight + 1 && b.bottom < innerHeight - 2)
        faults.push(`its scroll area ends ${Math.round(innerHeight - b.bottom)} px above the bottom`);
    }
    return faults;
  });
}

/** The last row of the top screen's list (or its last control, on a screen without one) comes wholly into view. */
async function lastRowReachable(page: Page, row?: Locator): Promise<void> {
  const screen = top(page);
  const rows = screen.locator("li:visible, [role=listitem]:visible");
  // `count()` does not wait: a list not drawn yet counts as zero and the last button or input is
  // checked instead. Callers therefore settle the screen first, and in places assert its rows too.
  const last =
    row ?? ((await rows.count()) > 0 ? rows.last() : screen.locator("button:visible, input:visible").last());
  expect(await hiddenParts(last), `last row of ${await routeNames(page).then((r) => r.at(-1))}`).toEqual([]);
}

async function back(page: Page, to: string): Promise<void> {
  // Going back returns before the app is sure to have changed its stack, so the new top route is
  // polled. Only the top name is compared, not what lies beneath it.
  await page.goBack();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe(to);
}

// the launcher's keys and the screen each opens for Siti
const MENU: [string, string][] = [
  ["informasi saldo", "saldo"],
  ["simpanan", "Simpananpage"],
  ["mutasi", "MutasiSimpananPage"],
  ["penarikan", "penarikanDana"],
  ["pengajuan", "pengajuanPinjaman"],
  ["pinjaman", "Pinjaman"],
  ["transfer", "TransferTabungan"],
  ["top up", "TopUpTF"],
  ["daftarkan account", "daftarAccount"],
  ["list account", "listAccount"],
  ["daftar deposito", "Daftardepositopage"],
  ["pengajuanDeposito", "pengajuanDepositoPage"],
  ["daftarkan account bank", "daftarkanAccountBank"],
  ["list account bank", "listAccountBank"],
  ["pelunasan", "Listpinjamancust"],
];

test("every screen of the menu: whole titles and amounts, the last row in reach", async ({ page }) => {
  await signIn(page, SITI.phone, SITI.password);
  const pending = pendingRequests(page);
  // Every round must end on Home, because `openMenu` taps a launcher that is there only while Home
  // is on top.
  for (const [key, name] of MENU) {
    await openMenu(page, key);
    await settled(page, pending, name);
    await nothingCut(page);
    await lastRowReachable(page);
    await back(page, "Home");
  }
});

/** Picks the day `days` days back in the date sheet that a button opens. */
async function pickDayBack(page: Page, button: Locator, sheetName: string, days: number): Promise<void> {
  const day = await browserDay(page, -days);
  await button.tap();
  const sheet = page.getByRole("dialog", { name: sheetName });
  await pickInSheet(sheet, day);
  await expect(sheet).toHaveCount(0);
}

/** Every quick-amount chip lies wholly on the screen, none hidden beyond the edge of its row. */
async function chipsInReach(screen: Locator): Promise<void> {
  const chips = screen.getByRole("button", { name: /^\d{3}\.000$|^1\.000\.000$/ });
  // The count guards the loop: `all()` takes the matches of the moment without waiting, and with
  // none the loop would pass having checked nothing.
  await expect(chips).toHaveCount(6);
  for (const chip of await chips.all()) expect(await hiddenParts(chip), await chip.innerText()).toEqual([]);
}

test("the top-up and its list, the statement and the withdrawal list", async ({ page }) => {
  await signIn(page, SITI.phone, SITI.password);
  const pending = pendingRequests(page);

  await openMenu(page, "top up");
  const topUp = await settled(page, pending, "TopUpTF");
  await chipsInReach(topUp);
  await topUp.getByRole("button", { name: "Daftar permohonan" }).tap();
  const list = await settled(page, pending, "ListTopUpTF");
  await pickDayBack(
    page,
    list.getByRole("button", { name: /^Lihat permohonan dari tanggal/ }),
    "Tampilkan permohonan dari tanggal?",
    21,
  );
  await list.getByRole("button", { name: "Send" }).tap();
  await expect(list.getByRole("listitem")).toHaveCount(4);
  // Still the same route, so this call serves only to wait for the replies and the loading dialog
  // of the search just sent.
  await settled(page, pending, "ListTopUpTF");
  await nothingCut(page);
  await lastRowReachable(page);
  await back(page, "TopUpTF");
  await back(page, "Home");

  // the savings screen's voluntary deposit has the same chips
  await openMenu(page, "simpanan");
  const savings = await settled(page, pending, "Simpananpage");
  await savings.getByRole("tab", { name: "Setor Simpanan" }).tap();
  await savings.getByRole("tab", { name: "Sukarela" }).tap();
  await chipsInReach(savings);
  await back(page, "Home");

  await openMenu(page, "mutasi");
  const query = await settled(page, pending, "MutasiSimpananPage");
  await query.getByRole("combobox", { name: "Nomor Akun" }).tap();
  await page.getByRole("option", { name: "1020019123", exact: true }).tap();
  await pickDayBack(
    page,
    query.getByRole("button", { name: "Dari Tanggal" }),
    "Set the event exact time and date",
    13,
  );
  await query.getByRole("button", { name: "SEND" }).tap();
  const result = await settled(page, pending, "detailMutasi");
  await expect(result.getByRole("listitem")).toHaveCount(2);
  // Makes sure an amount is on the screen before `nothingCut`, which finds no fault where there is
  // no amount to measure.
  await expect(result.getByLabel("Saldo Terakhir")).toHaveText(/Rp\./);
  await nothingCut(page);
  await lastRowReachable(page);
  // the period reads on one line, or on two broken between its days, never inside one
  const period = await result.getByLabel("Periode").evaluate((el) => {
    // Height over line height gives the number of lines: 40 px at a line height of 20px is 2. The
    // line height must be set as a length, as `normal` would parse to NaN.
    const lines = Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
    const days = [...el.childNodes].flatMap((text) =>
      [...(text.textContent ?? "").matchAll(/\d\d\/\d\d\/\d{4}/g)].map((m) => {
        // Range offsets count characters only in a text node, so each date must stand in text
        // directly under the element. A date broken over two lines yields rectangles with two
        // different tops, hence a set of size 2.
        const range = document.createRange();
        range.setStart(text, m.index);
        range.setEnd(text, m.index + m[0].length);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      }),
    );
    return { lines, days };
  });
  expect(period.lines).toBeLessThanOrEqual(2);
  // Also proves that exactly two dates were found, each on a single line.
  expect(period.days).toEqual([1, 1]);
  await back(page, "MutasiSimpananPage");
  await back(page, "Home");

  await openMenu(page, "penarikan");
  const menu = await settled(page, pending, "penarikanDana");
  await menu.getByRole("button", { name: "Bank Lain" }).tap();
  const form = await settled(page, pending, "bankLain");
  await nothingCut(page);
  await form.getByRole("button", { name: "Permohonan Withdraw" }).tap();
  const withdrawals = await settled(page, pending, "ListWithdraw");
  await expect(withdrawals.getByRole("listitem")).toHaveCount(2);
  await nothingCut(page);
  await lastRowReachable(page);
});

test("the loans, their instalments and the application tab; a deposit's detail; pending applications", async ({
  page,
}) => {
  await signIn(page, SITI.phone, SITI.password);
  const pending = pendingRequests(page);

  await openMenu(page, "pinjaman");
  const loans = await settled(page, pending, "Pinjaman");
  const cards = loans.getByRole("list", { name: "Daftar Pinjaman" }).getByRole("listitem");
  await expect(cards).toHaveCount(3);
  await nothingCut(page);
  await lastRowReachable(page, cards.last());
  await cards.nth(1).getByRole("button", { name: "Lihat Detail" }).tap();
  const detail = await settled(page, pending, "Detailpinjamanpage");
  // `settled` knows nothing of a screen's content, so the first instalment is awaited here;
  // otherwise the last-row check could fall back to a button.
  await expect(detail.getByRole("list", { name: "Angsuran" }).getByRole("listitem").first()).toBeVisible();
  await nothingCut(page);
  await lastRowReachable(page);
  await back(page, "Pinjaman");
  await loans.getByRole("button", { name: "Permohonan Baru" }).tap();
  const form = loans.getByRole("tabpanel", { name: "Permohonan Baru" });
  await expect(form.getByRole("combobox", { name: "Pilih Jenis Produk" })).toBeVisible();
  await settled(page, pending, "Pinjaman");
  await nothingCut(page);
  // The tab holds a form, so its last visible control stands in for a last row, looked up within
  // this panel alone.
  await lastRowReachable(page, form.locator("button:visible, input:visible").last());
  await back(page, "Home");

  await openMenu(page, "daftar deposito");
  const deposits = await settled(page, pending, "Daftardepositopage");
  await deposits
    .getByRole("button", { name: /Simpanan Berjangka/ })
    .nth(1)
    .tap();
  await settled(page, pending, "detailDeposito");
  await nothingCut(page);
  await lastRowReachable(page);
  await back(page, "Daftardepositopage");
  await back(page, "Home");

  await openMenu(page, "pengajuan");
  const older = await settled(page, pending, "pengajuanPinjaman");
  await older.getByRole("button", { name: "Daftar Pengajuan" }).tap();
  await settled(page, pending, "listPengajuan");
  await nothingCut(page);
  await lastRowReachable(page);
});

/** The contrast ratio of an element's text against the first opaque background behind it. */
function contrastOf(el: Locator): Promise<number> {
  return el.evaluate((target) => {
    // "rgb(255, 255, 255)" becomes three numbers, while a colour with transparency, such as
    // "rgba(0, 0, 0, 0)", becomes four, the last being its alpha.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // Turns a channel of 0 to 255 into linear light as WCAG defines it; the weights on the next
      // line then sum the channels to a luminance from 0 (black) to 1 (white).
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    // White stands for the bare page when no ancestor has an opaque background.
    let back = [255, 255, 255];
    for (let a: Element | null = target; a; a = a.parentElement) {
      const c = rgb(getComputedStyle(a).backgroundColor);
      // Three numbers or an alpha of 1 mean opaque. A half-transparent background is passed over,
      // not blended in.
      if (c.length === 3 || c[3] === 1) {
        back = c.slice(0, 3);
        break;
      }
    }
    // The lighter one goes first whichever it is, so the ratio is never below 1: black on white
    // gives 1.05 / 0.05 = 21, and rgb(118, 118, 118) on white about 4.54.
    const [hi, lo] = [luminance(rgb(getComputedStyle(target).color)), luminance(back)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  });
}

test("home, profile, settings, the PIN change, the meeting letters and the resignation letter", async ({
  page,
}) => {
  await signIn(page, SITI.phone, SITI.password);
  const pending = pendingRequests(page);
  await expect.poll(pending).toBe(0);
  await nothingCut(page);

  await page.getByRole("button", { name: "Surat RAT" }).tap();
  const letters = await settled(page, pending, "ratPage");
  await expect(letters.locator("li")).toHaveCount(2);
  await nothingCut(page);
  await lastRowReachable(page);
  await letters.locator("li").first().tap();
  await settled(page, pending, "RATDetailPage");
  await nothingCut(page);
  await lastRowReachable(page);
  await back(page, "ratPage");
  await back(page, "Home");

  await openMenu(page, "transfer");
  const transfer = await settled(page, pending, "TransferTabungan");
  await transfer.getByRole("button", { name: "Pengaturan" }).tap();
  const settings = await settled(page, pending, "setting");
  await nothingCut(page);
  await settings.getByRole("button", { name: "Ganti PIN" }).tap();
  const pin = await settled(page, pending, "gantiPin");
  await nothingCut(page);
  // AA for its large bold type is 3:1; the heading has the 4.5:1 of body text
  expect(
    await contrastOf(pin.getByRole("heading", { name: "MASUKAN PIN BARU ANDA" })),
  ).toBeGreaterThanOrEqual(4.5);
  await back(page, "setting");
  // the settings page's system back leaves a new home screen
  await back(page, "Home");

  await page.getByRole("button", { name: "Profil" }).tap();
  const profile = await settled(page, pending, "profile");
  await nothingCut(page);
  await lastRowReachable(page);
  // The profile's button opens `Settingpage`, a different route from the `setting` reached from
  // the transfer screen, so both are measured.
  await profile.getByRole("button", { name: "Pengaturan" }).tap();
  await settled(page, pending, "Settingpage");
  await nothingCut(page);
  await back(page, "profile");
  await profile.getByText("Berhenti Menjadi Anggota").tap();
  await page.getByRole("dialog", { name: "Keluar Keanggotaan" }).getByRole("button", { name: "Ya" }).tap();
  const letter = await settled(page, pending, "PengunduranDiriPage");
  const choice = letter.getByRole("combobox", { name: "Surat pengunduran diri" });
  await expect(choice).toHaveText("Pengunduran Diri Atas Permintaan Sendiri");
  expect(await hiddenParts(choice)).toEqual([]);
  // Stricter than the check in `cutOnTop`: no pixel of tolerance, the height counts too, and it
  // applies whether or not an ellipsis is set.
  expect(
    await choice.evaluate((c) => c.scrollWidth <= c.clientWidth && c.scrollHeight <= c.clientHeight),
  ).toBe(true);
  await nothingCut(page);
  await lastRowReachable(page);
});

test("the resignation letter as the session's first drop-down: its long choice wraps", async ({ page }) => {
  // a new start through the lock screen: no screen with a drop-down has been drawn before
  await homeAlone(page, SITI.phone, SITI.password);
  // Attached after the sign-in, reload and unlock, so only requests started from Home onwards are
  // waited for.
  const pending = pendingRequests(page);
  await page.getByRole("button", { name: "Profil" }).tap();
  const profile = await settled(page, pending, "profile");
  await profile.getByText("Berhenti Menjadi Anggota").tap();
  await page.getByRole("dialog", { name: "Keluar Keanggotaan" }).getByRole("button", { name: "Ya" }).tap();
  const letter = await settled(page, pending, "PengunduranDiriPage");
  const choice = letter.getByRole("combobox", { name: "Surat pengunduran diri" });
  await expect(choice).toHaveText("Pengunduran Diri Atas Permintaan Sendiri");
  // Reads the wrapping from the computed style, so the result does not depend on whether this text
  // happens to fit on one line.
  expect(await choice.evaluate((c) => getComputedStyle(c).whiteSpace)).toBe("normal");
  expect(await hiddenParts(choice)).toEqual([]);
  await nothingCut(page);
});

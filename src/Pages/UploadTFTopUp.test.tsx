import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { back, tap, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { setRandomForTests } from "../util/random";
import { util } from "../util/prefs";
import { demo } from "../../devservice/seed";
import { paths } from "../test/paths";
import { lostReplyRuns } from "../../devservice/failures";

// Vitest hoists this call above the imports, so whatever loads ./homePage gets this bare heading,
// which makes no requests of its own.
vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const ACCOUNTS = paths.ListAccNoSimpanan;
const BALANCE = paths.InformasiSaldo;
const TOPUP_TF = paths.PengajuanTopUpTF;
// a test harness, not a React hook: it registers the block's set-up and tear-down

const service = useStandIn();

// Done once for the file; the list screen, which a single test opens, is preloaded in that test
// instead.
beforeAll(async () => {
  await screens.TopUpTF.preload();
  await screens.Konfirmasitopuppage.preload();
});
beforeEach(async () => {
  await presetSignedIn(demo.passwordAndSignature);
});
// Undoes the fixed random source that the first test installs, so that it does not carry over into
// later tests.
afterEach(() => setRandomForTests());

/**
 * The push is not awaited; the heading tells that the screen is up. The frame draws that heading
 * while the accounts are still loading, so a caller must still wait for the combobox or the
 * dialog.
 */
async function open() {
  const nav = renderNavigator("Home");
  step(() => void nav.navigator.push(pageRoute(screens.TopUpTF, {}, { animate: false })));
  await screen.findByRole("heading", { name: "Top-Up" });
  return nav;
}

async function choose(option: string) {
  const user = userEvent.setup();
  await user.click(await screen.findByRole("combobox", { name: /Nomor Akun/ }));
  await user.click(await screen.findByRole("option", { name: option }));
}

describe("TopUpTF", () => {
  it("lists only the accounts that take top-ups and sends to its own address", async () => {
    setRandomForTests(() => 0);
    const { navigator } = await open();
    await userEvent.setup().click(await screen.findByRole("combobox", { name: /Nomor Akun/ }));
    // Comparing the whole array also pins the order and rules out any further account.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["1020019123", "1020419123"]);
    // Closes the option list without a choice, so that the prompt for a missing account can be
    // checked. While the list is open, MUI hides the rest of the page from role queries.
    await userEvent.setup().keyboard("{Escape}");
    expect(screen.getByText("Pilih nomor akun terlebih dahulu")).toBeVisible();
    expect(screen.getByRole("combobox", { name: /Metode Top-Up/ })).toHaveTextContent("BCA");
    await choose("1020419123");
    await service.served(BALANCE);
    expect(screen.getByLabelText("Saldo")).toHaveTextContent("Rp. 1.200.000,00");
    await type("Nominal Top Up", "150000");
    expect(screen.getByLabelText("Nominal Top Up")).toHaveValue("150,000");
    await tap("SEND");
    await service.served(TOPUP_TF);
    await waitFor(() => expect(navigator.routeNames()).toEqual(["Home", "TopUpTF", "Konfirmasitopuppage"]));
    // The button reads 11 more than the 150,000 that was typed; the random source pinned to 0 at
    // the top of the test keeps the figure the same on every run.
    expect(await screen.findByRole("button", { name: "Rp. 150.011,00" })).toBeVisible();
    expect(screen.getAllByRole("button", { name: "1020419123" }).length).toBeGreaterThan(0);
    await tap("Kembali");
    // the form keeps its amount for another request
    expect(screen.getByLabelText("Nominal Top Up")).toHaveValue("150,000");
  });

  it("without the stored member number the balance is not asked and shows '-'", async () => {
    await open();
    await screen.findByRole("combobox", { name: /Nomor Akun/ });
    // Removed once the accounts are on screen, so the list still loads with the number stored and
    // the balance step is the one to meet its absence.
    util.removeKey("cif");
    await choose("1020419123");
    // That no request was made can be asserted only after the service has gone quiet.
    await service.idle();
    expect(service.requests(BALANCE)).toHaveLength(0);
    // Anchored, because a plain "-" would also match inside a longer text.
    expect(screen.getByLabelText("Saldo")).toHaveTextContent(/^-$/);
  });

  it.each(["http500", "notJson", "wrongType", "dataNull", "drop"] as const)(
    "accounts answered with %s: SIMPANAN KOSONG, and OK leaves the screen",
    async (mode) => {
      // Has to come before open(), since the screen asks for the accounts on its first load.
      service.dev.fail(ACCOUNTS, mode);
      const { navigator } = await open();
      const dialog = await screen.findByRole("dialog", { name: "SIMPANAN KOSONG" });
      expect(dialog).toHaveTextContent("Account simpanan kosong, tidak bisa menggunakan fitur");
      await tap("OK");
      expect(navigator.routeNames()).toEqual(["Home"]);
    },
  );

  it("the system back on SIMPANAN KOSONG leaves the screen too", async () => {
    service.dev.fail(ACCOUNTS, "dataNull");
    const { navigator } = await open();
    await screen.findByRole("dialog", { name: "SIMPANAN KOSONG" });
    await back(navigator);
    // The route is removed after the dialog's promise settles, so the change is waited for.
    await waitFor(() => expect(navigator.routeNames()).toEqual(["Home"]));
  });

  it.each([
    ["not JSON", () => service.dev.fail(TOPUP_TF, "notJson"), "PERHATIAN!"],
    ["with HTTP 500", () => service.dev.fail(TOPUP_TF, "http500"), "PERHATIAN!"],
    ["with its reply lost after it was filed", () => service.dev.fail(TOPUP_TF, "lostReply"), "PERHATIAN!"],
    // without a member number the service finds nobody and refuses
    ["with a refusal", () => void util.removeKey("cif"), "GAGAL!"],
  ])("a request answered %s is told once and the form stays", async (_w, arrange, title) => {
    const { navigator } = await open();
    await choose("1020019123");
    arrange();
    await tap("1.000.000");
    // The quick-amount button groups by "." and the field by ","; both read one million.
    expect(screen.getByLabelText("Nominal Top Up")).toHaveValue("1,000,000");
    await tap("SEND");
    expect(await screen.findByRole("dialog", { name: title })).toBeVisible();
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "TopUpTF"]);
    // The first request must have been served before they are counted. A count of one then shows
    // that nothing was resent, which matters most for the lost reply, where the top-up has already
    // been filed.
    await expect(service.served(TOPUP_TF, (r) => r.n === 1)).resolves.toMatchObject({ n: 1 });
    expect(service.requests(TOPUP_TF)).toHaveLength(1);
    // The expected count hangs on the row's label: the row with "lost" in its text expects 1, the
    // others 0. Rewording a label can therefore change the check.
    expect(lostReplyRuns(service.standIn.state, TOPUP_TF)).toBe(_w.includes("lost") ? 1 : 0);
  });

  it("the list button opens the pending top-ups; back returns here", async () => {
    await screens.ListTopUpTF.preload();
    const { navigator } = await open();
    await screen.findByRole("combobox", { name: /Nomor Akun/ });
    await tap("Daftar permohonan");
    expect(navigator.routeNames()).toEqual(["Home", "TopUpTF", "ListTopUpTF"]);
    await screen.findByText("Silahkan pilih tanggal untuk menampilkan daftar permohonan");
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home", "TopUpTF"]);
  });
});

import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { page, renderNavigator, step } from "../test/nav";
import { back, tap } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { stubFetch, type StubReply } from "../test/fetchStub";
import { util } from "../util/prefs";
import { paths } from "../test/paths";

/**
 * Mock factories are moved above the imports, so the function they use must be created by
 * vi.hoisted; an ordinary constant would not exist yet when the factory runs.
 */
const native = vi.hoisted(() => ({ exitApp: vi.fn() }));
vi.mock("../platform/systemBack", () => ({ exitApp: native.exitApp }));
// The screen ends on Home after a successful request; a plain heading is enough to recognise it
// by.
vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const LETTERS = paths.GetMasterSuratPengunduranDiri;
const REQUEST = paths.PengajuanKeluarAnggota;
const FIRST = "Pengunduran Diri Atas Permintaan Sendiri";
const SECOND = "Pengunduran Diri Karena Pindah Domisili";
const NO_LETTER = "Tidak Ada Surat Pengunduran Diri";
/**
 * The keys are the preference keys themselves, since beforeEach stores the entries one by one. The
 * request test expects cif, branch and cabang back in the body, and the letter shows the name and
 * the signature image.
 */
const SITI = {
  cif: "VX/2019/00123",
  branch: "VXJKT",
  cabang: "JKT01",
  name: "Siti Rahmawati",
  ttd: "fotottd_VX201900123_14032019101500.png",
};

const service = useStandIn();

beforeAll(async () => {
  await screens.PengunduranDiriPage.preload();
});
beforeEach(async () => {
  // The spy is shared by the whole file, so its calls are cleared for each test; the tests that
  // count calls or expect none depend on it.
  native.exitApp.mockClear();
  for (const [k, v] of Object.entries(SITI)) await util.putString(k, v);
});

/**
 * Builds a new route on each call, so a test can open the screen twice. Animation is off, which
 * one test also checks through the route's class.
 */
const route = () => pageRoute(screens.PengunduranDiriPage, {}, { animate: false });

/** The screen above the profile, as the profile opens it. */
function openAboveProfile() {
  const nav = renderNavigator("profile");
  step(() => void nav.navigator.push(route()));
  return nav;
}

function resignations(): { kodesurat: string }[] {
  const slice = service.standIn.state.slices.get("membership") as {
    resignations: Map<string, { kodesurat: string }>;
  };
  return [...slice.resignations.values()];
}

/**
 * The screen has a single combobox, so no name is needed to find it; its options appear only after
 * the click.
 */
async function choose(label: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole("combobox"));
  await user.click(await screen.findByRole("option", { name: label }));
}

/**
 * Returns an arranging function with the same shape as the stubFetch row: calling it sets the
 * fault and gives back a restore function, which here has nothing to undo.
 */
const failWith = (path: string, mode: "dataNull" | "http500" | "wrongType") => () => {
  service.dev.fail(path, mode);
  return () => undefined;
};

describe("PengunduranDiriPage", () => {
  it("shows the first letter, lets the member choose another and sends that letter's code", async () => {
    const { navigator } = openAboveProfile();
    expect(await screen.findByRole("heading", { name: FIRST })).toBeVisible();
    // The first letter is selected without any action by the member.
    expect(screen.getByRole("combobox")).toHaveTextContent(FIRST);
    expect(screen.getByText(/atas permintaan sendiri\. Saya memahami/)).toBeVisible();
    expect(screen.getByRole("img", { name: "Tanda tangan" })).toHaveAttribute(
      "src",
      `${service.url}/images/${SITI.ttd}`,
    );
    // The stored name is in mixed case; the letter prints it in capitals.
    expect(screen.getByText("SITI RAHMAWATI")).toBeVisible();

    await choose(SECOND);
    expect(screen.getByRole("heading", { name: SECOND })).toBeVisible();
    expect(screen.getByText(/karena pindah domisili/)).toBeVisible();

    await tap("Setuju");
    const confirm = screen.getByRole("dialog", { name: "Berhenti Menjadi Anggota?" });
    expect(confirm).toHaveTextContent(
      "Dengan menyetujui surat ini maka anda telah setuju untuk berhenti menjadi anggota Koperasi VEXO. Anda yakin?",
    );
    // Refusing closes only the question. The screen stays, and the same button can ask again.
    await tap("Tidak");
    expect(navigator.routeNames()).toEqual(["profile", "PengunduranDiriPage"]);
    await tap("Setuju");
    await tap("Ya");
    const done = await screen.findByRole("dialog", { name: "SUKSES!" });
    expect(done).toHaveTextContent("Pengajuan keluar dari Keanggotaan berhasil dibuat");
    // SPD-02 is the code of the second letter, so the request follows the choice and not the
    // letter first shown. A single entry also shows that the refused question sent nothing.
    expect(resignations()).toEqual([expect.objectContaining({ kodesurat: "SPD-02" })]);
    await tap("Tutup");
    // Closing the success dialog clears the stack: neither the profile nor this screen is left
    // under Home.
    expect(navigator.routeNames()).toEqual(["Home"]);
    expect(await screen.findByRole("heading", { name: "Beranda" })).toBeVisible();
  });

  it.each<[string, () => () => void, boolean]>([
    [
      "an empty list",
      () => stubFetch({ body: { status: "success", message: "success", data: [] } }).restore,
      false,
    ],
    ["data null", failWith(LETTERS, "dataNull"), false],
    ["HTTP 500", failWith(LETTERS, "http500"), false],
    ["a wrong type", failWith(LETTERS, "wrongType"), false],
  ])(
    "letters answered with %s: no letter is available and Setuju stays inactive",
    // no letters is told by the screen itself, never by a failure dialog
    async (_w, arrange, failureDialog) => {
      // The fault has to be in place before the screen opens, because the letters are requested at
      // its start.
      const restore = arrange();
      try {
        openAboveProfile();
        expect(await screen.findByText(NO_LETTER)).toBeVisible();
        // The loading indicator must be gone as well; otherwise a screen stuck in loading could
        // pass for one without letters.
        expect(screen.queryByLabelText("memuat")).toBeNull();
        expect(screen.getByRole("button", { name: "Setuju" })).toBeDisabled();
        expect(screen.queryByRole("dialog", { name: "GAGAL!" }) !== null).toBe(failureDialog);
      } finally {
        restore();
      }
    },
  );

  // Each row gives the answer to the request, the dialog title and its text. An upper-case SUCCESS
  // counts as success, while a missing status counts as failure whatever the message says. The
  // service's own error message is not shown; the three failures share one text.
  it.each<[string, StubReply, string, string]>([
    [
      "SUCCESS",
      { body: { status: "SUCCESS", message: "ok" } },
      "SUKSES!",
      "Pengajuan keluar dari Keanggotaan berhasil dibuat",
    ],
    [
      "error",
      { body: { status: "error", message: "Pengajuan keluar anggota sudah dibuat" } },
      "GAGAL!",
      "Pengajuan keluar dari Keanggotaan gagal dibuat, coba lagi setelah beberapa saat.",
    ],
    [
      "no status",
      { body: { message: "ok" } },
      "GAGAL!",
      "Pengajuan keluar dari Keanggotaan gagal dibuat, coba lagi setelah beberapa saat.",
    ],
    [
      "a network failure",
      new TypeError("fetch failed"),
      "GAGAL!",
      "Pengajuan keluar dari Keanggotaan gagal dibuat, coba lagi setelah beberapa saat.",
    ],
  ])("a request answered %s shows the matching dialog", async (_w, reply, title, text) => {
    const letters = {
      body: { status: "success", message: "success", data: [{ Kode: "S1", Keterangan: FIRST, Memo: "Isi" }] },
    };
    // The letters always load, and every other request gets the row's answer. A TypeError as the
    // answer plays a failed network call.
    const stub = stubFetch((req) => (req.url.endsWith(LETTERS) ? letters : reply));
    try {
      const { navigator } = openAboveProfile();
      await screen.findByRole("heading", { name: FIRST });
      await tap("Setuju");
      await tap("Ya");
      const dialog = await screen.findByRole("dialog", { name: title });
      expect(dialog).toHaveTextContent(text);
      // The letters were asked for earlier, so the last request is the application itself. Exact
      // equality also rules out extra fields; the token may be any string.
      expect(stub.last().json).toEqual({
        token: expect.any(String),
        branch: "VXJKT",
        cabang: "JKT01",
        CIF: SITI.cif,
        kodesurat: "S1",
      });
      if (title === "GAGAL!") {
        await tap("Tutup");
        // the screen stays with the same letter, and the member may try again
        expect(navigator.routeNames()).toEqual(["profile", "PengunduranDiriPage"]);
        expect(screen.getByRole("heading", { name: FIRST })).toBeVisible();
        expect(screen.getByRole("button", { name: "Setuju" })).toBeEnabled();
      }
    } finally {
      stub.restore();
    }
  });

  it("two clicks in one tick open one question, and two on its Ya send one request", async () => {
    const { navigator } = openAboveProfile();
    await screen.findByRole("heading", { name: FIRST });
    // The button is looked up once and both clicks fall inside one act, so the second arrives
    // before the screen has redrawn. A disabled state that shows only after a redraw would not
    // stop it.
    const twice = (name: string) => {
      const button = screen.getByRole("button", { name });
      act(() => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
    };
    twice("Setuju");
    // Just one dialog route lies on the stack although the button was clicked twice.
    expect(navigator.routeNames()).toEqual(["profile", "PengunduranDiriPage", "KeluarAnggotaDialog"]);
    twice("Ya");
    expect(await screen.findByRole("dialog", { name: "SUKSES!" })).toBeVisible();
    // Waits until no request is under way, so a second application would have arrived before the
    // counts are taken.
    await service.idle();
    expect(service.requests(REQUEST)).toHaveLength(1);
    expect(resignations()).toHaveLength(1);
  });

  it("keeps Setuju inactive while the request runs, and a reply after the member left shows nothing", async () => {
    const { navigator } = openAboveProfile();
    await screen.findByRole("heading", { name: FIRST });
    // The reply is held so that the running state lasts until the test releases it.
    const request = service.hold(REQUEST);
    await tap("Setuju");
    await tap("Ya");
    await waitFor(() => expect(screen.getByRole("button", { name: "Setuju" })).toBeDisabled());
    // The member leaves while the request is still open; the back control works even though Setuju
    // is inactive.
    await tap("Kembali");
    expect(navigator.routeNames()).toEqual(["profile"]);
    request.release();
    await service.served(REQUEST);
    // The application was stored all the same: leaving the screen does not withdraw it, only its
    // result is no longer shown.
    expect(resignations()).toHaveLength(1);
    expect(navigator.routeNames()).toEqual(["profile"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Both starting states must end alike, so removing a flag that was never stored has to pass
  // without trouble.
  it.each([
    ["stored", true],
    ["not stored", false],
  ])(
    'removes the flag "toPengunduran" at start (%s), even when the member leaves at once',
    async (_w, stored) => {
      if (stored) await util.putBool("toPengunduran", true);
      // With the letters held, the screen is still loading when the flag is checked, so the
      // removal cannot depend on their reply.
      const letters = service.hold(LETTERS);
      const { navigator } = openAboveProfile();
      await screen.findByLabelText("memuat");
      // the screen's start-up effect removes it, right after the indicator is drawn
      await waitFor(() => expect(util.isKeyExists("toPengunduran")).toBe(false));
      await back(navigator);
      expect(navigator.routeNames()).toEqual(["profile"]);
      // Only the flag is removed; the member's other preferences remain.
      expect(util.getString("name")).toBe(SITI.name);
      // a letters request sent before the member left answers a screen that has gone, and changes nothing
      letters.release();
      await service.idle();
      expect(navigator.routeNames()).toEqual(["profile"]);
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  it("as the only route, the back control asks the platform to leave the app", async () => {
    // opened in place of the home screen (a notification tap): the top route is replaced without animation
    const { navigator } = renderNavigator("Home");
    // Replacing the only route leaves nothing underneath, which is the condition for the back
    // control to turn to the platform.
    step(() => void navigator.pushReplacement(route()));
    expect(navigator.routeNames()).toEqual(["PengunduranDiriPage"]);
    // Looks at the drawn route element: a class starting with enter- would mean that the opening
    // was animated.
    expect(document.querySelector('[data-route="PengunduranDiriPage"]')!.className).not.toMatch(/enter-/);
    await screen.findByRole("heading", { name: FIRST });
    await tap("Kembali");
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    // where the platform cannot close the app (a browser) the screen stays, with no dialog
    expect(navigator.routeNames()).toEqual(["PengunduranDiriPage"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // the system back on the only route is left to the platform
    expect(await back(navigator)).toBe(false);
  });

  it("above another route, the back control and the system back return to it", async () => {
    // A small page with one input takes the place of the profile, which makes the route below easy
    // to recognise after the return.
    const { navigator } = renderNavigator(
      page("profile", <input aria-label="profil" defaultValue="tetap" />),
    );
    step(() => void navigator.push(route()));
    await screen.findByRole("heading", { name: FIRST });
    await tap("Kembali");
    expect(navigator.routeNames()).toEqual(["profile"]);
    expect(screen.getByLabelText("profil")).toHaveValue("tetap");
    // Opens the screen a second time, so that the system back is tried from the same position as
    // the back control.
    step(() => void navigator.push(route()));
    await screen.findByRole("heading", { name: FIRST });
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["profile"]);
    // With a route underneath, neither way back may reach the platform's exit call.
    expect(native.exitApp).not.toHaveBeenCalled();
  });
});

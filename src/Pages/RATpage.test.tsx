import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { back, tap } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { settled } from "../test/settled";
import { stubFetch } from "../test/fetchStub";
import { ListRATAnggotaRequest } from "../Request/ListRATAnggotaRequest";
import { util } from "../util/prefs";
import { paths } from "../test/paths";

// Replaces the home screen with a bare heading, so the tests can recognise arrival there without
// running the real one. Vitest hoists this call above the imports, so the replacement is in place
// before the screens load.
vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const LIST = paths.ListRATAnggota;
const SIGN = paths.UpdateTTDRAT;
const SITI = {
  cif: "VX/2019/00123",
  branch: "VXJKT",
  cabang: "JKT01",
  name: "SITI RAHMAWATI",
  ttd: "fotottd_VX201900123_14032019101500.png",
};

const service = useStandIn();

beforeAll(async () => {
  await Promise.all([screens.ratPage.preload(), screens.RATDetailPage.preload()]);
});
beforeEach(async () => {
  for (const [k, v] of Object.entries(SITI)) await util.putString(k, v);
});

function openList(animate = false) {
  return renderNavigator(pageRoute(screens.ratPage, {}, { animate }));
}

/** The rows' texts, one line each, as the member reads them. */
function rows(): string[] {
  // Keeps the buttons inside list items and so leaves out controls such as the back button. Each
  // row's code, title, status and date come out joined without spaces.
  return screen
    .getAllByRole("button")
    .filter((b) => b.closest("li"))
    .map((b) => b.textContent ?? "");
}

describe("ratPage", () => {
  it("shows the indicator until the letters arrive, then one row per letter in the reply's order", async () => {
    // Held before the list opens; otherwise the reply could arrive before the indicator is looked
    // for.
    const letters = service.hold(LIST);
    openList();
    expect(await screen.findByLabelText("memuat")).toBeInTheDocument();
    letters.release();
    const first = await screen.findByText("Undangan Rapat Anggota Tahunan Tahun Buku 2026");
    expect(first).toBeVisible();
    expect(rows()).toEqual([
      "RAT-2026-VXJKTUndangan Rapat Anggota Tahunan Tahun Buku 2026Belum di Tanda Tangani28 Desember 2026",
      "RAT-2025-VXJKTRapat Anggota Tahunan Tahun Buku 2025Sudah di Tanda Tangani14 Maret 2026",
    ]);
    expect(screen.queryByLabelText("memuat")).toBeNull();
  });

  // Each case sets up its reply and returns the function that undoes it. The flag says whether a
  // GAGAL! dialog appears with the empty text: a reply without data gives the text alone, a failed
  // call gives both.
  it.each<[string, () => () => void, boolean]>([
    [
      "an empty data list",
      () => stubFetch({ body: { status: "success", message: "success", data: [] } }).restore,
      false,
    ],
    [
      "a reply without data",
      () => stubFetch({ body: { status: "error", message: "Anggota not found" } }).restore,
      false,
    ],
    [
      "a failed call",
      () => {
        service.dev.fail(LIST, "http500");
        return () => undefined;
      },
      true,
    ],
  ])("%s shows Tidak Ada RAT", async (_what, arrange, failureShown) => {
    const restore = arrange();
    try {
      openList();
      expect(await screen.findByText("Tidak Ada RAT")).toBeInTheDocument();
      expect(screen.queryByLabelText("memuat")).toBeNull();
      expect(screen.queryByRole("dialog", { name: "GAGAL!" }) !== null).toBe(failureShown);
    } finally {
      restore();
    }
  });

  it("reloads only after a signature succeeded, and then shows the new state", async () => {
    // The spy has no replacement behaviour, so calls still reach the service and are merely
    // counted.
    const list = vi.spyOn(ListRATAnggotaRequest, "connectionAPI");
    const { navigator } = openList();
    await screen.findByText("Rapat Anggota Tahunan Tahun Buku 2025");
    await tap("Rapat Anggota Tahunan Tahun Buku 2025");
    // a signed letter: back by the back control, nothing reloads
    expect(
      await screen.findByRole("heading", { name: "Rapat Anggota Tahunan Tahun Buku 2025" }),
    ).toBeVisible();
    expect(screen.queryByRole("button", { name: "Tanda Tangani" })).toBeNull();
    await tap("Kembali");
    expect(navigator.routeNames()).toEqual(["ratPage"]);

    await tap("Undangan Rapat Anggota Tahunan Tahun Buku 2026");
    await screen.findByRole("button", { name: "Tanda Tangani" });
    await tap("Tanda Tangani");
    await tap("Ya");
    await screen.findByRole("dialog", { name: "Surat RAT berhasil di tanda tangani" });
    // Still one call while the answer is open: the signature alone does not reload the list.
    // Closing the detail with true does, and the count of 2 is checked further down.
    expect(list).toHaveBeenCalledTimes(1);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["ratPage"]);
    // The row changes after the second reply, so this has to wait. Checking at once could still
    // read the old status.
    await waitFor(() => expect(rows()[0]).toContain("Sudah di Tanda Tangani"));
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText("memuat")).toBeNull();
    list.mockRestore();
  });

  it("does not reload after a refused signature", async () => {
    const list = vi.spyOn(ListRATAnggotaRequest, "connectionAPI");
    const { navigator } = openList();
    await screen.findByText("Undangan Rapat Anggota Tahunan Tahun Buku 2026");
    await tap("Undangan Rapat Anggota Tahunan Tahun Buku 2026");
    // Set once the list has loaded, and for the signing path, so the list itself is unaffected.
    service.dev.fail(SIGN, "http500");
    await screen.findByRole("button", { name: "Tanda Tangani" });
    await tap("Tanda Tangani");
    await tap("Ya");
    await screen.findByRole("dialog", { name: "Surat RAT gagal di tanda tangani" });
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["ratPage"]);
    // a reload would start on the way back to the list
    await settled();
    // Counted after settling, because a check made straight after closing would pass even if a
    // reload were about to start.
    expect(list).toHaveBeenCalledTimes(1);
    expect(rows()[0]).toContain("Belum di Tanda Tangani");
    list.mockRestore();
  });

  // Each way of leaving is tried twice: with the list pushed over Home, and with the list as the
  // only route. In the second case there is nothing beneath to return to, so a home screen has to
  // be put in its place.
  it.each([
    ["the system back", async (nav: Parameters<typeof back>[0]) => void (await back(nav))],
    ["the back control", async () => tap("Kembali")],
  ])(
    "%s leaves a new home screen as the only route, also when the list replaced the only route",
    async (_w, leave) => {
      const { navigator } = renderNavigator("Home");
      step(() => void navigator.push(pageRoute(screens.ratPage, {}, { animate: false })));
      await screen.findByText("Undangan Rapat Anggota Tahunan Tahun Buku 2026");
      await leave(navigator);
      expect(navigator.routeNames()).toEqual(["Home"]);
      expect(await screen.findByRole("heading", { name: "Beranda" })).toBeVisible();

      // opened from a notification: the list replaces the top route without animation
      step(() => void navigator.pushReplacement(pageRoute(screens.ratPage, {}, { animate: false })));
      expect(navigator.routeNames()).toEqual(["ratPage"]);
      // Finds the list's own layer by its route name; with animate false it must carry no class
      // containing "enter-".
      const layer = document.querySelector<HTMLElement>('[data-route="ratPage"]')!;
      expect(layer.className).not.toMatch(/enter-/);
      await screen.findByText("Undangan Rapat Anggota Tahunan Tahun Buku 2026");
      await leave(navigator);
      expect(navigator.routeNames()).toEqual(["Home"]);
    },
  );
});

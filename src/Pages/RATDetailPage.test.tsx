/*
 * Drives the meeting-letter detail through a real navigator, placed above a first route so that
 * its closing result can be checked as the list would receive it. Stored preferences supply the
 * member's identity and signature, and a stubbed fetch supplies the service's answers. The cases
 * go from what is displayed, through the results and signing dialogs, to the request sent and the
 * value returned. Each test that stubs fetch restores it in a finally block, so a failed assertion
 * does not leave the stub behind.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { back, tap, tapOutside } from "../test/ui";
import { stubFetch, type StubReply } from "../test/fetchStub";
import { DataRat } from "../Response/ListRATAnggotaResponse";
import { overrideSettings, resetSettings } from "../settings";
import { PreferencesUtil } from "../util/shared_prefs";
import { util } from "../util/prefs";
import { formatTglIndo } from "../util/dates";

/**
 * The given fields are spread last, so they win over the defaults, even when undefined: {
 * StatusTTD: undefined } replaces "Belum" and gives a letter with no status.
 */
function letter(
  fields: Partial<Record<"Kode" | "Keterangan" | "Memo" | "Tgl" | "HasilRAT" | "StatusTTD", string>>,
) {
  return DataRat.fromJson({
    Kode: "RAT-2024-01",
    Keterangan: "Rapat Anggota Tahunan 2023",
    Memo: "Isi surat undangan.",
    Tgl: "2024-03-05 10:15:00",
    HasilRAT: "",
    StatusTTD: "Belum",
    ...fields,
  });
}

async function tapWhenShown(label: string) {
  // Waits first because the button may not be on screen yet right after the push.
  await screen.findByRole("button", { name: label });
  await tap(label);
}

/** The detail above a first route; its result is what the list would get. */
function openDetail(dataRat: DataRat) {
  const nav = renderNavigator("ratPage");
  // The push result is a promise that settles when the detail closes. It is handed back inside an
  // object and not awaited, since waiting here would block the test before it could tap anything.
  const result = step(() => nav.navigator.push(pageRoute(screens.RATDetailPage, { dataRat })));
  return { ...nav, result };
}

beforeAll(async () => {
  await PreferencesUtil.getInstance();
  await screens.RATDetailPage.preload();
});
beforeEach(async () => {
  // Cleared before the writes below, so a test that removes or changes a key does not affect the
  // next one.
  await util.clearAll();
  await util.putString("branch", "VXJKT");
  await util.putString("cif", "VX/2019/00123");
  await util.putString("ttd", "fotottd_VX201900123.png");
  await util.putString("name", "Siti Rahmawati");
  overrideSettings({ imageBaseUrl: "https://gambar.koperasi.test/images/" });
});
afterEach(() => resetSettings());

describe("RATDetailPage", () => {
  it("shows the heading, the English date, the text and the stored signature and name", async () => {
    openDetail(letter({}));
    const heading = await screen.findByRole("heading", { name: "Rapat Anggota Tahunan 2023" });
    // textContent joins neighbouring elements without spaces, so heading, code and date run
    // together. The time part of Tgl is gone from the date.
    expect(heading.parentElement).toHaveTextContent("Rapat Anggota Tahunan 2023RAT-2024-0105 March 2024");
    // the list shows the same date in Indonesian
    expect(formatTglIndo("2024-03-05 10:15:00")).toBe("05 Maret 2024");
    expect(screen.getByText("Isi surat undangan.")).toBeVisible();
    // The address is the overridden image base followed directly by the stored file name.
    expect(screen.getByRole("img", { name: "Tanda tangan" })).toHaveAttribute(
      "src",
      "https://gambar.koperasi.test/images/fotottd_VX201900123.png",
    );
    expect(screen.getByText("Siti Rahmawati")).toBeVisible();
  });

  it("loads no picture when no signature is stored, and shows a fallback for missing letter texts", async () => {
    util.removeKey("ttd");
    openDetail(DataRat.fromJson({ StatusTTD: "Belum" }));
    await screen.findByRole("button", { name: "Tanda Tangani" });
    expect(screen.queryByRole("img", { name: "Tanda tangan" })).toBeNull();
    // Keterangan, Memo, Kode and Tgl are all absent here, so this catches a missing value or an
    // unparsed date printed as text.
    expect(document.body.textContent).not.toMatch(/null|undefined|Invalid/);
  });

  // The two buttons are independent: the status alone decides signing, whatever its letter case,
  // and a non-empty HasilRAT alone decides the results. A missing status counts as not open for
  // signing, so the last row expects neither button.
  it.each([
    ["Belum", "", true, false],
    ["BELUM", "Hasil: diterima", true, true],
    ["belum", undefined, true, false],
    ["Sudah", "Hasil: diterima", false, true],
    [undefined, "", false, false],
  ])(
    "StatusTTD %j and HasilRAT %j: Tanda Tangani %s, Lihat Hasil %s",
    async (status, hasil, sign, results) => {
      openDetail(letter({ StatusTTD: status, HasilRAT: hasil }));
      await screen.findByRole("heading", { name: "Rapat Anggota Tahunan 2023" });
      expect(screen.queryByRole("button", { name: "Tanda Tangani" }) !== null).toBe(sign);
      expect(screen.queryByRole("button", { name: "Lihat Hasil" }) !== null).toBe(results);
    },
  );

  it("shows the results in a dialog that only Tutup closes", async () => {
    const { navigator } = openDetail(letter({ HasilRAT: "1. Laporan diterima.\n2. SHU dibagikan." }));
    await tapWhenShown("Lihat Hasil");
    const dialog = screen.getByRole("dialog", { name: "Hasil RAT" });
    expect(dialog).toHaveTextContent("1. Laporan diterima. 2. SHU dibagikan.");
    // The results dialog is opened without barrierDismissible, so a tap beside it must leave all
    // three routes in place.
    await tapOutside();
    expect(navigator.routeNames()).toEqual(["ratPage", "RATDetailPage", "HasilRATDialog"]);
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["ratPage", "RATDetailPage"]);
  });

  it("Tidak sends nothing; the back control and the system back close the detail with no result", async () => {
    const stub = stubFetch({ body: { status: "success", message: "ok" } });
    try {
      const first = openDetail(letter({}));
      await tapWhenShown("Tanda Tangani");
      expect(screen.getByRole("dialog", { name: "Tanda Tangani RAT?" })).toHaveTextContent(
        "Dengan menanda tangani surat ini maka anda telah menyetujui isi dari surat ini?",
      );
      // The question must survive this tap as well, otherwise the next line would find no Tidak to
      // press.
      await tapOutside();
      await tap("Tidak");
      expect(first.navigator.routeNames()).toEqual(["ratPage", "RATDetailPage"]);
      await tap("Kembali");
      await expect(first.result).resolves.toBeUndefined();
      // The first tree is removed before the second is rendered, so later queries cannot match
      // buttons from both.
      first.unmount();

      const second = openDetail(letter({}));
      await screen.findByRole("button", { name: "Tanda Tangani" });
      await back(second.navigator);
      await expect(second.result).resolves.toBeUndefined();
      expect(stub.sent).toHaveLength(0);
    } finally {
      stub.restore();
    }
  });

  // The last column is the value the detail closes with. "Success" with a capital expects the
  // failure text and undefined, because the page compares the status with exactly "success".
  it.each<[string, StubReply, string, boolean | undefined]>([
    ["success", { body: { status: "success", message: "ok" } }, "Surat RAT berhasil di tanda tangani", true],
    [
      "Success",
      { body: { status: "Success", message: "ok" } },
      "Surat RAT gagal di tanda tangani",
      undefined,
    ],
    [
      "error",
      { body: { status: "error", message: "Surat RAT sudah di tanda tangani" } },
      "Surat RAT gagal di tanda tangani",
      undefined,
    ],
    ["a network failure", new TypeError("fetch failed"), "Surat RAT gagal di tanda tangani", undefined],
  ])(
    "a signature answered %s shows its answer, and Tutup closes the detail with its result",
    async (_w, reply, text, result) => {
      const stub = stubFetch(reply);
      try {
        const { navigator, result: closed } = openDetail(letter({}));
        await tapWhenShown("Tanda Tangani");
        await tap("Ya");
        const answer = await screen.findByRole("dialog", { name: text });
        // The answer dialog is given text but no title, so it has no heading and is found by its
        // text.
        expect(answer.querySelector("h2")).toBeNull();
        expect(stub.last().url).toMatch(/\/v1\/FinanceProductVexo\/UpdateTTDRAT$/);
        expect(stub.last().json).toMatchObject({
          branch: "VXJKT",
          cif: "VX/2019/00123",
          koderat: "RAT-2024-01",
        });
        expect(screen.queryByRole("dialog", { name: "Mohon tunggu..." })).toBeNull();
        await tap("Tutup");
        expect(navigator.routeNames()).toEqual(["ratPage"]);
        // true tells the opener that something changed; undefined is the same result as going back
        // without signing.
        await expect(closed).resolves.toBe(result);
      } finally {
        stub.restore();
      }
    },
  );

  it("an answer dismissed beside it leaves the detail as it was", async () => {
    const stub = stubFetch({ body: { status: "success", message: "ok" } });
    try {
      const { navigator } = openDetail(letter({}));
      await tapWhenShown("Tanda Tangani");
      await tap("Ya");
      await screen.findByRole("dialog", { name: "Surat RAT berhasil di tanda tangani" });
      await tapOutside();
      expect(navigator.routeNames()).toEqual(["ratPage", "RATDetailPage"]);
      // The signature changes nothing in the letter passed to the screen, so its status still
      // reads "Belum" and the button remains, enabled again after the request.
      expect(screen.getByRole("button", { name: "Tanda Tangani" })).toBeEnabled();
    } finally {
      stub.restore();
    }
  });

  it("keeps Tanda Tangani inactive while the signature is sent, so one tap sends once", async () => {
    let release!: () => void;
    // The promise's callback runs at once, so release is set before any later line uses it.
    const held = new Promise<void>((r) => (release = r));
    const stub = stubFetch({ body: { status: "success", message: "ok" } });
    // Taken after stubFetch, so real is the stub and not the platform's fetch. The wrapper holds
    // each call until release, then passes it on to the stub, which records it.
    const real = globalThis.fetch;
    globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
      await held;
      return real(...args);
    };
    try {
      openDetail(letter({}));
      await tapWhenShown("Tanda Tangani");
      await tap("Ya");
      // The reply is still held at this point, so the disabled state lasts long enough to be
      // observed.
      await waitFor(() => expect(screen.getByRole("button", { name: "Tanda Tangani" })).toBeDisabled());
      release();
      await screen.findByRole("dialog", { name: "Surat RAT berhasil di tanda tangani" });
      expect(stub.sent).toHaveLength(1);
    } finally {
      // Undone in the reverse order of installation: first the holding wrapper, then the stub
      // beneath it.
      globalThis.fetch = real;
      stub.restore();
    }
  });
});

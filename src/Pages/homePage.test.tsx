import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderNavigator, step } from "../test/nav";
import { back, tap, tapOutside } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { currentToast } from "../app/toast";
import { baseClient } from "../injector";
import { util } from "../util/prefs";
import { notificationContext } from "../flows/notifUtils";
import type { MemberAccount } from "../../devservice/state";
import type { FailureMode } from "../../devservice/state";
import { VEXO } from "../test/paths";

const C = VEXO;
const STATUS = `${C}/GetStatusAnggota`;
const VOUCHER = `${C}/GetVoucherCust`;
const MASA_TUNGGU = `${C}/CekMasaTunggu`;
const PROMO = "/api/promo";
const service = useStandIn();

beforeAll(async () => {
  await baseClient();
  // the screens' chunks load once here, not inside the first test's wait
  await Promise.all([screens.Home, screens.PromoDetailPage, screens.notifikasiPage].map((s) => s.preload()));
});
beforeEach(() => {
  // Siti, signed in on this device
  void util.putString("cif", "VX/2019/00123");
  void util.putString("branch", "VXJKT");
  void util.putString("cabang", "JKT01");
  void util.putString("phone", "6281234567801");
  void util.putString("name", "Siti Rahmawati");
  void util.putString("tglGabung", "2019-03-14");
  // The avatar's address is this name behind the service's images path, as the first test checks.
  void util.putString("fotoProfil", "fotoprofil_VX201900123_02022024093000.png");
});

/**
 * Returns the service's live record, not a copy: assigning to it changes what the next status
 * reply says. The service keeps the number with a leading 0, while the device stores it with 62.
 */
function sitiAccount(): MemberAccount {
  return service.standIn.state.members.find((m) => m.NoHP === "081234567801")!.accounts[0]!;
}

const openHome = () => renderNavigator(pageRoute(screens.Home, {}, { animate: false }));
const limitShown = () => screen.getByLabelText("Limit Tersedia");
/**
 * The key is absent until a status reply has been stored, so its presence tells that the reply was
 * handled even when nothing visible changes.
 */
const statusStored = () => waitFor(() => expect(util.isKeyExists("StatusSP")).toBe(true));

describe("Home", () => {
  it("shows the member card, the available limit, vouchers and promotions, and stores the status", async () => {
    openHome();
    expect(await screen.findByText("SITI RAHMAWATI")).toBeVisible();
    expect(screen.getByText("14 MARET 2019")).toBeVisible();
    expect(screen.getByText("TANGGAL BERGABUNG")).toBeVisible();
    // The limit less the outstanding loan: 15.000.000 minus 2.500.000.
    await waitFor(() => expect(limitShown()).toHaveTextContent("Rp 12.500.000"));
    expect(screen.getByRole("img", { name: "Foto profil" })).toHaveAttribute(
      "src",
      `${service.url}/images/fotoprofil_VX201900123_02022024093000.png`,
    );

    const vouchers = await screen.findByRole("list", { name: "Voucher" });
    // The two vouchers cover two forms of the period. One runs into another year, so both dates
    // are written in full; the other stays within one month, so its start is cut to the day: 15 -
    // 31 Desember 2026.
    expect(
      within(vouchers)
        .getAllByRole("listitem")
        .map((v) => v.textContent),
    ).toEqual([
      "Diskon Biaya Admin 50%(Periode 01 Desember 2026 - 31 Januari 2027)Gunakan Voucher",
      "Potongan Rp100.000(Periode 15 - 31 Desember 2026)Gunakan Voucher",
    ]);
    const promos = await screen.findByRole("list", { name: "Promosi" });
    // Promotions keep the month in the start even when both dates share it, because the time
    // follows it. The year is dropped from the start only when both years agree, as in the first
    // card.
    expect(
      within(promos)
        .getAllByRole("listitem")
        .map((p) => p.textContent),
    ).toEqual([
      "Cashback Simpanan Sukarela(Periode 01 Desember 08:00 - 31 Desember 2026 17:00)",
      "Bunga Ringan Pinjaman Produktif(Periode 15 November 2026 00:00 - 28 Februari 2027 23:59)",
      "Deposito Akhir Tahun(Periode 10 Desember 2026 09:00 - 10 Januari 2027 15:00)",
    ]);

    expect(
      ["IsRepresentatif", "StatusAnggota", "StatusSP", "IsMengundurkanDiri"].map((k) => util.getString(k)),
    ).toEqual(["0", "aktif", "aktif", "0"]);
    expect(util.getInt("rank")).toBe(3);
    expect(screen.getByRole("button", { name: "Simpanan" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Ajukan Pencairan" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Approval Representatif" })).toBeNull();
    // Once open, the home screen is the context that notifications use.
    expect(notificationContext()?.route.name).toBe("Home");
  });

  it("before the status reply the limit is 0 and the representatives' entry is hidden; then it shows", async () => {
    Object.assign(sitiAccount(), { IsRepresentatif: "1" });
    // Held before the screen opens, so the reply cannot slip in ahead of the checks.
    const status = service.hold(STATUS);
    openHome();
    await screen.findByText("SITI RAHMAWATI");
    // The request has arrived but is not answered yet, so what follows describes the screen before
    // any status is known.
    await status.reached;
    expect(limitShown()).toHaveTextContent("Rp 0");
    expect(screen.queryByRole("button", { name: "Approval Representatif" })).toBeNull();
    status.release();
    expect(await screen.findByRole("button", { name: "Approval Representatif" })).toBeVisible();
  });

  // Each amount loses its decimals before the subtraction: 15000000.99 becomes 15000000 and 0.99
  // becomes 0, which leaves 15.000.000. A result below zero is shown with its sign, as 100 minus
  // 600 gives -500.
  it.each([
    ["100", "600", "Rp -500"],
    ["15000000.99", "0.99", "Rp 15.000.000"],
    // an amount that is no number leaves the limit as it was
    ["", "0.00", "Rp 0"],
    ["15000000.00", "n/a", "Rp 0"],
  ])("limit %j with %j outstanding shows %j", async (LimitPinjaman, OutstandingPinjaman, shown) => {
    Object.assign(sitiAccount(), { LimitPinjaman, OutstandingPinjaman });
    openHome();
    // Needed for the rows that expect Rp 0: the screen shows that before the reply too, so the
    // text alone would prove nothing.
    await statusStored();
    await waitFor(() => expect(limitShown()).toHaveTextContent(shown));
    await service.idle();
  });

  // The status is compared without regard to case, so Resign counts like resign. A frozen
  // membership stays on the home screen although its StatusSP is the same. The resignation screen
  // takes the place of Home, so back cannot return to it.
  it.each([
    ["Resign", "Aktif", "0", ["PengunduranDiriPage"]],
    ["resign", "Freeze", "0", ["Home"]],
  ])(
    "StatusSP %s, StatusAnggota %s, IsMengundurkanDiri %s leaves %j",
    async (StatusSP, StatusAnggota, mundur, routes) => {
      Object.assign(sitiAccount(), { StatusSP, StatusAnggota, IsMengundurkanDiri: mundur });
      const { navigator } = openHome();
      await statusStored();
      await waitFor(() => expect(navigator.routeNames()).toEqual(routes));
      // the resignation screen's letters, the strips of the home screen
      await service.idle();
      // Checked again once all replies are in: the row that stays on Home would pass the first
      // check even if a redirect came later.
      expect(navigator.routeNames()).toEqual(routes);
    },
  );

  it("a stored toPengunduran flag opens the resignation screen before any reply", async () => {
    void util.putBool("toPengunduran", true);
    const status = service.hold(STATUS);
    const { navigator } = openHome();
    await waitFor(() => expect(navigator.routeNames()).toEqual(["PengunduranDiriPage"]));
    // No status has been stored at this point, so the flag alone has opened the screen.
    expect(util.isKeyExists("StatusAnggota")).toBe(false);
    status.release();
    // the status load still runs and its keys are stored
    await waitFor(() => expect(util.getString("StatusAnggota")).toBeDefined());
    // The late reply neither brings Home back nor opens the resignation screen a second time.
    expect(navigator.routeNames()).toEqual(["PengunduranDiriPage"]);
  });

  it("a status reply after the home screen has gone changes no other screen", async () => {
    // With this status a home screen that is still open would go to the resignation screen, so an
    // unwanted redirect would be seen.
    Object.assign(sitiAccount(), { StatusSP: "resign" });
    const status = service.hold(STATUS);
    // Another screen lies underneath, so that Home can be popped while its request is still held.
    const { navigator } = renderNavigator("loginPasswordPage");
    step(() => void navigator.push(pageRoute(screens.Home, {}, { animate: false })));
    await screen.findByText("SITI RAHMAWATI");
    step(() => navigator.pop());
    status.release();
    // Waits until the reply has been served; before that the stack would be unchanged in any case.
    await service.served(STATUS);
    expect(navigator.routeNames()).toEqual(["loginPasswordPage"]);
  });

  const STATUS_FAILS: [string, FailureMode][] = (
    ["http500", "notJson", "wrongType", "dataNull", "drop"] as const
  ).map((m) => [STATUS, m]);
  // Gives nine rows: five failures for the vouchers and four for the promotions.
  const STRIP_FAILS: [string, FailureMode][] = [VOUCHER, PROMO].flatMap((path) =>
    (["http500", "notJson", "wrongType", "dataNull", "drop"] as const)
      // the promotion service answers a bare list: there is no "data" to null
      .filter((m) => !(path === PROMO && m === "dataNull"))
      .map((m): [string, FailureMode] => [path, m]),
  );

  it.each(STATUS_FAILS)(
    "%s failing with %s: the screen shows, nothing is stored, the limit stays",
    async (path, mode) => {
      service.dev.fail(path, mode);
      const { navigator } = openHome();
      expect(await screen.findByText("SITI RAHMAWATI")).toBeVisible();
      await screen.findByRole("list", { name: "Voucher" });
      await screen.findByRole("list", { name: "Promosi" });
      // The checks below are about things that did not happen, so the failed reply must have been
      // served first.
      await service.served(path);
      expect(util.isKeyExists("StatusSP")).toBe(false);
      expect(limitShown()).toHaveTextContent("Rp 0");
      expect(navigator.routeNames()).toEqual(["Home"]);
    },
  );

  it.each(STRIP_FAILS)(
    "%s failing with %s: that strip stays on its spinner, the rest shows",
    async (path, mode) => {
      service.dev.fail(path, mode);
      const { navigator } = openHome();
      // The limit comes from the status reply, so seeing it shows that a failing strip does not
      // hold up the rest.
      await waitFor(() => expect(limitShown()).toHaveTextContent("Rp 12.500.000"));
      const [failing, other] = path === VOUCHER ? ["Voucher", "Promosi"] : ["Promosi", "Voucher"];
      await screen.findByRole("list", { name: other });
      await service.served(path);
      // The strip has no error text of its own: a failed load looks like one that is still
      // running.
      expect(screen.getByLabelText(`Memuat ${failing}`)).toBeVisible();
      expect(navigator.routeNames()).toEqual(["Home"]);
    },
  );

  it("an empty voucher list shows an empty strip, not a spinner", async () => {
    // Budi has no vouchers
    void util.putString("cif", "VX/2020/00457");
    const { navigator } = openHome();
    const strip = await screen.findByRole("list", { name: "Voucher" });
    // The query form returns an empty array when nothing matches, where the get form would throw.
    expect(within(strip).queryAllByRole("listitem")).toHaveLength(0);
    // This is what tells an empty list from a failed one, which would still show the spinner.
    expect(screen.queryByLabelText("Memuat Voucher")).toBeNull();
    expect(navigator.routeNames()).toEqual(["Home"]);
    // the promotions and the status still answer
    await service.idle();
  });

  it("without a stored photo name the avatar shows no picture", async () => {
    // Undoes the name stored before each test, and must come before the screen opens.
    util.removeKey("fotoProfil");
    openHome();
    await screen.findByText("SITI RAHMAWATI");
    expect(screen.queryByRole("img", { name: "Foto profil" })).toBeNull();
    // the card shows first; the vouchers, promotions and status still answer
    await service.idle();
    // Asked a second time because a later reply could still have brought a picture in.
    expect(screen.queryByRole("img", { name: "Foto profil" })).toBeNull();
  });

  it("pull-to-refresh asks again and the new reply replaces the old one", async () => {
    openHome();
    await waitFor(() => expect(limitShown()).toHaveTextContent("Rp 12.500.000"));
    // Changed only after the first limit is on screen, so the new amount can come only from a
    // second request: 15.000.000 minus 5.000.000.
    Object.assign(sitiAccount(), { OutstandingPinjaman: "5000000.00" });
    const card = screen.getByRole("region", { name: "Kartu anggota" });
    // One finger dragged down the card from 10 to 120, a pull of 110 pixels.
    fireEvent.touchStart(card, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(card, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(card);
    await waitFor(() => expect(limitShown()).toHaveTextContent("Rp 10.000.000"));
  });

  describe("vouchers", () => {
    async function openVoucher() {
      const result = openHome();
      await screen.findByRole("list", { name: "Voucher" });
      // The button has the same name on each voucher card, so the position picks the first
      // voucher, whose code is VXHEMAT50.
      await userEvent.setup().click(screen.getAllByRole("button", { name: "Gunakan Voucher" })[0]!);
      expect(await screen.findByRole("dialog", { name: "VXHEMAT50" })).toBeVisible();
      return result;
    }

    it("Salin Kode copies the code, shows the toast and, with no waiting period, closes the dialog", async () => {
      const { navigator } = await openVoucher();
      expect(navigator.routeNames()).toEqual(["Home", "VoucherDialog"]);
      await tap("Salin Kode");
      expect(await clipboardText()).toBe("VXHEMAT50");
      expect(currentToast()).toBe("Kode Voucher Berhasil di Salin.");
      // The dialog goes only after the waiting-period answer, later than the copy and the toast,
      // so this has to be waited for.
      await waitFor(() => expect(navigator.routeNames()).toEqual(["Home"]));
    });

    it("in the waiting period the red dialog shows the service's message", async () => {
      const pesan = "Anda masih dalam masa tunggu pengajuan pinjaman.";
      const res = await fetch(`${service.url}/__dev/waiting`, {
        method: "POST",
        body: JSON.stringify({ phone: "081234567801", waiting: true, text: pesan }),
      });
      // Stops here if the service did not accept the setting; otherwise the test would fail later
      // with a misleading message.
      expect(res.ok).toBe(true);
      const { navigator } = await openVoucher();
      await tap("Salin Kode");
      const dialog = await screen.findByRole("dialog", { name: "Menu Tidak Dapat Di Akses!" });
      expect(dialog).toHaveTextContent(pesan);
      // The voucher dialog was removed before the message was shown, so only one dialog is left.
      expect(navigator.routeNames()).toEqual(["Home", "MasaTungguDialog"]);
      await tapOutside();
      // A tap outside does not close this dialog, unlike the voucher's, so the message has to be
      // closed with its button.
      expect(navigator.routeNames()).toEqual(["Home", "MasaTungguDialog"]);
      await tap("Tutup");
      expect(navigator.routeNames()).toEqual(["Home"]);
    });

    it("a failed waiting-period call keeps the dialog open with the code copied, and it can be tried again", async () => {
      // Only the first call fails; the second tap gets a normal answer.
      service.dev.fail(MASA_TUNGGU, "http500", { times: 1 });
      const { navigator } = await openVoucher();
      await tap("Salin Kode");
      expect(await clipboardText()).toBe("VXHEMAT50");
      // The button is disabled while the copy and the check run, and enabled again only when they
      // end without closing the dialog. Its return therefore marks the end of the failed attempt.
      await waitFor(() => expect(screen.getByRole("button", { name: "Salin Kode" })).toBeEnabled());
      expect(navigator.routeNames()).toEqual(["Home", "VoucherDialog"]);
      await tap("Salin Kode");
      await waitFor(() => expect(navigator.routeNames()).toEqual(["Home"]));
    });

    it("a tap outside closes the voucher dialog", async () => {
      const { navigator } = await openVoucher();
      await tapOutside();
      expect(navigator.routeNames()).toEqual(["Home"]);
    });
  });

  describe("navigation", () => {
    it("a promotion card opens its detail with the picture", async () => {
      const { navigator } = openHome();
      await userEvent.setup().click(await screen.findByText("Cashback Simpanan Sukarela"));
      // Read without waiting: the screen was loaded beforehand and the tap pushes it at once.
      expect(navigator.routeNames()).toEqual(["Home", "PromoDetailPage"]);
      expect(await screen.findByRole("img", { name: "Cashback Simpanan Sukarela" })).toHaveAttribute(
        "src",
        `${service.url}/images/promo/promo-101-detail.png`,
      );
    });

    it("the bell opens the notification list; leaving it puts a new home screen alone", async () => {
      const { navigator } = openHome();
      await screen.findByText("SITI RAHMAWATI");
      await tap("Notifikasi");
      expect(navigator.routeNames()).toEqual(["Home", "notifikasiPage"]);
      expect(await screen.findAllByText("Koperasi VEXO Official")).toHaveLength(3);
      expect(screen.getAllByText("12 Feb 24 | 08.30")).toHaveLength(3);
      await back(navigator);
      // The list must not be left under or over Home: the stack holds one route, whichever way the
      // member leaves.
      expect(navigator.routeNames()).toEqual(["Home"]);
      await tap("Notifikasi");
      await screen.findAllByText("Koperasi VEXO Official");
      // The second way out is the screen's own back button, where the first was the system back.
      await tap("Kembali");
      expect(navigator.routeNames()).toEqual(["Home"]);
      // each new home screen asks for its vouchers, promotions and status again
      await service.idle();
    });

    it("the list icon opens the meeting letters and the avatar the profile", async () => {
      const { navigator } = openHome();
      await screen.findByText("SITI RAHMAWATI");
      await tap("Surat RAT");
      expect(navigator.routeNames()).toEqual(["Home", "ratPage"]);
      // Returns to Home so that the avatar can be tapped.
      step(() => navigator.pop());
      await tap("Profil");
      expect(navigator.routeNames()).toEqual(["Home", "profile"]);
      await service.idle();
    });

    it("the system back asks whether to leave; Tidak and a tap outside keep the home screen", async () => {
      const { navigator } = openHome();
      await screen.findByText("SITI RAHMAWATI");
      await back(navigator);
      expect(await screen.findByRole("dialog", { name: "Keluar dari Aplikasi" })).toHaveTextContent(
        "Anda Ingin Meninggalkan Applikasi",
      );
      await tap("Tidak");
      expect(navigator.routeNames()).toEqual(["Home"]);
      // Asked a second time, because the first dialog was closed by its button and the tap outside
      // needs one of its own.
      await back(navigator);
      await tapOutside();
      expect(navigator.routeNames()).toEqual(["Home"]);
    });
  });
});

/** What the clipboard holds (the test clipboard of user-event). */
function clipboardText(): Promise<string> {
  // Here navigator is the browser's. Inside the tests that take navigator from openHome or
  // openVoucher, the same name means the app's route stack.
  return navigator.clipboard.readText();
}

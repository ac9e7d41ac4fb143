import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { addDays, format, isSameMonth, startOfDay, subDays } from "date-fns";
import { green, red } from "@mui/material/colors";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { back, pickInSheet, tap } from "../test/ui";
import { setClockForTests } from "../util/clock";
import { useSentRequests } from "../test/sentBodies";
import { useStandIn } from "../test/standIn";
import { warmDateSheet } from "../test/nav";
import { presetSignedIn } from "../test/signedIn";
import { demo } from "../../devservice/seed";
import { paths } from "../test/paths";

vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const LIST = paths.ListNotApprovedTopUp;
const PLACEHOLDER = "Silahkan pilih tanggal untuk menampilkan daftar permohonan";
// a test harness, not a React hook: it registers the block's set-up and tear-down

const service = useStandIn();
const sent = useSentRequests();

beforeAll(async () => {
  await warmDateSheet();
  await screens.ListTopUpTF.preload();
  await screens.Konfirmasitopuppage.preload();
});
beforeEach(async () => {
  await presetSignedIn(demo.passwordAndSignature);
});

async function open() {
  const nav = renderNavigator("Home");
  step(
    () =>
      void nav.navigator.push({
        name: "Simpananpage",
        kind: "page",
        animate: false,
        render: () => <h1>Simpanan</h1>,
      }),
  );
  step(() => void nav.navigator.push(pageRoute(screens.ListTopUpTF, {}, { animate: false })));
  await screen.findByText(PLACEHOLDER);
  return nav;
}

const slash = (d: Date) => format(d, "dd/MM/yyyy");

/** Opens the start picker and taps a day (the seeds lie relative to today). */
async function pickStart(day: Date) {
  const user = userEvent.setup();
  await user.click(screen.getByRole("button", { name: /^Lihat permohonan dari tanggal/ }));
  const sheet = await screen.findByRole("dialog", { name: "Tampilkan permohonan dari tanggal?" });
  if (!isSameMonth(day, new Date()))
    await user.click(within(sheet).getByRole("button", { name: "Previous month" }));
  await user.click(await within(sheet).findByRole("gridcell", { name: String(day.getDate()) }));
}

async function send(n: number) {
  await tap("Send");
  await service.served(LIST, (r) => r.n === n);
}

const rows = () => screen.getAllByRole("listitem");

describe("ListTopUpTF", () => {
  it("starts on today; Send asks for today; a range three weeks back lists the requests newest first", async () => {
    await open();
    const today = new Date();
    expect(
      screen.getByRole("button", { name: `Lihat permohonan dari tanggal ${slash(today)}` }),
    ).toBeVisible();
    expect(
      screen.getByRole("button", { name: `Lihat permohonan hingga tanggal ${slash(today)}` }),
    ).toBeVisible();
    await send(1);
    expect(await screen.findByText("Tidak ada permohonan Top-Up")).toBeVisible();

    await pickStart(subDays(today, 21));
    expect(
      screen.getByRole("button", { name: `Lihat permohonan dari tanggal ${slash(subDays(today, 21))}` }),
    ).toBeVisible();
    await send(2);
    const shown = rows().map((r) => within(r).getByText(/^Status:/).parentElement!.textContent);
    expect(shown).toEqual([
      "Status: Belum Disetujui | Belum Upload",
      "Status: Belum Disetujui | Sudah Upload",
      "Status: Sudah Disetujui",
      "Status: Batal",
    ]);
    const [open1, open2, approved, cancelled] = rows() as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    expect(within(open1).getByText(slash(subDays(today, 3)))).toBeVisible();
    expect(within(open1).getByText(/^TU\/\d{4}\/0004$/)).toBeVisible();
    expect(within(open1).getByText("Rp. 150.023,00")).toBeVisible();
    expect(within(open1).getByText("Belum Upload")).toHaveStyle({ color: red[600] });
    expect(within(open2).getByText("Sudah Upload")).toHaveStyle({ color: green[600] });
    expect(within(approved).getByText("Sudah Disetujui")).toHaveStyle({ color: green[600] });
    expect(within(cancelled).getByText("Batal")).toHaveStyle({ color: red[600] });
    // only an open request without its proof offers the upload
    expect(
      rows().map((r) => within(r).queryByRole("button", { name: "Upload bukti transfer" }) !== null),
    ).toEqual([true, false, false, false]);
  });

  it.each([
    ["a year's first week", new Date(2027, 0, 4, 10), new Date(2026, 11, 14)],
    ["a leap year's March", new Date(2028, 2, 21, 9), new Date(2028, 1, 29)],
    ["the first morning after a short February", new Date(2027, 2, 1, 9), new Date(2027, 1, 8)],
    ["a year's last evening", new Date(2027, 11, 31, 23, 30), new Date(2027, 11, 10)],
  ])("three weeks back in %s: the picked start and today are asked", async (_w, today, start) => {
    setClockForTests(() => today);
    try {
      await open();
      expect(
        screen.getByRole("button", { name: `Lihat permohonan hingga tanggal ${slash(today)}` }),
      ).toBeVisible();
      await userEvent.setup().click(screen.getByRole("button", { name: /^Lihat permohonan dari tanggal/ }));
      await pickInSheet(
        await screen.findByRole("dialog", { name: "Tampilkan permohonan dari tanggal?" }),
        start,
      );
      expect(
        await screen.findByRole("button", { name: `Lihat permohonan dari tanggal ${slash(start)}` }),
      ).toBeVisible();
      await tap("Send");
      await service.served(LIST);
      expect(sent.to(LIST).at(-1)?.body).toMatchObject({
        tglmulai: format(start, "yyyyMMdd"),
        tglakhir: format(today, "yyyyMMdd"),
      });
    } finally {
      setClockForTests();
    }
  });

  it("an open row opens its confirmation with its amount and upload state; a closed one opens nothing", async () => {
    const { navigator } = await open();
    await pickStart(subDays(new Date(), 21));
    await send(1);
    const [open1, , approved, cancelled] = rows() as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    await userEvent.setup().click(within(cancelled).getByText("Batal"));
    await userEvent.setup().click(within(approved).getByText("Sudah Disetujui"));
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage", "ListTopUpTF"]);
    await userEvent.setup().click(within(open1).getByRole("button", { name: "Upload bukti transfer" }));
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage", "ListTopUpTF", "Konfirmasitopuppage"]);
    expect(await screen.findByRole("button", { name: "Rp. 150.023,00" })).toBeVisible();
    await tap("Kembali");
    // the list stays as it was, not reloaded
    expect(rows()).toHaveLength(4);
    await userEvent.setup().click(within(rows()[1]!).getByText("Sudah Upload"));
    expect(navigator.routeNames().at(-1)).toBe("Konfirmasitopuppage");
    const page = document.querySelector<HTMLElement>('[data-route="Konfirmasitopuppage"]')!;
    expect(await within(page).findByText("Sudah Upload")).toBeVisible();
    expect(within(page).getByRole("button", { name: "Rp. 200.077,00" })).toBeVisible();
  });

  it("keeps the start on or before the end, and the end on or after the start", async () => {
    const { navigator } = await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: /^Lihat permohonan dari tanggal/ }));
    const sheet = await screen.findByRole("dialog", { name: "Tampilkan permohonan dari tanggal?" });
    const tomorrow = addDays(startOfDay(new Date()), 1);
    if (isSameMonth(tomorrow, new Date())) {
      expect(within(sheet).getByRole("gridcell", { name: String(tomorrow.getDate()) })).toBeDisabled();
    }
    await user.click(within(sheet).getByRole("gridcell", { name: String(new Date().getDate()) }));
    await pickStart(subDays(new Date(), 1));
    await user.click(screen.getByRole("button", { name: /^Lihat permohonan hingga tanggal/ }));
    const endSheet = await screen.findByRole("dialog", { name: "Tampilkan permohonan hingga tanggal?" });
    const before = subDays(new Date(), 2);
    if (isSameMonth(before, new Date())) {
      expect(within(endSheet).getByRole("gridcell", { name: String(before.getDate()) })).toBeDisabled();
    }
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage", "ListTopUpTF"]);
    expect(
      screen.getByRole("button", { name: `Lihat permohonan hingga tanggal ${slash(new Date())}` }),
    ).toBeVisible();
  });

  it("a failed load keeps the rows shown before and says so; pulling down loads again", async () => {
    const { navigator } = await open();
    await pickStart(subDays(new Date(), 21));
    await send(1);
    service.dev.fail(LIST, "notJson", { times: 1 });
    await send(2);
    expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(
      "Terjadi kesalahan, silahkan coba lagi",
    );
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage", "ListTopUpTF", "Dialog"]);
    await tap("Tutup");
    expect(rows()).toHaveLength(4);
    const list = screen.getByRole("list", { name: "Permohonan top up" });
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await service.served(LIST, (r) => r.n === 3);
    expect(rows()).toHaveLength(4);
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage", "ListTopUpTF"]);
  });

  it.each(["http500", "wrongType", "drop"] as const)(
    "a first load answered with %s leaves no loading dialog",
    async (mode) => {
      service.dev.fail(LIST, mode);
      const { navigator } = await open();
      await send(1);
      expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toBeVisible();
      await tap("Tutup");
      expect(screen.getByText(PLACEHOLDER)).toBeVisible();
      await back(navigator);
      expect(navigator.routeNames()).toEqual(["Home", "Simpananpage"]);
    },
  );
});

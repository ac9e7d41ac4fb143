import { beforeAll, describe, expect, it, vi } from "vitest";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { deepPurple } from "@mui/material/colors";
import { demo } from "../../devservice/seed";
import type { FailureMode } from "../../devservice/state";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { tap } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { storeRegistration } from "../test/signedIn";
import { FRAME_GREEN } from "../app/theme";
import { listDeposito, listdeposit } from "../calls/listDeposito";
import { state } from "../flows/state";
import { statusColor } from "./deposits/depositCard";
import { paths } from "../test/paths";

vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const LIST = paths.GetListDeposito;
// a test harness, not a React hook: it registers the block's set-up and tear-down

const service = useStandIn();

beforeAll(async () => {
  await Promise.all([
    screens.Daftardepositopage.preload(),
    screens.deposito.preload(),
    screens.detailDeposito.preload(),
  ]);
});

function openList() {
  const nav = renderNavigator("Home");
  step(() => void nav.navigator.push(pageRoute(screens.Daftardepositopage, {}, { animate: false })));
  return nav;
}

const cards = () => screen.getAllByRole("button").filter((b) => b.textContent?.includes("Rp."));

describe("Daftardepositopage", () => {
  it("lists the member's deposits with their status colours; a card opens its own deposit", async () => {
    await storeRegistration(demo.passwordAndSignature);
    const nav = openList();
    expect(await screen.findByText("Simpanan Berjangka 12 Bulan")).toBeVisible();
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringMatching(/^Simpanan Berjangka 3 Bulan.*Rp\. 10\.000\.000,00AKTIF$/),
      expect.stringMatching(/^Simpanan Berjangka 6 Bulan.*Rp\. 25\.000\.000,00AKTIF$/),
      expect.stringMatching(/^Simpanan Berjangka 12 Bulan.*Rp\. 5\.000\.000,00Menunggu Approval$/),
    ]);
    expect(within(cards()[0]!).getByText("AKTIF")).toHaveStyle({ color: FRAME_GREEN });
    expect(within(cards()[2]!).getByText("Menunggu Approval")).toHaveStyle({ color: "#000000" });

    await userEvent.setup().click(cards()[1]!);
    expect(nav.navigator.routeNames()).toEqual(["Home", "Daftardepositopage", "detailDeposito"]);
    expect(await screen.findByRole("heading", { name: "Simpanan Berjangka 6 Bulan" })).toBeVisible();
  });

  it.each([
    ["", FRAME_GREEN],
    ["SUDAH CAIR", FRAME_GREEN],
    ["Menunggu Approval", "#000000"],
    // the colour compares the whole text, case included
    ["menunggu approval", deepPurple[500]],
    ["DIBLOKIR", deepPurple[500]],
  ])("status %j is coloured %s", (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it.each([
    ["a member without deposits", demo.noPassword, false],
    ["a success without its list (data null)", demo.passwordAndSignature, true],
  ])("%s: the empty text", async (_w, member, dataNull) => {
    await storeRegistration(member);
    if (dataNull) service.dev.fail(LIST, "dataNull");
    openList();
    expect(await screen.findByText("Daftar Simpanan Berjangka Kosong")).toBeVisible();
  });

  it.each<FailureMode>(["http500", "notJson", "drop"])(
    "a load answered with %s shows the failure in the list's place and its dialog, no spinner",
    async (mode) => {
      await storeRegistration(demo.passwordAndSignature);
      service.dev.fail(LIST, mode);
      const nav = openList();
      expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(
        "Terjadi kesalahan, silahkan coba lagi",
      );
      await tap("Tutup");
      expect(screen.getByText("Terjadi kesalahan, silahkan coba lagi")).toBeVisible();
      expect(screen.queryByText("Daftar Simpanan Berjangka Kosong")).toBeNull();
      expect(screen.queryByLabelText("memuat")).toBeNull();
      expect(nav.navigator.routeNames()).toEqual(["Home", "Daftardepositopage"]);
    },
  );
});

describe("deposito", () => {
  function openFramed(list: listdeposit[], count: number) {
    const reply = new listDeposito();
    reply.data = list;
    state.lDeposito = reply;
    state.jmlDeposito = count;
    const nav = renderNavigator("Home");
    step(() => void nav.navigator.push(pageRoute(screens.deposito, {}, { animate: false })));
    return nav;
  }
  const record = (Keterangan: string, Status: string) =>
    listdeposit.fromJson({
      Keterangan,
      Status,
      Total: "2500000.00",
      TglCair: "2024-12-01",
      AccountNumber: "800",
    });

  it("shows the loaded deposits as tiles in green; a tile opens the second deposit's detail", async () => {
    const nav = openFramed([record("SB A", "PENCAIRAN"), record("SB B", "")], 2);
    expect(await screen.findByText("SB B")).toBeVisible();
    expect(screen.getByText("PENCAIRAN")).toHaveStyle({ color: FRAME_GREEN });
    expect(screen.getAllByText("01 Desember 2024")).toHaveLength(2);
    expect(screen.getAllByText("Rp. 2.500.000,00")).toHaveLength(2);
    await tap(/^SB B/);
    expect(nav.navigator.routeNames()).toEqual(["Home", "deposito", "detailDeposito"]);
  });

  it("with a count of 0 shows the empty text", async () => {
    openFramed([], 0);
    expect(await screen.findByText("Daftar Simpanan Berjangka Kosong")).toBeVisible();
  });
});

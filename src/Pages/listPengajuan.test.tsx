import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { back } from "../test/ui";
import { listBelumDisetujui } from "../calls/listBelumDisetujui";
import { state } from "../flows/state";
import { PreferencesUtil } from "../util/shared_prefs";
import { util } from "../util/prefs";

beforeAll(async () => {
  await PreferencesUtil.getInstance();
  await screens.listPengajuan.preload();
});
beforeEach(async () => {
  await util.clearAll();
  await util.putString("cabang", "JKT01");
});

function openWith(data: unknown[]) {
  state.lBelumDiSetujui = listBelumDisetujui.fromJson({ status: "success", data });
  state.jmlBelumDiSetujui = data.length;
  const nav = renderNavigator("pengajuanPinjaman");
  step(() => void nav.navigator.push(pageRoute(screens.listPengajuan, {}, { animate: false })));
  return nav;
}

describe("listPengajuan", () => {
  it("with no application shows its empty text and no heading", async () => {
    openWith([]);
    expect(await screen.findByText("Daftar Pengajuan Pinjaman Kosong")).toBeVisible();
    expect(screen.queryByText("Pengajuan Belum Di Setujui")).toBeNull();
  });

  it("shows one row per application: product, code without the branch prefix, date in Indonesian", async () => {
    const { navigator } = openWith([
      {
        KodeNota: "JKT01/PJ/2501/0001",
        Tgl: "2025-01-05T00:00:00",
        FinanceProduct: "Pinjaman Kilat 6 Bulan",
      },
      { KodeNota: "PJ-JKT01-202612-0003", Tgl: "2026-12-14 13:20:00", FinanceProduct: "Produktif" },
      { KodeNota: "PJ-2", Tgl: "bukan tanggal", FinanceProduct: null },
      {},
    ]);
    expect(await screen.findByRole("heading", { name: "Pengajuan Belum Di Setujui" })).toBeVisible();
    expect(screen.getAllByRole("listitem").map((r) => r.textContent)).toEqual([
      "Pinjaman Kilat 6 BulanPJ/2501/000105 Januari 2025",
      "ProduktifPJ-JKT01-202612-000314 Desember 2026",
      "-PJ-2bukan tanggal",
      "---",
    ]);
    // the system back is the toolkit's: one route goes
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["pengajuanPinjaman"]);
  });
});

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { screen, within } from "@testing-library/react";
import { green, red } from "@mui/material/colors";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { back, tap } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { storeRegistration } from "../test/signedIn";
import { demo } from "../../devservice/seed";
import { setClockForTests } from "../util/clock";
import { state } from "../flows/state";
import { informasiSaldo } from "../calls/informasiSaldo";
import { dataMutasi } from "../calls/mutasiTabungan";
import type { DetailMutasiProps } from "./savingsInfo/statement";
import { paths } from "../test/paths";

const BALANCE = paths.InformasiSaldo;
const VOLUNTARY = "1020019123";

// a test harness, not a React hook: it registers the block's set-up and tear-down
const service = useStandIn();

beforeAll(() => screens.detailMutasi.preload());
beforeEach(async () => {
  // 14:05 in Jakarta
  setClockForTests(() => new Date("2024-03-14T07:05:00Z"));
  state.infoSaldo = new informasiSaldo();
  await storeRegistration(demo.passwordAndSignature);
});
afterEach(() => setClockForTests());

const line = (fields: Partial<Record<"Keterangan" | "Tgl" | "Total" | "Tipe" | "BeritaAcara", string>>) =>
  Object.assign(new dataMutasi(), fields);

async function open(props: Partial<DetailMutasiProps> = {}) {
  const all: DetailMutasiProps = {
    accountNumber: VOLUNTARY,
    tipe: "Semua",
    rows: [],
    start: "20240301",
    end: "20240314",
    ...props,
  };
  const nav = renderNavigator("MutasiSimpananPage");
  const balance = service.served(BALANCE);
  step(() => void nav.navigator.push(pageRoute(screens.detailMutasi, all, { animate: false })));
  await screen.findByRole("list", { name: "Daftar Mutasi" });
  await balance;
  return nav;
}

const header = (label: string) => screen.getByLabelText(label);
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe("detailMutasi", () => {
  it("shows the account, the queried period, the inquiry time and the balance loaded here", async () => {
    const { navigator } = await open();
    expect(header("No. Rekening")).toHaveTextContent(": 102-001-9123");
    expect(header("Periode")).toHaveTextContent(": 01/03/2024 - 14/03/2024");
    // twelve-hour clock, no marker: 14:05 is 02:05
    expect(header("Tanggal Inquiry")).toHaveTextContent(": 14/03/2024 02:05");
    expect(header("Jenis Transaksi")).toHaveTextContent(": Semua");
    // 8475250.50 at the stand-in: the fraction is dropped
    expect(header("Saldo Terakhir")).toHaveTextContent(": Rp. 8.475.250,00");
    expect(state.infoSaldo?.data?.[0]?.TotalSaldo).toBe("8475250.50");
    // an empty statement: the header and an empty list
    expect(within(screen.getByRole("list", { name: "Daftar Mutasi" })).queryAllByRole("listitem")).toEqual(
      [],
    );

    await tap("Kembali");
    expect(navigator.routeNames()).toEqual(["MutasiSimpananPage"]);
  });

  it("shows every row in order; a date or amount that does not read shows as sent, the other rows stay", async () => {
    await open({
      rows: [
        line({
          Tgl: "2024-03-02 10:15:00",
          Total: "250000.5",
          Tipe: "DEBIT",
          Keterangan: "Tarik",
          BeritaAcara: "sekolah",
        }),
        line({ Tgl: "2024-03-03", Total: ".5", Tipe: "KREDIT", Keterangan: "Bagi hasil" }),
        line({ Tgl: "kemarin", Total: "1000", Tipe: "LAIN", Keterangan: "Koreksi" }),
        line({ Tgl: "2024-03-05 08:00:00", Total: "seribu", Tipe: "KREDIT", Keterangan: "Setoran" }),
      ],
    });
    const rows = within(screen.getByRole("list", { name: "Daftar Mutasi" })).getAllByRole("listitem");
    const shown = rows.map((r) => [...r.querySelectorAll("p")].map((p) => p.textContent));
    expect(shown).toEqual([
      ["02/03/2024", "Rp. 250.000,50", "Tarik", "sekolah"],
      ["03/03/2024", "Rp. 0,50", "Bagi hasil", ""],
      ["kemarin", "Rp. 1.000,00", "Koreksi", ""],
      ["05/03/2024", "seribu", "Setoran", ""],
    ]);
    const colours = rows.map((r) => getComputedStyle(r.querySelector("[data-amount]")!).color);
    // KREDIT in red, DEBIT and any other kind in green
    expect(colours).toEqual([rgb(green[500]), rgb(red[500]), rgb(green[500]), rgb(red[500])]);
  });

  it.each(["http500", "drop"] as const)(
    "a balance call answered by %s leaves the balance empty, silently",
    async (mode) => {
      service.dev.fail(BALANCE, mode);
      const { navigator } = await open({ accountNumber: "12345", tipe: "KREDIT" });
      expect(header("Saldo Terakhir").textContent).toBe(": ");
      // a number of another length shows as it came
      expect(header("No. Rekening")).toHaveTextContent(": 12345");
      expect(navigator.routeNames()).toEqual(["MutasiSimpananPage", "detailMutasi"]);
      await back(navigator);
      expect(navigator.routeNames()).toEqual(["MutasiSimpananPage"]);
    },
  );
});

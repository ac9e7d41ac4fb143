import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Big from "big.js";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { tap, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { storeRegistration } from "../test/signedIn";
import { stubFetch } from "../test/fetchStub";
import { demo, type SeedMember } from "../../devservice/seed";
import { SAVINGS_TYPES, savingsNumber } from "../../devservice/ops/savingsSeed";
import { requestListPinjamanRank } from "../flows/menu";
import { firstFailedCheck } from "./PengajuanPinjamanPage";
import { VEXO } from "../test/paths";

vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const F = VEXO;
const PRODUCTS = `${F}/ListPinjamanAll`;
const ACCOUNTS = `${F}/ListAccNoSimpanan`;
const BALANCE = `${F}/informasisaldo`;
const PENDING = `${F}/listnotapprovepinjamanpembebanan`;

const service = useStandIn();

beforeAll(async () => {
  await Promise.all([screens.pengajuanPinjaman.preload(), screens.listPengajuan.preload()]);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The form as the menu key opens it: the branch's products loaded, then the form pushed above Home. */
async function openForm(member: SeedMember = demo.passwordAndSignature) {
  await storeRegistration(member);
  const nav = renderNavigator("Home");
  step(() => void requestListPinjamanRank(undefined, nav.context));
  await service.served(PRODUCTS);
  await service.served(ACCOUNTS);
  await screen.findByText("Range Pinjaman");
  return nav;
}

/** The value shown under a label of the form. */
function shown(label: string): string {
  const field = screen.getByText(label, { selector: "p" }).parentElement!;
  return (field.textContent ?? "").slice(label.length);
}

async function choose(field: string, option: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole("combobox", { name: field }));
  await user.click(await screen.findByRole("option", { name: option }));
}

/** A member's savings account of a type code. */
function accountOf(member: SeedMember, kode: string): string {
  return savingsNumber(
    member.accounts[0]!.AccountNumber,
    SAVINGS_TYPES.find((t) => t.Kode === kode)!,
  );
}

const budiAccount = (kode: string) => accountOf(demo.noPassword, kode);

describe("pengajuanPinjaman", () => {
  it("opens on the first product with the consent ticked; another product shows its own terms", async () => {
    const { navigator } = await openForm();
    expect(navigator.routeNames()).toEqual(["Home", "pengajuanPinjaman"]);
    expect(screen.getByRole("combobox", { name: "Produk Finansial" })).toHaveTextContent(
      "Pinjaman Kilat 6 Bulan",
    );
    expect([shown("Bunga"), shown("Tenor"), shown("Range Pinjaman")]).toEqual([
      "18.0 %",
      "6 Bulan",
      "Rp. 500.000,00 - Rp. 5.000.000,00",
    ]);
    expect([shown("Jenis Simpanan"), shown("Total Saldo")]).toEqual(["-", "Rp. 0,00"]);
    expect(screen.getByRole("checkbox")).toBeChecked();

    await choose("Produk Finansial", "Produktif 7 - 12 Bulan");
    expect([shown("Bunga"), shown("Tenor"), shown("Range Pinjaman")]).toEqual([
      "13.2 %",
      "12 Bulan",
      "Rp. 2.000.000,00 - Rp. 15.000.000,00",
    ]);
  });

  it.each<[string, unknown, [string, string, string]]>([
    [
      "no product",
      { status: "success", message: "list pinjaman by rank empty", data: [] },
      ["0.0 %", "0 Bulan", "Rp. 0,00 - Rp. 0,00"],
    ],
    [
      "halves and plain rates",
      {
        status: "success",
        data: [{ Kode: "A", Keterangan: "A", Bunga: "1.5", Tenor: "6.5", MinNominal: "0", MaxNominal: ".5" }],
      },
      ["1.5 %", "7 Bulan", "Rp. 0,00 - Rp. 0,50"],
    ],
    [
      "numbers that do not read",
      {
        status: "success",
        data: [{ Kode: "B", Keterangan: "B", Bunga: "abc", Tenor: "", MinNominal: "500000.00" }],
      },
      ["-", "-", "Rp. 500.000,00 - -"],
    ],
  ])("with %s the terms read as the service's texts allow", async (_w, reply, [bunga, tenor, range]) => {
    const stub = stubFetch((req) =>
      req.url.endsWith(PRODUCTS) ? { body: reply } : { body: { status: "success", data: [] } },
    );
    await storeRegistration(demo.passwordAndSignature);
    const { context } = renderNavigator("Home");
    step(() => void requestListPinjamanRank(undefined, context));
    await screen.findByText("Range Pinjaman");
    expect([shown("Bunga"), shown("Tenor"), shown("Range Pinjaman")]).toEqual([bunga, tenor, range]);
    stub.restore();
  });

  it("typed amounts keep their digits only; SEND with valid entries shows nothing and sends nothing", async () => {
    const { navigator } = await openForm();
    await choose("Nomor Akun", accountOf(demo.passwordAndSignature, "3"));
    await service.served(BALANCE);
    await type("Nominal Pinjaman", "1,500,000");
    expect(screen.getByLabelText("Nominal Pinjaman")).toHaveValue("1500000");

    const fetches = vi.spyOn(globalThis, "fetch");
    await tap("SEND");
    expect(navigator.routeNames()).toEqual(["Home", "pengajuanPinjaman"]);
    expect(fetches).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Nominal Pinjaman")).toHaveValue("1500000");
  });

  it("SEND opens the first failed check's dialog with its red title; Tutup closes it", async () => {
    const { navigator } = await openForm();
    await tap("SEND");
    expect(screen.getByRole("dialog", { name: "NOMINAL PINJAMAN KOSONG!" })).toHaveTextContent(
      "Nominal Pinjaman Tidak Boleh Kosong",
    );
    expect(screen.getByRole("heading", { name: "NOMINAL PINJAMAN KOSONG!" })).toHaveStyle({
      color: "rgb(244, 67, 54)",
    });
    await tap("Tutup");
    await userEvent.setup().click(screen.getByRole("checkbox"));
    await tap("SEND");
    expect(screen.getByRole("dialog", { name: "SYARAT & KETENTUAN!" })).toHaveTextContent(
      "Harap Setujui Syarat Dan Ketentuan",
    );
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["Home", "pengajuanPinjaman"]);
  });

  it("a chosen account shows its type and balance; one whose balance is 0.00 shows Rp. 0,00", async () => {
    await openForm(demo.noPassword);
    await choose("Nomor Akun", budiAccount("3"));
    await service.served(BALANCE);
    expect([shown("Jenis Simpanan"), shown("Total Saldo")]).toEqual([
      "Simpanan Sukarela",
      "Rp. 1.535.000,00",
    ]);
    await choose("Nomor Akun", budiAccount("4"));
    await service.served(BALANCE, (r) => r.n === 2);
    expect([shown("Jenis Simpanan"), shown("Total Saldo")]).toEqual(["Simpanan Hari Raya", "Rp. 0,00"]);
  });

  it("a late balance of an account no longer chosen is ignored", async () => {
    await openForm(demo.noPassword);
    const first = service.hold(BALANCE);
    await choose("Nomor Akun", budiAccount("3"));
    await choose("Nomor Akun", budiAccount("2"));
    // answered first: the second choice's balance
    await service.served(BALANCE, (r) => r.n === 1);
    expect(shown("Total Saldo")).toBe("Rp. 2.400.000,00");
    first.release();
    await service.served(BALANCE, (r) => r.n === 2);
    expect([shown("Jenis Simpanan"), shown("Total Saldo")]).toEqual(["Simpanan Wajib", "Rp. 2.400.000,00"]);
  });

  it("a balance that cannot be had shows -", async () => {
    await openForm(demo.noPassword);
    service.dev.fail(BALANCE, "http500");
    await choose("Nomor Akun", budiAccount("3"));
    await service.served(BALANCE);
    expect(shown("Total Saldo")).toBe("-");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("the list button opens the pending applications behind the loading dialog; back keeps the entries", async () => {
    const { navigator } = await openForm();
    await type("Nominal Pinjaman", "750000");
    const pending = service.hold(PENDING);
    await tap("Daftar Pengajuan");
    expect(navigator.routeNames()).toEqual(["Home", "pengajuanPinjaman", "LoadingDialog"]);
    pending.release();
    await service.served(PENDING);
    await waitFor(() =>
      expect(navigator.routeNames()).toEqual(["Home", "pengajuanPinjaman", "listPengajuan"]),
    );
    expect(await screen.findByText("Pengajuan Belum Di Setujui")).toBeVisible();
    expect(screen.getByRole("listitem")).toHaveTextContent(
      /^Produktif 3 - 6 BulanPJ-JKT01-\d{6}-\d{4}14 Desember 2026$/,
    );

    await tap("Kembali");
    expect(navigator.routeNames()).toEqual(["Home", "pengajuanPinjaman"]);
    expect(screen.getByLabelText("Nominal Pinjaman")).toHaveValue("750000");
  });

  it("a failed pending list closes the loading dialog and shows the failure", async () => {
    const { navigator } = await openForm();
    service.dev.fail(PENDING, "notJson");
    await tap("Daftar Pengajuan");
    expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(
      "Terjadi kesalahan, silahkan coba lagi",
    );
    expect(navigator.routeNames()).toEqual(["Home", "pengajuanPinjaman", "Dialog"]);
  });
});

describe("the form's checks, in order", () => {
  const KILAT = {
    kode: "PJ-KLT",
    bunga: new Big(18),
    tenor: new Big(6),
    min: new Big(500000),
    max: new Big(5000000),
  };
  const NONE = { kode: "Kosong", bunga: new Big(0), tenor: new Big(0), min: new Big(0), max: new Big(0) };
  const SHORT = "Nominal Pinjaman Tidak Boleh Kurang Dari Minimum Pinjaman";
  const LONG = "Nominal Pinjaman Tidak Boleh Lebih Dari Maksimum Pinjaman";
  const EMPTY = "Nominal Pinjaman Tidak Boleh Kosong";
  const NO_CHOICE = "Produk Finansial atau Nomor Akun Tidak Boleh Kosong";

  it.each<[string, boolean, string, typeof KILAT, boolean, string | undefined]>([
    ["no consent comes first", false, "", KILAT, false, "Harap Setujui Syarat Dan Ketentuan"],
    ["an empty amount", true, "", KILAT, true, EMPTY],
    ["0", true, "0", KILAT, true, EMPTY],
    ["00", true, "00", KILAT, true, EMPTY],
    ["000 is below a minimum above 0", true, "000", KILAT, true, SHORT],
    ["one below the minimum", true, "499999", KILAT, true, SHORT],
    ["the minimum, no account", true, "500000", KILAT, false, NO_CHOICE],
    ["the maximum with an account", true, "5000000", KILAT, true, undefined],
    ["one above the maximum", true, "5000001", KILAT, true, LONG],
    ["no product: any amount is above the maximum", true, "1", NONE, true, LONG],
    ["no product: 000 reaches the product check", true, "000", NONE, true, NO_CHOICE],
  ])("%s", (_w, consent, amount, terms, accountChosen, text) => {
    expect(firstFailedCheck({ consent, amount, terms, accountChosen })?.text).toBe(text);
  });
});

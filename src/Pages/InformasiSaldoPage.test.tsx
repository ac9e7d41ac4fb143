import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { back, tap } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { storeRegistration } from "../test/signedIn";
import { demo } from "../../devservice/seed";
import { VEXO } from "../test/paths";

vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const C = VEXO;
const BALANCE = `${C}/informasisaldo`;
const ACCOUNTS = `${C}/ListAccNoSimpanan`;
// Siti's seeded accounts: voluntary 8475250.50, principal 100000.00
const VOLUNTARY = "1020019123";
const PRINCIPAL = "1020119123";

// a test harness, not a React hook: it registers the block's set-up and tear-down
const service = useStandIn();

beforeAll(() => screens.saldo.preload());
beforeEach(() => storeRegistration(demo.passwordAndSignature));

async function openSaldo() {
  const nav = renderNavigator("Home");
  const listed = service.served(ACCOUNTS);
  step(() => void nav.navigator.push(pageRoute(screens.saldo, {}, { animate: false })));
  await screen.findByRole("combobox", { name: "Nomor Akun" });
  await listed;
  return nav;
}

async function choose(account: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole("combobox", { name: "Nomor Akun" }));
  await user.click(await screen.findByRole("option", { name: account }));
}

const balance = () => screen.getByRole("textbox", { name: "Saldo Aktif" });
const savingsType = () => screen.getByRole("textbox", { name: "Jenis Simpanan" });

describe("saldo", () => {
  it("shows '-' until an account is chosen, then that account's type and balance", async () => {
    const { navigator } = await openSaldo();
    expect(balance()).toHaveTextContent("-");
    expect(savingsType()).toHaveTextContent("-");

    let answered = service.served(BALANCE, (r) => r.n === 1);
    await choose(VOLUNTARY);
    expect(savingsType()).toHaveTextContent("Simpanan Sukarela");
    await answered;
    expect(balance()).toHaveTextContent("Rp. 8.475.250,00");

    // a reply held back, so that the moment before it shows
    const held = service.hold(BALANCE);
    answered = service.served(BALANCE, (r) => r.n === 2);
    await choose(PRINCIPAL);
    await held.reached;
    // the new type at once, and no balance of the previous account beside it
    expect(savingsType()).toHaveTextContent("Simpanan Pokok");
    expect(balance()).toHaveTextContent("-");
    held.release();
    await answered;
    expect(balance()).toHaveTextContent("Rp. 100.000,00");

    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home"]);
  });

  it("ignores a late reply for an account no longer chosen", async () => {
    await openSaldo();
    // only the first balance request waits, until the second has answered
    const first = service.hold(BALANCE);
    await choose(VOLUNTARY);
    await choose(PRINCIPAL);
    await service.served(BALANCE, (r) => r.n === 1);
    expect(balance()).toHaveTextContent("Rp. 100.000,00");
    first.release();
    await service.served(BALANCE, (r) => r.n === 2);
    expect(balance()).toHaveTextContent("Rp. 100.000,00");
    expect(savingsType()).toHaveTextContent("Simpanan Pokok");
  });

  it("a balance call that fails leaves '-' and shows nothing", async () => {
    const { navigator } = await openSaldo();
    service.dev.fail(BALANCE, "http500");
    const answered = service.served(BALANCE);
    await choose(VOLUNTARY);
    await answered;
    expect(balance()).toHaveTextContent("-");
    expect(navigator.routeNames()).toEqual(["Home", "saldo"]);
  });

  it("an account list that fails shows the failure and leaves the list empty", async () => {
    service.dev.fail(ACCOUNTS, "drop");
    const { navigator } = await openSaldo();
    expect(await screen.findByRole("dialog", { name: "GAGAL!" })).toHaveTextContent(
      "Terjadi kesalahan, silahkan coba lagi",
    );
    await tap("Tutup");
    await userEvent.setup().click(screen.getByRole("combobox", { name: "Nomor Akun" }));
    expect(screen.queryAllByRole("option")).toEqual([]);
    expect(navigator.routeNames()).toEqual(["Home", "saldo"]);
  });
});

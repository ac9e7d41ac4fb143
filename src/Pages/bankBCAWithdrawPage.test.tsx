import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { page, renderNavigator, step } from "../test/nav";
import { back, tap, type } from "../test/ui";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { overrideSettings, resetSettings } from "../settings";
import { util } from "../util/prefs";
import { PreferencesUtil } from "../util/shared_prefs";

// The savings choice that both withdrawal forms share, shown on the BCA form: balances are answered by hand
// here, so that a late answer for an account no longer chosen can be made to arrive last.

const HOST = "https://coop.test";
const A = "1020019123";
const B = "1020419123";

let balances: Map<string, (total: string) => void>;
let requests: { path: string; body: Record<string, unknown> }[];

beforeEach(async () => {
  await PreferencesUtil.getInstance();
  await util.clearAll();
  for (const [k, v] of Object.entries({ branch: "VXJKT", cabang: "JKT01", cif: "VX/2019/00123" }))
    await util.putString(k, v);
  overrideSettings({ coopHost: HOST });
  balances = new Map();
  requests = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const path = new URL(input instanceof Request ? input.url : String(input)).pathname;
    const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
    requests.push({ path, body });
    const reply = (json: unknown) => new Response(JSON.stringify(json));
    if (path.endsWith("/ListAccNoSimpanan"))
      return reply({
        status: "success",
        data: [
          { AccountNumber: A, Keterangan: "Simpanan Sukarela", Kode: "3" },
          { AccountNumber: B, Keterangan: "Simpanan Hari Raya", Kode: "4" },
        ],
      });
    const total = await new Promise<string>((done) => balances.set(String(body.kodetabungan), done));
    return reply({ status: "success", data: [{ TotalSaldo: total }] });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
});

async function pick(option: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole("combobox", { name: "Tarik Dari Akun" }));
  await user.click(await screen.findByRole("option", { name: option }));
  await waitFor(() => expect(balances.has(option)).toBe(true));
}

const quick = () => screen.queryAllByRole("button", { name: /^[\d.]+$/ }).map((b) => b.textContent);

describe("bankBCAWithdrawPage", () => {
  async function open() {
    const nav = renderNavigator(page("Home"));
    step(() => void nav.navigator.push(pageRoute(screens.bankBCAWithdrawPage, {}, { animate: false })));
    await screen.findByText("Tarik Dari Akun");
    await waitFor(() => expect(requests).toHaveLength(1));
    return nav;
  }

  it("asks the withdrawal accounts; a new choice hides the quick amounts at once and a late answer is ignored", async () => {
    await open();
    expect(requests[0]!.body).toMatchObject({ tipe: "WITHDRAW", paymentkategori: "" });
    await pick(A);
    balances.get(A)!("300000.00");
    await waitFor(() => expect(quick()).toEqual(["100.000", "200.000", "300.000"]));
    expect(screen.getByRole("textbox", { name: "Jenis Simpanan" })).toHaveTextContent("Simpanan Sukarela");

    balances.delete(A);
    await pick(B);
    expect(quick()).toEqual([]);
    await pick(A);
    balances.get(B)!("5000000.00");
    balances.get(A)!("100000.00");
    await waitFor(() => expect(quick()).toEqual(["100.000"]));
  });

  it.each([
    ["100000.00", ["100.000"]],
    ["499999.99", ["100.000", "200.000", "300.000", "400.000"]],
    ["1000000", ["100.000", "200.000", "300.000", "400.000", "500.000", "1.000.000"]],
  ])("a balance of %s shows %j", async (total, shown) => {
    await open();
    await pick(A);
    balances.get(A)!(total);
    await waitFor(() => expect(quick()).toEqual(shown));
  });

  it("groups the typed amount by ','; SEND opens nothing and sends nothing; the system back goes Home", async () => {
    const { navigator } = await open();
    await type("Nominal Penarikan", "1500000");
    expect(screen.getByLabelText("Nominal Penarikan")).toHaveValue("1,500,000");
    await tap("SEND");
    expect(navigator.routeNames()).toEqual(["Home", "bankBCAWithdrawPage"]);
    expect(requests).toHaveLength(1);
    await back(navigator);
    expect(navigator.routeNames()).toEqual(["Home"]);
  });
});

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { renderNavigator, step, type TestNavigator } from "../test/nav";
import { tap } from "../test/ui";
import { startStandIn, type RunningStandIn } from "../test/standIn";
import { presetSignedIn } from "../test/signedIn";
import { lazyScreen } from "../app/screen";
import { onLoading } from "../app/dialogs";
import { appConstants } from "../Constants/appConstants";
import { custFP } from "../calls/custFP";
import { PreferencesUtil } from "../util/shared_prefs";
import { util } from "../util/prefs";
import type { FailureMode } from "../../devservice/state";
import { demo, type SeedMember } from "../../devservice/seed";
import { requestCekQuentaDeviceMenuHome, phoneForDeviceCheck } from "./menuCheck";
import {
  MENU_KEYS,
  menuFlows,
  menuScreens,
  withHome,
  type MenuLoader,
  type MenuOpener,
  type MenuScreen,
  type MenuTarget,
} from "./menuTable";
import { recordMenuUse, requestListBank, requestListPengajuanPinjaman } from "./menu";
import { state } from "./state";
import { VEXO } from "../test/paths";

const C = VEXO;
const siti = demo.passwordAndSignature;
const HOME = { entryMode: 2, limitText: "12500000" };

/** The screens each loader of the menu may open. */
const LOADER_SCREENS: Record<MenuLoader, MenuScreen[]> = {
  requestInformasiSaldo: ["saldo", "ajakanMenabung"],
  requestGetVAData: ["penarikanDana"],
  requestListPinjamanRank: ["pengajuanPinjaman"],
  requestListAccountNo: ["TransferTabungan"],
  requestListAccountNoForEdit: ["listAccount"],
  requestListDeposito: ["deposito"],
};

let service: RunningStandIn;
/** Operation names the app sent, in order. */
let sent: { op: string; body: Record<string, unknown> }[] = [];

beforeAll(async () => {
  service = await startStandIn();
  await PreferencesUtil.getInstance();
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const text = input instanceof Request ? await input.clone().text() : init?.body;
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(String(text)) as Record<string, unknown>;
    } catch {
      // not JSON: kept empty
    }
    sent.push({ op: new URL(url).pathname.split("/").pop()!, body });
    return realFetch(input, init);
  });
});
afterAll(async () => {
  vi.restoreAllMocks();
  await service.close();
});
beforeEach(() => {
  service.dev.reset();
  sent = [];
  state.dataCust = new custFP();
});

async function control(path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${service.url}/__dev/${path}`, { method: "POST", body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

type Binding = "here" | "none" | "elsewhere";

/** Signs the member in on this test's device (stored keys) and sets the service's binding. */
async function member(m: SeedMember, binding: Binding): Promise<void> {
  await presetSignedIn(m);
  await control("device", { phone: m.NoHP, binding, deviceID: await appConstants.getUDID() });
  sent = [];
}

const ops = () => sent.map((s) => s.op);

/** Runs the menu check from a home page and waits until its loading dialog has gone. */
async function runCheck(key: string, nav: TestNavigator = renderNavigator("Home")): Promise<TestNavigator> {
  step(() => requestCekQuentaDeviceMenuHome(key, nav.context, HOME));
  expect(nav.navigator.routeNames()).toEqual(["Home", "LoadingDialog"]);
  await waitFor(() => expect(nav.navigator.routeNames()).not.toContain("LoadingDialog"));
  return nav;
}

describe("phone of the device check", () => {
  it.each([
    ["081234567801", "6281234567801"],
    ["6281234567801", "6281234567801"],
    // only a leading zero goes; a zero further on stays
    ["81234567801", "6281234567801"],
    ["+6281234567801", "62+6281234567801"],
  ])("%j is sent as %j", (stored, sentAs) => expect(phoneForDeviceCheck(stored)).toBe(sentAs));

  it("sends the stored phone to CekQuentaDevice and the stored phone unchanged to the menu update", async () => {
    await member(demo.noSignature, "none"); // stored as 6281234567803
    void util.putString("phone", "081234567803");
    await runCheck("unknown key");
    expect(sent.find((s) => s.op === "CekQuentaDevice")?.body.nohp).toBe("6281234567803");
    expect(sent.find((s) => s.op === "UpdateQuentaDevice")?.body.nohp).toBe("081234567803");
  });
});

// Each target is replaced by a probe of the same name, so that the table is checked before the screens
// themselves exist; the value a screen reads is taken the moment its route enters the stack.
describe("every key on both paths", () => {
  const saved = { ...menuScreens };
  const savedScan = menuFlows.scanQr;
  let scanned: { scanFor: string; routes: string[] } | undefined;
  let homeGiven: unknown;

  beforeEach(() => {
    scanned = undefined;
    homeGiven = undefined;
    for (const name of Object.keys(menuScreens) as MenuScreen[]) {
      const ref = lazyScreen<Record<string, never>>(name, async () => () => <h1>{name}</h1>);
      (menuScreens as Record<MenuScreen, MenuOpener>)[name] =
        name === "Pinjaman"
          ? withHome(ref, (home) => {
              homeGiven = home;
              return {};
            })
          : ref;
    }
    menuFlows.scanQr = async (context, purpose) => {
      scanned = { scanFor: purpose, routes: context.navigator.routeNames() };
    };
  });
  afterEach(() => {
    Object.assign(menuScreens, saved);
    menuFlows.scanQr = savedScan;
  });

  // key, member, the requests after the device check, the target (undefined: nothing), what it reads
  type Row = [string, SeedMember, string[], string | undefined, (() => unknown)?, unknown?];
  const here: Row[] = [
    ["informasi saldo", siti, ["informasisaldo"], "saldo", () => state.infoSaldo?.data?.length, 1],
    ["informasi saldo", demo.neither, ["informasisaldo"], "ajakanMenabung", () => state.infoSaldo?.data, []],
    ["simpanan", siti, [], "Simpananpage"],
    ["mutasi", siti, [], "MutasiSimpananPage"],
    [
      "penarikan",
      siti,
      ["CekIzinPTD", "getVAData"],
      "penarikanDana",
      () => state.izinPTD?.data,
      { izinPTD: "1" },
    ],
    // Denpasar allows no withdrawals: nothing opens, nothing is said
    ["penarikan", demo.representative, ["CekIzinPTD", "getVAData"], undefined],
    // no profile in memory (as after a start through the lock screen): the form opens all the same
    [
      "pengajuan",
      siti,
      ["ListPinjamanAll"],
      "pengajuanPinjaman",
      () => (state.lPinjamanAll?.data?.length ?? 0) > 0,
      true,
    ],
    ["pembayaran", siti, [], "scanQr"],
    ["pinjaman", siti, [], "Pinjaman"],
    [
      "transfer",
      siti,
      ["ListAccountNo"],
      "TransferTabungan",
      () => state.accountNoList?.data !== undefined,
      true,
    ],
    ["top up", siti, [], "TopUpTF"],
    ["daftarkan account", siti, [], "daftarAccount"],
    [
      "list account",
      siti,
      ["ListAccountNo"],
      "listAccount",
      () =>
        state.jmlAccountForEdit !== undefined &&
        state.jmlAccountForEdit === state.listAccountForEdit?.data?.length,
      true,
    ],
    ["daftar deposito", siti, [], "Daftardepositopage"],
    ["pengajuanDeposito", siti, [], "pengajuanDepositoPage"],
    ["daftarkan account bank", siti, [], "daftarkanAccountBank"],
    ["list account bank", siti, [], "listAccountBank"],
    ["pelunasan", siti, [], "Listpinjamancust"],
    ["approval", demo.representative, [], "listApprovalPage"],
    // exact equality, and nothing from the object prototype
    ["Simpanan", siti, [], undefined],
    ["constructor", siti, [], undefined],
  ];
  const dispatched: Row[] = here.map(([key, m, requests, target, read, value]) => {
    if (key === "daftar deposito") {
      const counted = () =>
        state.jmlDeposito !== undefined && state.jmlDeposito === state.lDeposito?.data?.length;
      return [key, m, ["getlistdeposito"], "deposito", counted, true];
    }
    // recorded with the service, but nothing opens on this path
    if (key === "pinjaman" || key === "pelunasan" || key === "approval") return [key, m, requests, undefined];
    return [key, m, requests, target, read, value];
  });

  const cases: [string, Binding, ...Row][] = [
    ...here.map((r): [string, Binding, ...Row] => ["signed in here", "here", ...r]),
    ...dispatched.map((r): [string, Binding, ...Row] => ["not signed in", "none", ...r]),
  ];
  it.each(cases)("%s (%s): %j", async (_path, binding, key, m, requests, target, read, value) => {
    await member(m, binding);
    state.jmlAccountForEdit = undefined;
    state.jmlDeposito = undefined;
    const nav = renderNavigator("Home");
    let atPush: unknown = "not pushed";
    let beneath: string[] = [];
    const stop = nav.navigator.subscribe(() => {
      if (nav.navigator.top?.name !== target || atPush !== "not pushed") return;
      atPush = read?.();
      beneath = nav.navigator.routeNames().slice(0, -1);
    });
    await runCheck(key, nav);
    stop();
    const update = binding === "none" ? ["UpdateQuentaDevice"] : [];
    expect(ops()).toEqual(["GetStatusAnggota", "CekQuentaDevice", ...update, ...requests]);
    if (target === "scanQr") {
      // the loading dialog closed before the scanner opened
      expect(scanned).toEqual({ scanFor: "pembayaran", routes: ["Home"] });
      expect(nav.navigator.routeNames()).toEqual(["Home"]);
      return;
    }
    expect(scanned).toBeUndefined();
    expect(nav.navigator.routeNames()).toEqual(target === undefined ? ["Home"] : ["Home", target]);
    // pushed directly on Home: the loading dialog had closed
    if (target !== undefined) expect(beneath).toEqual(["Home"]);
    if (read) expect(atPush).toEqual(value);
    if (target === "Pinjaman") expect(homeGiven).toEqual(HOME);
  });
});

describe("the table as it stands", () => {
  const isOn = (t: MenuTarget): boolean => {
    if (t === undefined) return false;
    if (t === "scanQr") return menuFlows.scanQr !== undefined;
    return (LOADER_SCREENS[t as MenuLoader] ?? [t as MenuScreen]).some((s) => menuScreens[s] !== undefined);
  };
  const keys = [...MENU_KEYS.keys()];
  const empty = keys.filter(
    (key) => !isOn(MENU_KEYS.get(key)!.here) && !isOn(MENU_KEYS.get(key)!.dispatched),
  );

  // the screens of these keys are still to come; each turns on with its line in menuTable.ts
  it.each(empty)("%j opens nothing yet and leaves no dialog", async (key) => {
    await member(siti, "here");
    const { navigator } = await runCheck(key);
    expect(navigator.routeNames()).toEqual(["Home"]);
  });

  const screenKeys = keys.filter((key) => {
    const t = MENU_KEYS.get(key)!.here;
    return (
      t !== undefined &&
      t !== "scanQr" &&
      !(t in LOADER_SCREENS) &&
      menuScreens[t as MenuScreen] !== undefined
    );
  });
  it.each([
    ...screenKeys.map((k) => [k, MENU_KEYS.get(k)!.here as string]),
    ["informasi saldo", "ajakanMenabung"],
  ])("%j opens its screen %s", async (key, name) => {
    await member(key === "informasi saldo" ? demo.neither : demo.representative, "here");
    const { navigator } = await runCheck(key);
    expect(navigator.routeNames()).toEqual(["Home", name]);
  });

  it("every screen that is on is the registry's screen of that name", () => {
    for (const name of Object.keys(menuScreens) as MenuScreen[]) {
      const opener = menuScreens[name];
      if (opener !== undefined && typeof opener !== "function") expect(opener.name).toBe(name);
    }
  });
});

describe("what the check shows", () => {
  it("an inactive member gets the inactive dialog and no device check; Tutup leaves Home", async () => {
    await member(demo.inactive, "here");
    for (const key of ["simpanan", "pinjaman", "daftar deposito", "approval"]) {
      sent = [];
      const { navigator, unmount } = await runCheck(key);
      expect(navigator.routeNames()).toEqual(["Home", "InactiveMemberDialog"]);
      expect(screen.getByRole("dialog", { name: "Menu Tidak Dapat Di Akses!" })).toHaveTextContent(
        "Status Keanggotaan anda belum aktif",
      );
      expect(ops()).toEqual(["GetStatusAnggota"]);
      await tap("Tutup");
      expect(navigator.routeNames()).toEqual(["Home"]);
      unmount();
    }
  });

  it("signed in on another device: the in-use dialog, then a local sign-out without telling the service", async () => {
    await member(siti, "elsewhere");
    const { navigator } = await runCheck("simpanan");
    expect(navigator.routeNames()).toEqual(["Home", "AccountInUseDialog"]);
    expect(screen.getByRole("dialog", { name: "AKUN INI SEDANG DIGUNAKAN" })).toHaveTextContent(
      "Akun Sedang Digunakan Pada Perangkat Lain!",
    );
    await tap("Tutup");
    expect(navigator.routeNames()).toEqual(["MyHomePage"]);
    expect(["cif", "phone", "branch", "cabang"].filter((k) => util.isKeyExists(k))).toEqual([]);
    expect(ops()).not.toContain("UpdateQuentaDevice");
  });

  it("not signed in: one menu update with islogin true binds this device", async () => {
    await member(siti, "none");
    await runCheck("pinjaman");
    const updates = sent.filter((s) => s.op === "UpdateQuentaDevice");
    expect(updates.map((u) => [u.body.nohp, u.body.islogin])).toEqual([["6281234567801", "true"]]);
    expect(service.standIn.state.devices.get("6281234567801")).toEqual({
      isLogin: "1",
      deviceID: await appConstants.getUDID(),
    });
  });

  it.each<[string, string, FailureMode | "isLogin 2" | "no phone", Binding]>([
    ["status call fails", "GetStatusAnggota", "http500", "here"],
    ["status reply without a record", "GetStatusAnggota", "dataNull", "here"],
    ["status connection dropped", "GetStatusAnggota", "drop", "here"],
    ["device reply not JSON", "CekQuentaDevice", "notJson", "here"],
    ["device reply without data", "CekQuentaDevice", "dataNull", "here"],
    ["device reply isLogin 2", "CekQuentaDevice", "isLogin 2", "here"],
    ["no stored phone", "CekQuentaDevice", "no phone", "here"],
    ["menu update dropped", "UpdateQuentaDevice", "drop", "none"],
    ["menu update not JSON", "UpdateQuentaDevice", "notJson", "none"],
    ["loader call fails", "ListAccountNo", "http500", "here"],
  ])("%s: the failure dialog on Home, no loading dialog", async (_what, op, mode, binding) => {
    await member(siti, binding);
    if (mode === "isLogin 2")
      service.standIn.state.devices.set("6281234567801", { isLogin: "2" as "1", deviceID: "" });
    else if (mode === "no phone") util.removeKey("phone");
    else service.dev.fail(`${C}/${op}`, mode);
    await runCheck("list account");
    await screen.findByRole("dialog", { name: "GAGAL!" });
    expect(screen.getByRole("dialog")).toHaveTextContent("Terjadi kesalahan, silahkan coba lagi");
    await tap("Tutup");
    expect(renderedStack()).toEqual(["Home"]);
  });

  it.each<[string, string, Binding, string, () => number | undefined]>([
    ["list account", "ListAccountNo", "here", "listAccount", () => state.jmlAccountForEdit],
    ["daftar deposito", "getlistdeposito", "none", "deposito", () => state.jmlDeposito],
  ])(
    "%s: a reply saying success without its list opens the list with nothing in it",
    async (key, op, binding, target, count) => {
      await member(siti, binding);
      service.dev.fail(`${C}/${op}`, "dataNull");
      const nav = await runCheck(key);
      expect(nav.navigator.routeNames()).toEqual(["Home", target]);
      expect(count()).toBe(0);
    },
  );

  it("a refused menu update still dispatches", async () => {
    await member(demo.neither, "none");
    // a number the service does not know: the update is refused
    void util.putString("phone", "6281299999999");
    const { navigator, context } = renderNavigator("Home");
    const loading = step(() => onLoading(context));
    await step(() => recordMenuUse("informasi saldo", "true", context, loading));
    expect(ops()).toEqual(["UpdateQuentaDevice", "informasisaldo"]);
    expect(navigator.routeNames()).toEqual(["Home", "ajakanMenabung"]);
  });
});

function renderedStack(): string[] {
  return [...document.querySelectorAll(".navigator > [data-route]")].map((e) =>
    e.getAttribute("data-route")!,
  );
}

describe("loaders that screens call", () => {
  it("requestListPengajuanPinjaman shows its own loading dialog and closes it on failure too", async () => {
    await presetSignedIn(siti);
    service.dev.fail(`${C}/listnotapprovepinjamanpembebanan`, "drop", { times: 1 });
    const { navigator, context } = renderNavigator("pengajuanPinjaman");
    const done = step(() => requestListPengajuanPinjaman(context));
    expect(navigator.routeNames()).toEqual(["pengajuanPinjaman", "LoadingDialog"]);
    await done;
    await screen.findByRole("dialog", { name: "GAGAL!" });
    expect(navigator.routeNames()).toEqual(["pengajuanPinjaman", "Dialog"]);

    sent = [];
    await step(() => requestListPengajuanPinjaman(context));
    expect(navigator.routeNames()).not.toContain("LoadingDialog");
    expect(state.jmlBelumDiSetujui).toBe(state.lBelumDiSetujui?.data?.length);
  });

  it("requestListBank closes the caller's loading dialog by its handle, wherever it lies", () => {
    const { navigator, context } = renderNavigator("penarikanDana");
    const loading = step(() => onLoading(context));
    step(() => void navigator.push({ name: "Toast", kind: "dialog", render: () => null }));
    step(() => requestListBank(context, loading));
    expect(navigator.routeNames()).toEqual(["penarikanDana", "Toast", "bankLain"]);
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import type { BuildContext, Navigator } from "./navigator";
import { ScreenFrame, type BackBehaviour } from "./frames";
import { onLoading, showResultDialog } from "./dialogs";
import { page, renderNavigator, step } from "../test/nav";
import { back, tap, tapOutside } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { settled } from "../test/settled";
import { stubFetch } from "../test/fetchStub";
import { updateQuentaDevice } from "../calls/updateQuentaDevice";
import { PreferencesUtil } from "../util/shared_prefs";
import { util } from "../util/prefs";
import { paths } from "../test/paths";

// A stand-in home screen: the frame opens "Home" from the screen registry.
vi.mock("../Pages/homePage", () => ({ Home: () => <h1>Beranda</h1> }));

function framed(
  name: string,
  back: BackBehaviour,
  systemBack: BackBehaviour,
  kind: "standard" | "plain" = "standard",
) {
  return page(
    name,
    <ScreenFrame kind={kind} title={name} back={back} systemBack={systemBack}>
      <p>isi {name}</p>
    </ScreenFrame>,
  );
}

type Open = (navigator: Navigator, first: BuildContext) => void;

const toTopUp = () => framed("TopUpTF", "home", "home");
const opened: [string, Open][] = [
  [
    "the old home screen and another screen",
    (nav) => {
      void nav.push(page("Simpananpage"));
      void nav.push(toTopUp());
    },
  ],
  [
    "a loading dialog left open",
    (nav, first) => {
      void onLoading(first);
      void nav.push(toTopUp());
    },
  ],
  [
    "a result dialog left open",
    (nav, first) => {
      void showResultDialog(first, { title: "GAGAL!", text: "x" });
      void nav.push(toTopUp());
    },
  ],
  ["nothing (the screen replaced the only route)", (nav) => void nav.pushReplacement(toTopUp())],
];

describe("back to Home", () => {
  it.each(opened)(
    "the system back leaves one new home screen, whatever lay beneath: %s",
    async (_what, open) => {
      const { navigator, context } = renderNavigator("Home");
      const oldHome = navigator.routes[0];
      step(() => open(navigator, context));
      expect(navigator.top?.name).toBe("TopUpTF");

      expect(await back(navigator)).toBe(true);

      expect(navigator.routeNames()).toEqual(["Home"]);
      expect(navigator.routes[0]).not.toBe(oldHome);
      expect(await screen.findByRole("heading", { name: "Beranda" })).toBeVisible();
    },
  );

  it("the back control does the same from a screen above another", async () => {
    const { navigator, context } = renderNavigator("Home");
    step(() => void onLoading(context));
    step(() => void navigator.push(page("Simpananpage")));
    step(() => void navigator.push(framed("TransferTabungan", "home", "home")));
    await tap("Kembali");
    expect(navigator.routeNames()).toEqual(["Home"]);
    expect(await screen.findByRole("heading", { name: "Beranda" })).toBeVisible();
  });
});

describe("back by pop and the default back", () => {
  it.each<[BackBehaviour, string]>([
    ["pop", "ListTopUpTF"],
    ["default", "detailMutasi"],
  ])("the system back %s removes only the screen, also above a dialog left open", async (behaviour, name) => {
    const { navigator, context } = renderNavigator("Home");
    step(() => void navigator.push(page("Simpananpage")));
    step(() => void showResultDialog(navigator.top!.context, { title: "GAGAL!", text: "x" }));
    step(() => void navigator.push(framed(name, "pop", behaviour)));
    expect(await back(navigator)).toBe(true);
    expect(navigator.routeNames()).toEqual(["Home", "Simpananpage", "Dialog"]);
    expect(context.mounted).toBe(true);
  });

  it("the pop back control closes the screen and the one beneath shows again as it was", async () => {
    const { navigator } = renderNavigator(page("Home", <input aria-label="catatan" defaultValue="tetap" />));
    step(() => void navigator.push(framed("Detailpinjamanpage", "pop", "pop", "plain")));
    await tap("Kembali");
    expect(navigator.routeNames()).toEqual(["Home"]);
    expect(screen.getByLabelText("catatan")).toHaveValue("tetap");
  });
});

describe("log-out confirmation and result dialog", () => {
  it.each<[string, (nav: Navigator) => Promise<void>]>([
    ["the log-out confirmation", () => tap("Keluar")],
    [
      "a result dialog",
      async (nav) => step(() => void showResultDialog(nav.top!.context, { title: "BERHASIL!", text: "Ok" })),
    ],
  ])("a tap outside leaves %s open", async (_what, open) => {
    const { navigator } = renderNavigator("Home");
    step(() => void navigator.push(framed("saldo", "home", "home")));
    await open(navigator);
    const names = navigator.routeNames();
    expect(names).toHaveLength(3);
    await tapOutside();
    expect(navigator.routeNames()).toEqual(names);
    expect(screen.getByRole("dialog")).toBeVisible();
  });

  it("shows its title, text and buttons, and Tidak only closes it", async () => {
    const { navigator } = renderNavigator("Home");
    step(() => void navigator.push(framed("saldo", "home", "home")));
    await tap("Keluar");
    const dialog = screen.getByRole("dialog", { name: "LOGOUT" });
    expect(dialog).toHaveTextContent("Anda yakin ingin keluar?");
    expect([...dialog.querySelectorAll("button")].map((b) => b.textContent)).toEqual(["Ya", "Tidak"]);
    await tap("Tidak");
    expect(navigator.routeNames()).toEqual(["Home", "saldo"]);
  });
});

describe("sign-out by Ya", () => {
  const service = useStandIn();
  const SITI = {
    phone: "6281234567801",
    branch: "VXJKT",
    cabang: "JKT01",
    cif: "VX/2019/00123",
    name: "SITI RAHMAWATI",
  };

  beforeEach(async () => {
    for (const [k, v] of Object.entries(SITI)) await util.putString(k, v);
    await util.putInt("rank", 3);
  });

  async function pressYa(navigator: Navigator) {
    step(() => void navigator.push(framed("MutasiSimpananPage", "home", "home")));
    const release = vi.spyOn(updateQuentaDevice, "connectionAPI");
    await tap("Keluar");
    await tap("Ya");
    await waitFor(() => expect(release).toHaveBeenCalledTimes(1));
    // the release settles, then its reply is acted on (or not)
    await release.mock.results[0]!.value.catch(() => undefined);
    await settled();
    release.mockRestore();
  }

  const UPDATE = paths.UpdateQuentaDevice;
  const failWith = (mode: "http500" | "notJson" | "drop") => () => {
    service.dev.fail(UPDATE, mode);
    return () => undefined;
  };

  it.each<[string, () => () => void]>([
    [
      "a refusal (the stored phone is unknown)",
      () => {
        void util.putString("phone", "6281299999999");
        return () => undefined;
      },
    ],
    ["HTTP 500", failWith("http500")],
    ["a body that is not JSON", failWith("notJson")],
    ["a dropped connection", failWith("drop")],
    [
      '"success" with a message other than "Success"',
      () => stubFetch({ body: { status: "success", message: "success", data: {} } }).restore,
    ],
  ])("keeps the member signed in on the same screen after %s", async (_what, arrange) => {
    const restore = arrange();
    try {
      const { navigator } = renderNavigator("Home");
      await pressYa(navigator);
      expect(navigator.routeNames()).toEqual(["Home", "MutasiSimpananPage"]);
      expect(screen.queryByRole("dialog")).toBeNull();
      for (const key of ["cif", "branch", "cabang", "name"]) expect(util.isKeyExists(key)).toBe(true);
    } finally {
      restore();
    }
  });

  it("a second Ya while the release is on its way sends no second release", async () => {
    const update = service.hold(UPDATE);
    const { navigator } = renderNavigator("Home");
    step(() => void navigator.push(framed("MutasiSimpananPage", "home", "home")));
    const release = vi.spyOn(updateQuentaDevice, "connectionAPI");
    for (let i = 0; i < 2; i++) {
      await tap("Keluar");
      await tap("Ya");
    }
    update.release();
    await waitFor(() => expect(navigator.routeNames()).toEqual(["MyHomePage"]));
    expect(release).toHaveBeenCalledTimes(1);
    release.mockRestore();
  });

  it("after a confirmed release leaves the first sign-in screen as the only route and clears the preferences", async () => {
    const { navigator } = renderNavigator("Home");
    step(() => void onLoading(navigator.top!.context));
    await pressYa(navigator);
    await waitFor(() => expect(navigator.routeNames()).toEqual(["MyHomePage"]));
    expect(service.standIn.state.devices.get(SITI.phone)).toEqual({ isLogin: "0", deviceID: "" });
    for (const key of ["cif", "phone", "branch", "cabang", "name", "rank"])
      expect(util.isKeyExists(key)).toBe(false);
    await PreferencesUtil.flush();
    PreferencesUtil.unloadForTests();
    await PreferencesUtil.getInstance();
    expect(util.isKeyExists("cif")).toBe(false);
    expect(await screen.findByRole("heading", { name: "Login" })).toBeVisible();
  });
});

/*
 * Checks the launcher's list on the home screen by clicking its entries and following the stack of
 * route names. An entry with a menu key goes through a loading dialog while the menu check runs,
 * whereas a screen without a key is pushed directly. The member and the device binding are set up
 * again before each test, because the check asks the service for them. Tests end by waiting for
 * the service to fall idle, so that the home screen's own requests do not run on into the next
 * one.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderNavigator } from "../../test/nav";
import { back } from "../../test/ui";
import { useStandIn } from "../../test/standIn";
import { presetSignedIn } from "../../test/signedIn";
import { pageRoute } from "../../app/screen";
import { screens } from "../../app/screens";
import { appConstants } from "../../Constants/appConstants";
import { MENU_KEYS } from "../../flows/menuTable";
import { demo } from "../../../devservice/seed";
import { LAUNCHER_LABEL, UNKNOWN_MENU_KEY } from "./launcherLabel";

const service = useStandIn();

beforeAll(async () => {
  // Loaded once beforehand, so that the waits inside the tests do not include loading these
  // screens.
  await Promise.all([screens.Home, screens.ajakanMenabung].map((s) => s.preload()));
});
beforeEach(async () => {
  // Agus, signed in on this device; he holds no voluntary savings
  await presetSignedIn(demo.neither);
  // The id is asked from the app itself, so the service's record names the very device that the
  // menu check runs on.
  service.standIn.state.devices.set("6281234567804", {
    isLogin: "1",
    deviceID: await appConstants.getUDID(),
  });
});

const openHome = () => renderNavigator(pageRoute(screens.Home, {}, { animate: false }));
/**
 * Limits the search to the launcher's list, so a button elsewhere on the home screen with the same
 * name cannot be clicked by mistake.
 */
const launcher = async () => within(await screen.findByRole("list", { name: LAUNCHER_LABEL }));

describe("the stand-in launcher on the home screen", () => {
  it("offers every menu key, an unknown one and the screens without a key", async () => {
    openHome();
    const list = await launcher();
    expect(list.getAllByRole("button").map((b) => b.textContent)).toEqual([
      ...MENU_KEYS.keys(),
      UNKNOWN_MENU_KEY,
      "bankBCAWithdrawPage",
    ]);
    // the home screen's vouchers and status
    await service.idle();
  });

  it("opens a screen without a key straight above Home, without the menu check", async () => {
    const { navigator } = openHome();
    await userEvent.setup().click((await launcher()).getByRole("button", { name: "bankBCAWithdrawPage" }));
    // Read right after the click, without waiting: a loading dialog from the menu check would show
    // up here.
    expect(navigator.routeNames()).toEqual(["Home", "bankBCAWithdrawPage"]);
    await service.idle();
  });

  it("runs the real menu check: the balance key opens the invitation to save, back returns Home", async () => {
    const { navigator } = openHome();
    await userEvent.setup().click((await launcher()).getByRole("button", { name: "informasi saldo" }));
    expect(navigator.routeNames()).toEqual(["Home", "LoadingDialog"]);
    // The whole stack is compared, so the loading dialog must have gone as well as the new screen
    // come.
    await waitFor(() => expect(navigator.routeNames()).toEqual(["Home", "ajakanMenabung"]));
    await back(navigator);
    await waitFor(() => expect(navigator.routeNames()).toEqual(["Home"]));
    await service.idle();
  });

  it("an unknown key opens nothing and leaves no dialog", async () => {
    const { navigator } = openHome();
    await userEvent.setup().click((await launcher()).getByRole("button", { name: UNKNOWN_MENU_KEY }));
    // Shows that the unknown key did enter the menu check; without this line, a click that did
    // nothing would pass too.
    expect(navigator.routeNames()).toEqual(["Home", "LoadingDialog"]);
    await waitFor(() => expect(navigator.routeNames()).toEqual(["Home"]));
    await service.idle();
  });
});

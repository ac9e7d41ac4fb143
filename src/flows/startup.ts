import { baseClient, setupLocator } from "../injector";
import { notifUtils } from "./notifUtils";
import { requestNotificationPermission } from "../platform/notifications";
import { sharedLocalNotifications } from "../platform/localNotifications";
import { lockPortrait } from "../platform/orientation";
import { log } from "../util/log";
import { pageRoute } from "../app/screen";
import { showFailureDialog } from "../app/dialogs";
import { screens } from "../app/screens";
import type { Navigator, Route, RouteOptions } from "../app/navigator";
import { preferencesLoaded, util } from "../util/prefs";

/** Steps 2 to 7 of start-up, in their fixed order. Push and notification steps never block the first screen. */
export async function startUp(): Promise<void> {
  await setupLocator();
  // fetch the first screen's code while the remaining steps run
  firstScreenCode = preloadFirstScreen();
  await baseClient();
  try {
    await new notifUtils().initFirebase();
  } catch (e) {
    log("push set-up failed: ", e);
  }
  try {
    await new notifUtils().initNotifications(sharedLocalNotifications());
  } catch (e) {
    log("local notifications set-up failed: ", e);
  }
  try {
    const answer = await requestNotificationPermission();
    log(answer === "granted" ? "permission given" : "permission not given");
  } catch {
    log("permission not given");
  }
  lockPortrait();
}

function signedIn(): boolean {
  try {
    return util.isKeyExists("cif");
  } catch {
    // store not loaded: nobody is signed in as far as this process can tell
    return false;
  }
}

/** The performance mark of the first screen's first render (the benchmark reads it). */
export const FIRST_SCREEN_MARK = "first-screen";

/** The shell's first screen: the lock screen when a member number is stored (whatever its value). */
export function firstRoute(): RouteOptions {
  const options = { animate: false, mark: FIRST_SCREEN_MARK };
  return signedIn()
    ? pageRoute(screens.loginPasswordPage, {}, options)
    : pageRoute(screens.MyHomePage, {}, options);
}

let firstScreenCode: Promise<unknown> | undefined;

function preloadFirstScreen(): Promise<unknown> {
  return (signedIn() ? screens.loginPasswordPage : screens.MyHomePage).preload().catch(() => undefined);
}

/**
 * Runs start-up and opens the first screen on the navigator. When the store could not be loaded the first
 * screen shows the failure dialog and the app goes no further (nothing can be stored); the next start loads
 * again.
 */
export async function openFirstScreen(navigator: Navigator): Promise<Route<unknown>> {
  try {
    await startUp();
  } catch (e) {
    log("start-up failed: ", e);
  }
  // the sign-in form comes with the entry, the lock screen's code was fetched while the steps ran: the
  // screen then draws at once, without a loading pass first (a failed load leaves it to the route's own loading)
  await firstScreenCode;
  const first = navigator.reset(firstRoute());
  if (!preferencesLoaded()) void showFailureDialog(first.context);
  return first;
}

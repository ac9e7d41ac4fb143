import type { BuildContext } from "../../app/navigator";

/** What the home screen hands to the screens its entries open. */
export interface HomeEntryState {
  /** 2 once a voucher code was copied on this home screen (the loans screen opens on its application tab). */
  entryMode: number;
  /** The available limit as decimal text. */
  limitText: string;
}

/**
 * The home screen's menu check: membership status and device binding, then the entry's screen. It comes with
 * the savings and loans screens; until then an entry opens nothing.
 */
export function requestCekQuentaDeviceMenuHome(
  _menuKey: string,
  _context: BuildContext,
  _home: HomeEntryState,
): void {}

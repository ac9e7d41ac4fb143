import type { BuildContext } from "../app/navigator";

export interface DispatchOutcome {
  /** The menu update itself failed. */
  failed: boolean;
}

/** Opens the target of a menu key after the menu use was recorded with the service (the menu table lands with the money screens). */
export function dispatchMenu(_menuKey: string, _context: BuildContext, _outcome: DispatchOutcome): void {}

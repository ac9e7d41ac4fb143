import type { BuildContext } from "../app/navigator";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";

/** Opens the home screen with every other route removed. */
export function openHomeAlone(context: BuildContext, options: { animate?: boolean } = {}): void {
  void context.navigator.pushAndRemoveUntil(pageRoute(screens.Home, {}, options), () => false);
}

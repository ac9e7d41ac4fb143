import type { BuildContext } from "../app/navigator";
import { pageRoute } from "../app/screen";
import { screenNamed } from "./screenLookup";

/** Opens the home screen with every other route removed. */
export function openHomeAlone(context: BuildContext, options: { animate?: boolean } = {}): void {
  const home = screenNamed<Record<string, never>>("Home");
  if (home) void context.navigator.pushAndRemoveUntil(pageRoute(home, {}, options), () => false);
}

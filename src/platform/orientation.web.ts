import { ScreenOrientation } from "@capacitor/screen-orientation";
import { log } from "../util/log";

/** Portrait only where the platform can lock it; browsers keep the portrait layout through CSS. */
export function lockPortrait(): void {
  ScreenOrientation.lock({ orientation: "portrait" }).catch((e: unknown) => {
    log("orientation lock unavailable: ", e instanceof Error ? e.message : String(e));
  });
}

import { DialogCard } from "./DialogCard";
import type { Navigator } from "./navigator";
import type { InvalidAddressSetting } from "../util/address";

export const INVALID_SETTINGS_TEXT = "Pengaturan alamat layanan tidak valid";

/**
 * A build with a bad service address does not start: the console names the settings, the first screen shows
 * only the failure, with no button that leads on. Nothing has been sent.
 */
export function stopAtInvalidSettings(navigator: Navigator, invalid: InvalidAddressSetting[]): void {
  for (const { variable, value } of invalid) {
    console.error(`${variable}: ${JSON.stringify(value)} is no https address, nor http to a loopback host`);
  }
  navigator.reset({ name: "InvalidSettings", render: () => null });
  navigator.pushRoute({
    name: "Dialog",
    kind: "dialog",
    ignoresBack: true,
    render: () => <DialogCard title="GAGAL!" text={INVALID_SETTINGS_TEXT} buttons={[]} />,
  });
}

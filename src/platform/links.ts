import { log } from "../util/log";
import { openExternalPage } from "./externalPage";

// Links from the service's texts. Only web addresses open: any other scheme (javascript:, intent:, file:)
// would run script or reach into the device.

/** The address as a URL when it is an http or https address, else undefined. */
export function webAddress(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
}

/** Opens a web address with the platform's handler; anything else, or a failure, does nothing visible. */
export async function openLink(text: string): Promise<void> {
  const url = webAddress(text);
  if (!url) return;
  try {
    await openExternalPage(url.href);
  } catch (e) {
    log("link not opened: ", e);
  }
}

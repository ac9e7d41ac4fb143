import { Browser } from "@capacitor/browser";

/** Opens a checked web address in the system's in-app browser, outside the app's web view. */
export async function openExternalPage(href: string): Promise<void> {
  await Browser.open({ url: href });
}

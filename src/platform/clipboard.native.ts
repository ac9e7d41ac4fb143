import { Clipboard } from "@capacitor/clipboard";

/** Puts a text on the clipboard; rejects when the platform refuses it. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}

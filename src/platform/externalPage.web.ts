/** Opens a checked web address in a new browser tab. */
export async function openExternalPage(href: string): Promise<void> {
  window.open(href, "_blank", "noopener,noreferrer");
}

import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import { routeNames, signIn } from "./helpers";
import { paths } from "../src/test/paths";

// Steps of the saved-account tests, shared by the files that need a browser (and camera) of their own.

export const SITI = {
  phone: "081234567801",
  stored: "6281234567801",
  owner: "81298760011",
  password: "Siti2019",
};
// Dewi's account: known to the service, not among Siti's saved accounts
export const DEWI_ACCOUNT = "2030021789";
export const CHECK = paths.CekAccountNumber;

/** Every request body the page posts to a path, as JSON, from now on. */
export function posted(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === path)
      bodies.push(JSON.parse(r.postData() ?? "null") as Record<string, unknown>);
  });
  return bodies;
}

/** Siti signs in and opens the member-account registration from the settings list. */
export async function openRegistration(page: Page) {
  await signIn(page, SITI.phone, SITI.password);
  await page.getByRole("button", { name: "Profil" }).tap();
  await page.locator("[data-route=profile]").getByRole("button", { name: "Pengaturan" }).tap();
  const settings = page.locator("[data-route=Settingpage]");
  await expect(settings.getByRole("button")).toHaveText([
    "",
    "Pin",
    "Ubah Password",
    "Tambah Rekening Bank",
    "Tambah Account Simpanan",
  ]);
  await settings.getByRole("button", { name: "Tambah Account Simpanan" }).tap();
  await expect.poll(() => fromHome(page)).toEqual(["Home", "profile", "Settingpage", "daftarAccount"]);
  return page.locator("[data-route=daftarAccount]").last();
}

/** The stack from the last Home up (the sign-in road's routes lie beneath a first Home). */
export async function fromHome(page: Page): Promise<string[]> {
  const names = await routeNames(page);
  return names.slice(names.lastIndexOf("Home"));
}

export const dialog = (page: Page) => page.getByRole("dialog").last();

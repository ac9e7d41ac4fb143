import type { Page } from "@playwright/test";
import { expect, storedPrefs, test, type DevControls } from "./fixtures";
import {
  drawSignature,
  homeAlone,
  lastCode,
  lookUpAndChooseBranch,
  openMenu,
  reloadOnceStored,
  routeNames,
  typeCode,
  unlock,
} from "./helpers";
import { VEXO } from "../src/test/paths";

// The home entries and the stand-in launcher: membership status, device binding, then the key's target.
// Each member starts through the lock screen, so that Home is the only route beneath what a key opens.

const C = VEXO;
const SITI = { phone: "081234567801", phone62: "6281234567801", password: "Siti2019" };

interface Sent {
  op: string;
  body: Record<string, unknown>;
}

/** Service requests of the page, by operation name. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on("request", (r) => {
    if (!r.url().includes("/v1/")) return;
    let body: Record<string, unknown> = {};
    try {
      body = (r.postDataJSON() as Record<string, unknown> | null) ?? {};
    } catch {
      // a form post
    }
    sent.push({ op: new URL(r.url()).pathname.split("/").pop()!, body });
  });
  return sent;
}

async function setBinding(dev: DevControls, phone: string, binding: "none" | "elsewhere"): Promise<void> {
  await dev.post("/__dev/device", { phone, binding });
}

/** The menu check has ended: no loading dialog left. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator("[data-route=LoadingDialog]")).toHaveCount(0);
}

const tile = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true });

test("tile Simpanan: status, then the device check with the 62 number; the savings screen on Home", async ({
  page,
}) => {
  await homeAlone(page, SITI.phone, SITI.password);
  const sent = recordRequests(page);
  await tile(page, "Simpanan").tap();
  await expect.poll(() => sent.map((s) => s.op)).toEqual(["GetStatusAnggota", "CekQuentaDevice"]);
  expect(sent[1]!.body.nohp).toBe(SITI.phone62);
  await settled(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Home alone until the savings screen is on in the menu table
  expect([["Home"], ["Home", "Simpananpage"]]).toContainEqual(await routeNames(page));
});

test("no sign-in at the service: one menu update with the stored phone binds this device again", async ({
  page,
  dev,
}) => {
  await homeAlone(page, SITI.phone, SITI.password);
  await setBinding(dev, SITI.phone, "none");
  const sent = recordRequests(page);
  await tile(page, "Pinjaman").tap();
  await expect.poll(() => sent.map((s) => s.op)).toContain("UpdateQuentaDevice");
  await settled(page);
  const updates = sent.filter((s) => s.op === "UpdateQuentaDevice");
  expect(updates.map((u) => [u.body.nohp, u.body.islogin])).toEqual([[SITI.phone62, "true"]]);
  const devices = (await dev.get("/__dev/state/devices")) as Record<
    string,
    { isLogin: string; deviceID: string }
  >;
  expect(devices[SITI.phone62]!.isLogin).toBe("1");
  // the dispatch records the loans key and opens nothing
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await routeNames(page)).toEqual(["Home"]);

  // bound again: the next tap goes the device's own way, without another update
  sent.length = 0;
  await tile(page, "Pinjaman").tap();
  await expect.poll(() => sent.map((s) => s.op)).toEqual(["GetStatusAnggota", "CekQuentaDevice"]);
  await settled(page);
  // Home alone until the loans screen is on in the menu table
  expect([["Home"], ["Home", "Pinjaman"]]).toContainEqual(await routeNames(page));
});

test("signed in on another device: the in-use dialog, then a local sign-out", async ({ page, dev }) => {
  await homeAlone(page, SITI.phone, SITI.password);
  await setBinding(dev, SITI.phone, "elsewhere");
  const sent = recordRequests(page);
  await tile(page, "Ajukan Pencairan").tap();
  const dialog = page.getByRole("dialog", { name: "AKUN INI SEDANG DIGUNAKAN" });
  await expect(dialog).toContainText("Akun Sedang Digunakan Pada Perangkat Lain!");
  await settled(page);
  await dialog.getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["MyHomePage"]);
  expect(await storedPrefs(page)).toEqual({});
  expect(sent.map((s) => s.op)).not.toContain("UpdateQuentaDevice");
});

test("an inactive member: every tile answers that the menu cannot be reached; no device check", async ({
  page,
}) => {
  await homeAlone(page, "081234567808", "Yusuf2025");
  const sent = recordRequests(page);
  for (const label of ["Simpanan", "Pinjaman", "Ajukan Pencairan"]) {
    await tile(page, label).tap();
    const dialog = page.getByRole("dialog", { name: "Menu Tidak Dapat Di Akses!" });
    await expect(dialog).toContainText("Status Keanggotaan anda belum aktif");
    await settled(page);
    await dialog.getByRole("button", { name: "Tutup" }).tap();
    await expect.poll(() => routeNames(page)).toEqual(["Home"]);
  }
  expect(sent.map((s) => s.op)).not.toContain("CekQuentaDevice");
});

for (const [op, mode, binding] of [
  ["GetStatusAnggota", "http500", "here"],
  ["GetStatusAnggota", "dataNull", "here"],
  ["GetStatusAnggota", "drop", "here"],
  ["CekQuentaDevice", "notJson", "here"],
  ["UpdateQuentaDevice", "drop", "none"],
] as const) {
  test(`${op} ${mode}: the failure dialog, then Home with no loading dialog`, async ({ page, dev }) => {
    await homeAlone(page, SITI.phone, SITI.password);
    if (binding === "none") await setBinding(dev, SITI.phone, "none");
    // until cleared: the browser may retry a request whose connection dropped
    await dev.fail(`${C}/${op}`, mode);
    await tile(page, "Simpanan").tap();
    const dialog = page.getByRole("dialog", { name: "GAGAL!" });
    await expect(dialog).toContainText("Terjadi kesalahan, silahkan coba lagi");
    await dev.clearFailures();
    await settled(page);
    await dialog.getByRole("button", { name: "Tutup" }).tap();
    await expect.poll(() => routeNames(page)).toEqual(["Home"]);
  });
}

test("launcher: the balance as Agus, who has no voluntary savings, invites him to save", async ({
  page,
  dev,
  request,
}) => {
  await lookUpAndChooseBranch(page, "081234567804");
  await typeCode(page, await lastCode(request, "081234567804"));
  await page.getByRole("button", { name: "Continue" }).tap();
  await page.locator("#new-password").fill("Agus2024");
  await page.locator("#confirm-password").fill("Agus2024");
  await page.getByRole("button", { name: "Ubah Password Baru" }).tap();
  await drawSignature(page);
  await page.getByRole("button", { name: "Upload" }).tap();
  await expect.poll(() => routeNames(page).then((r) => r.at(-1))).toBe("Home");
  await reloadOnceStored(page);
  await unlock(page, "Agus2024");

  await dev.fail(`${C}/informasisaldo`, "delay", { delayMs: 1500, times: 1 });
  await openMenu(page, "informasi saldo");
  await expect.poll(() => routeNames(page)).toEqual(["Home", "LoadingDialog"]);
  await expect.poll(() => routeNames(page)).toEqual(["Home", "ajakanMenabung"]);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
});

test("launcher: no withdrawal permission (Made, Denpasar) and an unknown key open nothing and say nothing", async ({
  page,
}) => {
  await homeAlone(page, "081234567806", "Made2017");
  const sent = recordRequests(page);
  await openMenu(page, "penarikan");
  await expect.poll(() => sent.map((s) => s.op)).toContain("getVAData");
  await settled(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await routeNames(page)).toEqual(["Home"]);

  sent.length = 0;
  await openMenu(page, "menu tak dikenal");
  await expect.poll(() => sent.map((s) => s.op)).toEqual(["GetStatusAnggota", "CekQuentaDevice"]);
  await settled(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await routeNames(page)).toEqual(["Home"]);
});

test("launcher: the saved-accounts list with ListAccountNo failing shows the failure on Home", async ({
  page,
  dev,
}) => {
  await homeAlone(page, SITI.phone, SITI.password);
  await dev.fail(`${C}/ListAccountNo`, "http500", { times: 1 });
  await openMenu(page, "list account");
  const dialog = page.getByRole("dialog", { name: "GAGAL!" });
  await expect(dialog).toContainText("Terjadi kesalahan, silahkan coba lagi");
  await settled(page);
  expect(await routeNames(page)).toEqual(["Home", "Dialog"]);
  await dialog.getByRole("button", { name: "Tutup" }).tap();
  await expect.poll(() => routeNames(page)).toEqual(["Home"]);
});

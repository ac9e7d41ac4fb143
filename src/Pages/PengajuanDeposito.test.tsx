import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { demo } from "../../devservice/seed";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { renderNavigator, step } from "../test/nav";
import { retype, tap, type } from "../test/ui";
import { useStandIn } from "../test/standIn";
import { useSentRequests } from "../test/sentBodies";
import { storeRegistration } from "../test/signedIn";
import { overrideSettings } from "../settings";
import { VEXO } from "../test/paths";
import { lostReplyRuns } from "../../devservice/failures";

vi.mock("./homePage", () => ({ Home: () => <h1>Beranda</h1> }));

const C = VEXO;
const APPLY = `${C}/PengajuanDeposito`;
const BALANCE = `${C}/informasisaldo`;
const SIX = "Simpanan Berjangka 6 Bulan";
const FIELD = "Nominal Simpanan Berjangka";
const MAX_TEXT = "Nominal Simpanan Berjangka Tidak Boleh Lebih Dari Maksimum Simpanan Berjangka";
const EMPTY_TEXT = "Produk Finansial atau Nomor Akun Tidak Boleh Kosong";

// test harnesses, not React hooks: they register the block's set-up and tear-down

const service = useStandIn();

const sent = useSentRequests();

beforeAll(async () => {
  await Promise.all([screens.pengajuanDepositoPage.preload(), screens.SyaratKetentuan.preload()]);
});
beforeEach(async () => {
  await storeRegistration(demo.noPassword);
});

async function openForm() {
  const nav = renderNavigator("Home");
  step(() => void nav.navigator.push(pageRoute(screens.pengajuanDepositoPage, {}, { animate: false })));
  await screen.findByRole("combobox", { name: "Produk Finansial" });
  return nav;
}

async function choose(field: string, option: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole("combobox", { name: field }));
  await user.click(await screen.findByRole("option", { name: option }));
}

const valueOf = (label: string) => screen.getByText(label).nextSibling;

async function chooseAccount(accountNumber: string) {
  const next = sent.to(BALANCE).length + 1;
  const answered = service.served(BALANCE, (r) => r.n === next);
  await choose("Nomor Akun", accountNumber);
  await answered;
}

async function expectRefusal(title: string, text: string) {
  const dialog = await screen.findByRole("dialog", { name: title });
  expect(dialog).toHaveTextContent(text);
  await tap("Tutup");
}

describe("pengajuanDepositoPage", () => {
  it("shows the product's rate, point and tenor, and only the chosen account's balance", async () => {
    await openForm();
    expect(valueOf("Bunga")).toHaveTextContent("0.0 %");
    await choose("Produk Finansial", SIX);
    expect([valueOf("Bunga"), valueOf("Point"), valueOf("Tenor")].map((e) => e?.textContent)).toEqual([
      "5.0 %",
      "20",
      "6 Bulan",
    ]);
    await chooseAccount("1020020457");
    expect(valueOf("Jenis Simpanan")).toHaveTextContent("Simpanan Sukarela");
    expect(valueOf("Total Saldo")).toHaveTextContent("Rp. 1.535.000,00");
    // an account with nothing in it shows nothing, not the balance chosen before
    await chooseAccount("1020420457");
    expect(valueOf("Jenis Simpanan")).toHaveTextContent("Simpanan Hari Raya");
    expect(valueOf("Total Saldo")).toHaveTextContent("Rp. 0,00");
    // typed separators never stay in the field
    await type(FIELD, "1,500,000");
    expect(screen.getByLabelText(FIELD)).toHaveValue("1500000");
  });

  it("a slow balance reply for the account chosen before never replaces the chosen one's", async () => {
    await openForm();
    // the first account's reply waits until the second account's has shown
    const first = service.hold(BALANCE);
    await choose("Nomor Akun", "1020020457");
    await first.reached;
    const second = service.served(BALANCE, (r) => r.body?.includes('"1020420457"') === true);
    await choose("Nomor Akun", "1020420457");
    await second;
    await waitFor(() => expect(valueOf("Jenis Simpanan")).toHaveTextContent("Simpanan Hari Raya"));
    expect(valueOf("Total Saldo")).toHaveTextContent("Rp. 0,00");
    const late = service.served(BALANCE, (r) => r.body?.includes('"1020020457"') === true);
    first.release();
    await late;
    await service.idle();
    expect(valueOf("Total Saldo")).toHaveTextContent("Rp. 0,00");
  });

  it("a balance reply whose entry carries no balance shows no balance, not Rp. 0,00", async () => {
    await openForm();
    service.dev.fail(BALANCE, "emptyItems", { times: 1 });
    await chooseAccount("1020020457");
    expect(valueOf("Total Saldo")).toHaveTextContent(/^-$/);
  });

  it.each<
    [string, { untick?: boolean; product?: boolean; account?: boolean; amount: string }, string, string]
  >([
    [
      "terms unticked",
      { untick: true, amount: "" },
      "SYARAT & KETENTUAN!",
      "Harap Setujui Syarat Dan Ketentuan",
    ],
    [
      "no amount",
      { amount: "" },
      "NOMINAL SIMPANAN BERJANGKA KOSONG!",
      "Nominal Simpanan Berjangka Tidak Boleh Kosong",
    ],
    ...["0", "00"].map((amount): [string, { product: boolean; amount: string }, string, string] => [
      `the amount ${amount}`,
      { product: true, amount },
      "NOMINAL SIMPANAN BERJANGKA KOSONG!",
      "Nominal Simpanan Berjangka Tidak Boleh Kosong",
    ]),
    [
      "000 and a minimum above 0: the minimum's text",
      { product: true, account: true, amount: "000" },
      "GAGAL!",
      "Nominal Simpanan Berjangka Tidak Boleh Kurang Dari Minimum Simpanan Berjangka",
    ],
    ["000 and no product: the choice's text", { amount: "000" }, "GAGAL", EMPTY_TEXT],
    ["no product (the maximum is 0)", { amount: "1000" }, "GAGAL!", MAX_TEXT],
    [
      "below the minimum",
      { product: true, amount: "999999" },
      "GAGAL!",
      "Nominal Simpanan Berjangka Tidak Boleh Kurang Dari Minimum Simpanan Berjangka",
    ],
    ["above the maximum", { product: true, account: true, amount: "100000001" }, "GAGAL!", MAX_TEXT],
    ["no account", { product: true, amount: "1000000" }, "GAGAL", EMPTY_TEXT],
  ])("SEND with %s is refused before anything is sent", async (_w, form, title, text) => {
    await openForm();
    if (form.product) await choose("Produk Finansial", SIX);
    if (form.account) await chooseAccount("1020020457");
    if (form.untick) await userEvent.setup().click(screen.getByRole("checkbox"));
    if (form.amount) await type(FIELD, form.amount);
    await tap("SEND");
    await expectRefusal(title, text);
    expect(sent.to(APPLY)).toHaveLength(0);
  });

  it("sends once, then refuses a second application until the screen is opened again", async () => {
    await openForm();
    await choose("Produk Finansial", SIX);
    await chooseAccount("1020020457");
    await type(FIELD, "100000000");
    await userEvent.setup().dblClick(screen.getByRole("button", { name: "SEND" }));
    expect(await screen.findByRole("dialog", { name: "SUKSES!" })).toHaveTextContent(
      "Pengajuan Simpanan Berjangka Berhasil",
    );
    const bodies = sent.to(APPLY).map((s) => s.body!);
    expect(bodies).toHaveLength(1);
    expect(Object.keys(bodies[0]!)).toEqual([
      "token",
      "branch",
      "cabang",
      "cif",
      "financeproduct",
      "accno",
      "nominal",
      "tgl",
      "tipesumber",
    ]);
    expect(bodies[0]).toMatchObject({
      financeproduct: "SB-06",
      accno: "1020020457",
      nominal: 100000000,
      tgl: expect.stringMatching(/^\d{8}$/),
      tipesumber: "",
    });
    await tap("Tutup");
    // the form is reset, the amount kept
    expect(valueOf("Bunga")).toHaveTextContent("0.0 %");
    expect(valueOf("Total Saldo")).toHaveTextContent("Rp. 0,00");
    expect(screen.getByLabelText(FIELD)).toHaveValue("100000000");
    await tap("SEND");
    await expectRefusal("GAGAL!", MAX_TEXT);
    await choose("Produk Finansial", SIX);
    await chooseAccount("1020020457");
    await retype(FIELD, "1000000");
    await tap("SEND");
    await expectRefusal("GAGAL", EMPTY_TEXT);
    expect(sent.to(APPLY)).toHaveLength(1);
  });

  it.each(["drop", "lostReply"] as const)(
    "an application without a readable reply (%s) is not resent and the form is kept",
    async (mode) => {
      service.dev.fail(APPLY, mode);
      await openForm();
      await choose("Produk Finansial", SIX);
      await chooseAccount("1020020457");
      await type(FIELD, "1000000");
      await tap("SEND");
      await expectRefusal(
        "PERHATIAN!",
        "Status pengajuan simpanan berjangka belum diketahui. Periksa daftar simpanan berjangka sebelum mencoba lagi.",
      );
      expect(sent.to(APPLY)).toHaveLength(1);
      expect(lostReplyRuns(service.standIn.state, APPLY)).toBe(mode === "lostReply" ? 1 : 0);
      expect(valueOf("Bunga")).toHaveTextContent("5.0 %");
    },
  );

  it("the terms link shows the terms setting; there is no list button", async () => {
    overrideSettings({ termsText: "1. Simpanan dikunci selama tenor." });
    const nav = await openForm();
    expect(screen.queryByRole("button", { name: /list|daftar/i })).toBeNull();
    await tap("Syarat & Ketentuan");
    expect(nav.navigator.routeNames()).toEqual(["Home", "pengajuanDepositoPage", "SyaratKetentuan"]);
    expect(await screen.findByText("1. Simpanan dikunci selama tenor.")).toBeVisible();
  });
});

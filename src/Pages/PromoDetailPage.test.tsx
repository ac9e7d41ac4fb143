/*
 * Tests the promotion screen in two parts: the pure functions that turn marked text into spans and
 * decide which addresses may open, and the rendered screen. The first part is table-driven and
 * fixes the exact spans, empty ones included. The second opens the screen with small promotions
 * and checks the picture's source, the links and the way back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import { renderNavigator, step } from "../test/nav";
import { tap } from "../test/ui";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { promoResponse } from "../Response/promoResponse";
import { webAddress } from "../platform/links";
import { createLinkText } from "./PromoDetailPage";

const text = (t: string) => ({ kind: "text", text: t });
const link = (t: string) => ({ kind: "link", text: t, href: new URL(t).href });

describe("links in a promotion's text", () => {
  // Splitting at "<a>" leaves an empty first piece when the text begins with a mark, which is why
  // several rows expect text("") in front. The empty spans are part of the expected result, and
  // even an empty text gives one span.
  it.each([
    ["Tanpa tautan sama sekali", [text("Tanpa tautan sama sekali")]],
    [
      "Info: <a>https://a.example/x?p=1</a> berlaku. Juga <a>http://b.example</a> ya",
      [
        text("Info: "),
        link("https://a.example/x?p=1"),
        text(" berlaku. Juga "),
        link("http://b.example"),
        text(" ya"),
      ],
    ],
    // other schemes stay text, even when they mention "http"
    ["<a>javascript:alert('http')</a> klik", [text(""), text("javascript:alert('http')"), text(" klik")]],
    [
      "<a>intent://http.example#Intent;end</a>",
      [text(""), text("intent://http.example#Intent;end"), text("")],
    ],
    // a marked piece without "http" keeps its "</a>"
    ["Lihat <a>www.contoh.id</a> lagi", [text("Lihat "), text("www.contoh.id</a> lagi")]],
    // pieces after a second "</a>" are dropped
    ["<a>https://x.example</a>satu</a>dua", [text(""), link("https://x.example"), text("satu")]],
    ["", [text("")]],
  ])("%j", (isi, spans) => expect(createLinkText(isi)).toEqual(spans));

  it.each([
    ["https://a.example/x", true],
    ["HTTP://A.EXAMPLE", true],
    [" https://a.example ", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert('http://x')", false],
    ["data:text/html,<script>http</script>", false],
    ["file:///etc/hosts", false],
    ["intent://x#Intent;end", false],
    ["ftp://a.example", false],
    ["www.a.example", false],
  ])("%j opens: %s", (address, opens) => expect(webAddress(address) !== undefined).toBe(opens));
});

describe("PromoDetailPage", () => {
  beforeAll(() => screens.PromoDetailPage.preload());
  // Undoes the window.open spy even when its test fails halfway.
  afterEach(() => vi.restoreAllMocks());

  // Builds on a real promoResponse, so a test names only the fields it cares about and the others
  // keep the class's own initial state.
  const promo = (fields: Partial<Record<"gambardetail" | "link" | "judul" | "isi", string>>) =>
    Object.assign(new promoResponse(), fields);

  // An empty gambardetail counts as missing, so the second row falls back to the picture in link.
  it.each([
    ["https://img.example/detail.png", "https://img.example/card.png", "https://img.example/detail.png"],
    ["", "https://img.example/card.png", "https://img.example/card.png"],
  ])("gambardetail %j, link %j: the picture comes from %j", async (gambardetail, link, shown) => {
    renderNavigator(
      pageRoute(screens.PromoDetailPage, { promo: promo({ gambardetail, link, judul: "Cashback" }) }),
    );
    expect(await screen.findByRole("img", { name: "Cashback" })).toHaveAttribute("src", shown);
  });

  it("shows title and text; a link opens in the browser, other schemes are no links; back closes it", async () => {
    // Replaced so that no window is opened and the arguments of the call can be checked.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { navigator } = renderNavigator("Home");
    step(
      () =>
        void navigator.push(
          pageRoute(screens.PromoDetailPage, {
            promo: promo({
              judul: "Cashback Simpanan",
              isi: "S&K: <a>https://koperasi.example/sk</a> berlaku. <a>javascript:alert('http')</a>",
            }),
          }),
        ),
    );
    expect(await screen.findByRole("heading", { name: "Promosi" })).toBeVisible();
    expect(screen.getByRole("heading", { name: "Cashback Simpanan" })).toBeVisible();
    // The text marks two addresses, but only the https one may become a link.
    expect(screen.getAllByRole("link")).toHaveLength(1);
    expect(screen.getByText("javascript:alert('http')").closest("a")).toBeNull();
    await tap("https://koperasi.example/sk");
    // "noopener,noreferrer" gives the opened page no handle on this window and no referrer.
    expect(open).toHaveBeenCalledWith("https://koperasi.example/sk", "_blank", "noopener,noreferrer");
    await tap("Kembali");
    expect(navigator.routeNames()).toEqual(["Home"]);
  });
});

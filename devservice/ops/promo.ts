import {
  bodyToken,
  defineOp,
  jsonReply,
  readBody,
  refuse,
  ok,
  type StandInApp,
  type StandInContext,
} from "../lib.ts";
import { promoPicture } from "./promoPictures.ts";
import { MEMBER_NOT_FOUND, registrationKey, requester, withRequester } from "./fields.ts";
import { PROMOTIONS, VOUCHERS, type PromoSeed } from "./promoSeed.ts";
import { waitingText } from "./waiting.ts";

// The home screen's offers: promotions (their own service, a form post answered by a bare list, with the
// pictures served here), the member's vouchers, and the loan waiting period.

const C = "/v1/FinanceProductVexo";
export const PROMO_PATH = "/api/promo";
export const PROMO_PICTURES = "/images/promo/";

/** Card pictures are 180 pixels high, detail pictures 360. */
const SIZES: Record<string, number> = { card: 180, detail: 360 };

function promoItem(p: PromoSeed, origin: string): Record<string, string> {
  const picture = (size: string) => `${origin}${PROMO_PICTURES}promo-${p.id}-${size}.png`;
  return {
    link: picture("card"),
    id: p.id,
    aktif: "1",
    tglentry: `${p.tglmulai.slice(0, 10)} 07:30:00`,
    promo: p.judul,
    warna: p.warna,
    kode_barang: p.kode_barang,
    tipe: p.tipe,
    judul: p.judul,
    isi: p.isi,
    font: "Roboto",
    jenis: p.jenis,
    gambardetail: p.detailPicture ? picture("detail") : "",
    tglmulai: p.tglmulai,
    tglakhir: p.tglakhir,
    disc: p.disc,
    discinnominal: p.discinnominal,
    minpurchase: p.minpurchase,
  };
}

export function registerPromoOps(app: StandInApp, ctx: StandInContext): void {
  // Form fields "token" and "branch" (the member's cabang, possibly empty); every branch sees every promotion.
  app.post(PROMO_PATH, async (c) => {
    const body = await readBody(c);
    if (body.token !== ctx.config.apiToken) return jsonReply({ status: "error", message: "invalid token" });
    const origin = new URL(c.req.url).origin;
    return jsonReply(PROMOTIONS.map((p) => promoItem(p, origin)));
  });

  app.get(`${PROMO_PICTURES}:name`, (c) => {
    const m = /^promo-(\d+)-(card|detail)\.png$/.exec(c.req.param("name"));
    const [, id, kind] = m ?? [];
    const size = kind === undefined ? undefined : SIZES[kind];
    const png = id !== undefined && size !== undefined ? promoPicture(id, size) : undefined;
    if (!png) return c.text("not found", 404);
    return new Response(png, {
      headers: {
        "Content-Type": "image/png",
        "X-Content-Type-Options": "nosniff",
        "Cache-Control": "no-cache",
      },
    });
  });

  defineOp(app, ctx, {
    path: `${C}/GetVoucherCust`,
    auth: bodyToken("apiToken"),
    data: "list",
    // "cif" may come as null when the app has not stored it: then nobody is found
    required: ["branch", "cabang"],
    handle: withRequester(({ found }) => {
      const { CIF, Entitas, CabangEntitas } = found.account;
      return ok([...(VOUCHERS.get(registrationKey(CIF, Entitas, CabangEntitas)) ?? [])]);
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/CekMasaTunggu`,
    auth: bodyToken("apiToken"),
    data: "list",
    // each of the three may be null; the callers read the first item whatever the status, so there always is one
    required: [],
    refusalData: [{ Status: "n", Pesan: "invalid token" }],
    handle: ({ body, state }) => {
      const found = requester(state, body, { cif: "CIF" });
      if (!found) return refuse(MEMBER_NOT_FOUND, [{ Status: "n", Pesan: MEMBER_NOT_FOUND }]);
      const { CIF, Entitas, CabangEntitas } = found.account;
      const waiting = waitingText(state, registrationKey(CIF, Entitas, CabangEntitas));
      return ok([waiting === undefined ? { Status: "s", Pesan: "" } : { Status: "n", Pesan: waiting }]);
    },
  });
}

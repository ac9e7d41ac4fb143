import { bodyToken, defineOp, ok, refuse, type StandInApp, type StandInContext } from "../lib.ts";
import { balanceOf } from "./savings.ts";
import { book, dayOf, holderOf, wholeRupiah } from "./ledger.ts";

// Transfers between members' savings accounts. The request names no member: the source must be an account of a
// member registered in the sending branch, the destination any member's account that takes transfers.

const C = "/v1/FinanceProductVexo";

export function registerTransferOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: `${C}/TransferTabungan`,
    auth: bodyToken("apiToken"),
    data: "object",
    required: ["accountnoasal", "accountnotujuan", "nominal", "branch", "cabang", "tgl", "beritaacara"],
    handle: ({
      fields: { accountnoasal, accountnotujuan, nominal, branch, cabang, tgl, beritaacara },
      state,
    }) => {
      const source = holderOf(state, accountnoasal);
      // A source in another branch, or of a type without the TRANSFER purpose, gets the same
      // answer as an unknown number.
      if (
        !source ||
        source.account.Entitas !== branch ||
        source.account.CabangEntitas !== cabang ||
        !source.type.purposes.includes("TRANSFER")
      )
        return refuse("Rekening asal tidak ditemukan");
      const target = holderOf(state, accountnotujuan);
      if (!target || !target.type.purposes.includes("TRANSFER"))
        return refuse("Rekening tujuan tidak ditemukan");
      if (accountnoasal === accountnotujuan) return refuse("Rekening tujuan sama dengan rekening asal");
      const amount = wholeRupiah(nominal);
      if (!amount) return refuse("Nominal tidak valid");
      if (!dayOf(tgl)) return refuse("Tanggal harus yyyyMMdd");
      // The comparison is strict, so the whole balance may be sent; an account without a known
      // balance is refused too.
      const saldo = balanceOf(state, accountnoasal);
      if (saldo === undefined || amount.gt(saldo)) return refuse("Saldo tidak mencukupi");
      // Refusals belong above this point: once the debit is booked, the credit must follow with
      // the same amount.
      book(
        state,
        accountnoasal,
        "DEBIT",
        amount,
        `Transfer ke ${accountnotujuan} ${target.member.NamaLengkap}`,
        beritaacara,
      );
      book(
        state,
        accountnotujuan,
        "KREDIT",
        amount,
        `Transfer dari ${accountnoasal} ${source.member.NamaLengkap}`,
        beritaacara,
      );
      return ok({}, "Transfer berhasil");
    },
  });
}

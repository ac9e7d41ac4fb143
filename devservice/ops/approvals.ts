import Big from "big.js";
import { addMonths, format } from "date-fns";
import {
  bodyToken,
  defineOp,
  findAccount,
  ok,
  refuse,
  type Found,
  type StandInApp,
  type StandInContext,
  jakartaNow,
} from "../lib.ts";
import type { StandInState } from "../state.ts";
import { MEMBER_NOT_FOUND, registrationKey, withRequester } from "./fields.ts";
import { APPLICATION, dateTime, loanState, money, type Loan } from "./loanData.ts";
import { keyOf } from "./ownership.ts";
import { isPlainFileName } from "./upload.ts";

// A representative's network and the loan applications awaiting the representative's answer. Answering one (a
// note, optionally a document) takes it off that representative's list; the cooperative's approval still follows.

const C = "/v1/FinanceProductVexo";
const api = bodyToken("apiToken");

/** The members of each representative's network, by registration key. */
export const NETWORK: ReadonlyMap<string, readonly string[]> = new Map([
  [
    registrationKey("VX/2017/00008", "VXDPS", "DPS01"),
    [
      registrationKey("VX/2019/00123", "VXJKT", "JKT01"),
      registrationKey("VX/2020/00457", "VXJKT", "JKT01"),
      registrationKey("VX/2024/01012", "VXJKT", "JKT01"),
    ],
  ],
]);

function representative(found: Found): string | undefined {
  return found.account.IsRepresentatif === "1" ? keyOf(found) : undefined;
}

/** Applications of the network that this representative has not answered yet, newest first. */
function awaiting(state: StandInState, rep: string): Loan[] {
  const network = NETWORK.get(rep) ?? [];
  return loanState(state).loans.filter(
    (l) => l.Keterangan === APPLICATION && network.includes(l.owner) && !l.answers.some((a) => a.by === rep),
  );
}

function dataApproval(state: StandInState, l: Loan): Record<string, string> {
  const [cif, branch, cabang] = l.owner.split("|");
  const applicant = findAccount(state, cif, branch ?? null, cabang ?? null);
  const fees = [l.Admin, l.Provisi, l.Materai, l.BiayaLain].reduce((sum, f) => sum.plus(f), new Big(0));
  return {
    KodeNota: l.KodeNota,
    Tgl: l.Tgl,
    Total: l.Total,
    CIF: cif ?? "",
    Anggota: applicant?.member.NamaLengkap ?? "",
    AccountNumber: applicant?.account.AccountNumber ?? "",
    KodeFinanceProduct: l.Kode,
    FinanceProduct: l.NamaFP,
    Sifat: "Reguler",
    Tenor: l.Tenor,
    Bunga: l.Bunga,
    TglJatuhTempo: format(
      addMonths(new Date(l.Tgl.replace(" ", "T")), Number(l.Tenor)),
      "yyyy-MM-dd 00:00:00",
    ),
    NoPerkiraan: "1.3.01.01",
    IsChecked: "0",
    AccNoSimpanan: applicant?.account.AccountNumber ?? "",
    TipePencairan: "TRANSFER BANK",
    Admin: l.Admin,
    SKMHT: "0.00",
    Materai: l.Materai,
    Provisi: l.Provisi,
    BiayaLain: l.BiayaLain,
    TotalCair: money(new Big(l.Total).minus(fees)),
    Catatan: l.review?.catatan ?? "",
    Upload: l.review?.upload ?? "",
  };
}

export function registerApprovalOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: `${C}/GetListApprovalrepresentatifnetwork`,
    auth: api,
    data: "list",
    required: ["branch", "cabang"],
    handle: withRequester({ cif: "CIF" }, ({ state, found }) => {
      const rep = representative(found);
      const list = rep ? awaiting(state, rep) : [];
      // the app reads this message, with status success, as "no applications"
      if (list.length === 0) return ok([], MEMBER_NOT_FOUND);
      return ok(list.map((l) => dataApproval(state, l)));
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/UpdateApprovalrepresentatifnetwork`,
    auth: api,
    data: "list",
    required: ["branch", "cabang", "kodenota", "catatan", "namafileupload", "tglupload"],
    handle: withRequester(
      { cif: "CIF" },
      ({ fields: { kodenota, catatan, namafileupload }, state, found }) => {
        const rep = representative(found);
        const loan = rep ? awaiting(state, rep).find((l) => l.KodeNota === kodenota) : undefined;
        if (!rep || !loan) return refuse("pengajuan tidak ditemukan");
        if (namafileupload !== "" && !isPlainFileName(namafileupload)) return refuse("nama file tidak valid");
        loan.answers.push({ by: rep, catatan, namafileupload, tgl: dateTime(jakartaNow()) });
        return ok([{ Pesan: "Approval berhasil disimpan" }]);
      },
    ),
  });
}

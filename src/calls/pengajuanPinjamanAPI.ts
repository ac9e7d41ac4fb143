import { URLApi } from "../Constants/Url";
import { settings } from "../settings";
import { util } from "../util/prefs";
import { requirePref } from "../util/prefs";
import { asObject, optList, optText } from "../util/decode";
import { postCall } from "../util/callClass";
import { fieldLines } from "../util/recordCall";
import { TextRecord, type TextMembers } from "../util/records";

export const DATA_PESAN_KEYS = ["Pesan"] as const;

/** The service's answer to a loan application. */
export class dataPesan extends TextRecord(DATA_PESAN_KEYS) {}
export interface dataPesan extends TextMembers<(typeof DATA_PESAN_KEYS)[number]> {}

/** The loan application (PengajuanPinjaman), sent with the operation token. */
export class pengajuanPinjamanAPI {
  status?: string;
  message?: string;
  data?: dataPesan[];

  static fromJson(json: unknown): pengajuanPinjamanAPI {
    const o = asObject(json);
    const r = new pengajuanPinjamanAPI();
    // without "data" the status decides: the service's error envelope, whatever the HTTP status, is a refusal
    r.data = optList(o, "data", (j) => dataPesan.fromJson(j));
    // Status and message are kept too: the answer alone would report a refusal as a booked application.
    r.status = optText(o, "status");
    r.message = optText(o, "message");
    return r;
  }

  private get pesan(): string | undefined {
    return this.data?.[0]?.Pesan;
  }

  /** Booked only when the status is "success" (any case) and the answer names no error. */
  get accepted(): boolean {
    return this.status?.toLowerCase() === "success" && !(this.pesan ?? "").toLowerCase().includes("error");
  }

  /** What a refusal tells the member: the answer's Pesan, else the message; absent when the service said neither. */
  get refusalMessage(): string | undefined {
    return this.pesan || this.message || undefined;
  }

  static async connectionAPI(
    kode: string,
    nominal: string,
    tgl: string,
    accno: string,
    admin: string,
    materai: string,
    provisi: string,
    biayalain: string,
    tenor: string,
    voucherfinancial: string,
    catatan: string,
  ): Promise<pengajuanPinjamanAPI> {
    const url = new URLApi().urlPengajuanPinjaman;
    const body = {
      token: settings.operationToken,
      cif: util.getString("cif") ?? null,
      kode,
      nominal,
      referral: "",
      branch: requirePref("branch"),
      cabang: requirePref("cabang"),
      tgl,
      accno,
      tipepencairan: "TRANSFER BANK",
      admin,
      materai,
      provisi,
      biayalain,
      tenor,
      voucherfinancial,
      catatan,
    };
    const options = { urlLabel: "POST ", logLines: fieldLines(body), replyLabel: "Resp: " };
    return pengajuanPinjamanAPI.fromJson(await postCall(url, body, options));
  }
}

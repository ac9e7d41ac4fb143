import {
  bodyToken,
  defineOp,
  defineSlice,
  ok,
  refuse,
  type StandInApp,
  type StandInContext,
  jakartaNow,
} from "../lib.ts";
import { SEED_MEMBERS } from "../seed.ts";
import { registrationKey, withRequester } from "./fields.ts";
import { dateTime } from "./loanData.ts";
import { keyOf } from "./ownership.ts";

// A member's standing: the resignation letters to choose from and the resignation requests, and the annual
// members' meeting's letters with their signature state.

const C = "/v1/FinanceProductVexo";
const api = bodyToken("apiToken");

export interface Surat {
  Kode: string;
  Keterangan: string;
  Memo: string;
}

/** The resignation letters, the same in every branch; never empty. */
export const RESIGNATION_LETTERS: readonly Surat[] = [
  {
    Kode: "SPD-01",
    Keterangan: "Pengunduran Diri Atas Permintaan Sendiri",
    Memo:
      "Dengan ini saya mengajukan pengunduran diri sebagai anggota Koperasi VEXO atas permintaan sendiri. " +
      "Saya memahami bahwa simpanan pokok dan simpanan wajib saya dikembalikan setelah seluruh kewajiban " +
      "pinjaman saya kepada koperasi diselesaikan.",
  },
  {
    Kode: "SPD-02",
    Keterangan: "Pengunduran Diri Karena Pindah Domisili",
    Memo:
      "Dengan ini saya mengajukan pengunduran diri sebagai anggota Koperasi VEXO karena pindah domisili ke luar " +
      "wilayah layanan cabang. Saya bersedia menyelesaikan seluruh kewajiban saya sebelum keanggotaan berakhir.",
  },
];

export interface RatLetter {
  Kode: string;
  Keterangan: string;
  Memo: string;
  Tgl: string;
  HasilRAT: string;
  /** "Belum" until signed, then "Sudah". */
  StatusTTD: string;
  GbrTTD: string;
  TglGbrTTD: string;
  Lokasi: string;
  SyaratKetentuan: string;
}

interface MembershipState {
  /** Resignation requests by registration key. */
  resignations: Map<string, { kodesurat: string; tgl: string }>;
  /** Meeting letters by registration key. */
  rat: Map<string, RatLetter[]>;
}

const SYARAT_RAT =
  "Dengan menandatangani surat ini anggota menyetujui laporan pertanggungjawaban pengurus dan keputusan " +
  "Rapat Anggota Tahunan.";

function ratLetters(branch: string, signature: string, signedAt: string): RatLetter[] {
  const signedBefore = signature !== "";
  return [
    {
      Kode: `RAT-2026-${branch}`,
      Keterangan: "Undangan Rapat Anggota Tahunan Tahun Buku 2026",
      Memo:
        "Dengan hormat, kami mengundang Bapak/Ibu anggota untuk menghadiri Rapat Anggota Tahunan tahun buku 2026. " +
        "Acara: laporan pengurus, pengesahan neraca dan pembagian sisa hasil usaha.",
      Tgl: "2026-12-28 09:00:00",
      HasilRAT: "",
      StatusTTD: "Belum",
      GbrTTD: "",
      TglGbrTTD: "",
      Lokasi: "Aula Kantor Pusat Koperasi VEXO, Jakarta",
      SyaratKetentuan: SYARAT_RAT,
    },
    {
      Kode: `RAT-2025-${branch}`,
      Keterangan: "Rapat Anggota Tahunan Tahun Buku 2025",
      Memo: "Rapat Anggota Tahunan tahun buku 2025 telah dilaksanakan. Terima kasih atas kehadiran Bapak/Ibu.",
      Tgl: "2026-03-14 09:00:00",
      HasilRAT:
        "1. Laporan pertanggungjawaban pengurus tahun buku 2025 diterima.\n" +
        "2. Sisa hasil usaha dibagikan 40% kepada anggota sesuai jasa simpanan dan pinjaman.\n" +
        "3. Rencana kerja 2026 disahkan.",
      StatusTTD: signedBefore ? "Sudah" : "Belum",
      GbrTTD: signedBefore ? signature : "",
      TglGbrTTD: signedBefore ? signedAt : "",
      Lokasi: "Aula Kantor Pusat Koperasi VEXO, Jakarta",
      SyaratKetentuan: SYARAT_RAT,
    },
  ];
}

function seedMembership(): MembershipState {
  const rat = new Map<string, RatLetter[]>();
  for (const m of SEED_MEMBERS) {
    for (const a of m.accounts) {
      rat.set(
        registrationKey(a.CIF, a.Entitas, a.CabangEntitas),
        ratLetters(a.Entitas, m.GambarTTD, "2026-03-14 10:12:00"),
      );
    }
  }
  return { resignations: new Map(), rat };
}

export const membershipState = defineSlice("membership", seedMembership);

export function registerMembershipOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: `${C}/GetMasterSuratPengunduranDiri`,
    auth: api,
    data: "list",
    // no "cabang" in this body: the member is found by cif and branch
    required: ["branch"],
    handle: withRequester({ ignore: ["cabang"] }, () => ok(RESIGNATION_LETTERS.map((s) => ({ ...s })))),
  });

  defineOp(app, ctx, {
    path: `${C}/PengajuanKeluarAnggota`,
    auth: api,
    data: "none",
    required: ["branch", "cabang", "kodesurat"],
    handle: withRequester({ cif: "CIF" }, ({ fields: { kodesurat }, state, found }) => {
      if (!RESIGNATION_LETTERS.some((s) => s.Kode === kodesurat))
        return refuse("Surat pengunduran diri tidak ditemukan");
      const ms = membershipState(state);
      const key = keyOf(found);
      if (ms.resignations.has(key)) return refuse("Pengajuan keluar anggota sudah dibuat");
      ms.resignations.set(key, { kodesurat, tgl: dateTime(jakartaNow()) });
      // the status check now reports the resignation under way
      found.account.IsMengundurkanDiri = "1";
      return ok(undefined, "Pengajuan keluar anggota berhasil");
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/ListRATAnggota`,
    auth: api,
    data: "list",
    required: ["branch"],
    handle: withRequester({ ignore: ["cabang"] }, ({ state, found }) =>
      ok((membershipState(state).rat.get(keyOf(found)) ?? []).map((l) => ({ ...l }))),
    ),
  });

  defineOp(app, ctx, {
    path: `${C}/UpdateTTDRAT`,
    auth: api,
    data: "none",
    required: ["branch", "koderat"],
    handle: withRequester({ ignore: ["cabang"] }, ({ fields: { koderat }, state, found }) => {
      const letter = membershipState(state)
        .rat.get(keyOf(found))
        ?.find((l) => l.Kode === koderat);
      if (!letter) return refuse("Surat RAT tidak ditemukan");
      if (letter.StatusTTD.toLowerCase() !== "belum") return refuse("Surat RAT sudah di tanda tangani");
      letter.StatusTTD = "Sudah";
      letter.GbrTTD = found.member.GambarTTD;
      letter.TglGbrTTD = dateTime(jakartaNow());
      return ok(undefined, "Surat RAT berhasil di tanda tangani");
    }),
  });
}

import type { Member, MemberAccount } from "./state.ts";

// Seeded members of the stand-in: one per sign-in road plus a member of two branches, a representative, a
// resigning member and a member whose membership is not active. Their PINs and passwords are stand-in demo values (see the README), nothing else.

export type SignInRoad =
  | "passwordAndSignature"
  | "noPassword"
  | "noSignature"
  | "neither"
  | "twoBranches"
  | "representative"
  | "resigning"
  | "inactive";

export interface SeedMember extends Member {
  road: SignInRoad;
  /** Starts signed in on another device (OTHER_DEVICE_ID). */
  boundElsewhere?: boolean;
}

/** The device the bound-elsewhere member is signed in on: not any device a test or browser will have. */
export const OTHER_DEVICE_ID = "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08";

const JAKARTA = { Entitas: "VXJKT", CabangEntitas: "JKT01", NamaEntitas: "Koperasi VEXO Jakarta Selatan" };
const SURABAYA = { Entitas: "VXSBY", CabangEntitas: "SBY02", NamaEntitas: "Koperasi VEXO Surabaya" };
const DENPASAR = { Entitas: "VXDPS", CabangEntitas: "DPS01", NamaEntitas: "Koperasi VEXO Denpasar" };

const RANKS = {
  bronze: { KodeRank: "R01", NamaRank: "Bronze", UrutanRank: "1" },
  silver: { KodeRank: "R02", NamaRank: "Silver", UrutanRank: "2" },
  gold: { KodeRank: "R03", NamaRank: "Gold", UrutanRank: "3" },
  platinum: { KodeRank: "R04", NamaRank: "Platinum", UrutanRank: "4" },
};

const ACTIVE = { IsRepresentatif: "0", StatusAnggota: "aktif", StatusSP: "aktif", IsMengundurkanDiri: "0" };

function account(
  cif: string,
  branch: typeof JAKARTA,
  rest: Omit<MemberAccount, "CIF" | "Entitas" | "CabangEntitas" | "NamaEntitas">,
): MemberAccount {
  return { CIF: cif, ...branch, ...rest };
}

/** The cif without "/", as the app writes it into upload names. */
function bare(cif: string): string {
  return cif.replaceAll("/", "");
}

const NO_DOCS = { FotoOrangKTP: "", FotoKTP: "", TipeAnggota: "Reguler" };

export const SEED_MEMBERS: readonly SeedMember[] = [
  {
    road: "passwordAndSignature",
    NamaLengkap: "Siti Rahmawati",
    Perusahaan: "SITI RAHMAWATI",
    Email: "siti.rahmawati@example.com",
    NoHP: "081234567801",
    NoHP2: "081298760011",
    pin: "135790",
    password: "Siti2019",
    GambarTTD: `fotottd_${bare("VX/2019/00123")}_14032019101500.png`,
    TglGambarTTD: "2019-03-14 10:15:00",
    FotoProfile: `fotoprofil_${bare("VX/2019/00123")}_02022024093000.png`,
    MerchantIdNetzme: "VXM0000123",
    ...NO_DOCS,
    accounts: [
      account("VX/2019/00123", JAKARTA, {
        AccountNumber: "1020019123",
        TglBergabung: "2019-03-14",
        ...RANKS.gold,
        ...ACTIVE,
        LimitPinjaman: "15000000.00",
        OutstandingPinjaman: "2500000.00",
      }),
    ],
  },
  {
    road: "noPassword",
    NamaLengkap: "Budi Santoso",
    Perusahaan: "BUDI SANTOSO",
    Email: "budi.santoso@example.com",
    NoHP: "6281234567802",
    NoHP2: "",
    pin: "246801",
    password: "",
    GambarTTD: `fotottd_${bare("VX/2020/00457")}_21072020141000.png`,
    TglGambarTTD: "2020-07-21 14:10:00",
    FotoProfile: `fotoprofil_${bare("VX/2020/00457")}_05012023080000.png`,
    MerchantIdNetzme: "VXM0000457",
    ...NO_DOCS,
    accounts: [
      account("VX/2020/00457", JAKARTA, {
        AccountNumber: "1020020457",
        TglBergabung: "2020-07-21",
        ...RANKS.silver,
        ...ACTIVE,
        LimitPinjaman: "8000000.00",
        OutstandingPinjaman: "0.00",
      }),
    ],
  },
  {
    road: "noSignature",
    NamaLengkap: "Dewi Lestari",
    Perusahaan: "DEWI LESTARI",
    Email: "dewi.lestari@example.com",
    NoHP: "+6281234567803",
    NoHP2: "",
    pin: "802468",
    password: "Dewi2021",
    GambarTTD: "",
    TglGambarTTD: "",
    FotoProfile: `fotoprofil_${bare("VX/2021/00789")}_11112021160500.png`,
    MerchantIdNetzme: "VXM0000789",
    ...NO_DOCS,
    accounts: [
      account("VX/2021/00789", SURABAYA, {
        AccountNumber: "2030021789",
        TglBergabung: "2021-11-11",
        ...RANKS.bronze,
        ...ACTIVE,
        LimitPinjaman: "5000000.00",
        OutstandingPinjaman: "1250000.00",
      }),
    ],
  },
  {
    road: "neither",
    NamaLengkap: "Agus Prasetyo",
    Perusahaan: "AGUS PRASETYO",
    Email: "agus.prasetyo@example.com",
    NoHP: "081234567804",
    NoHP2: "",
    pin: "975310",
    password: "",
    GambarTTD: "",
    TglGambarTTD: "",
    FotoProfile: `fotoprofil_${bare("VX/2024/01012")}_08012024110000.png`,
    MerchantIdNetzme: "",
    ...NO_DOCS,
    accounts: [
      account("VX/2024/01012", JAKARTA, {
        AccountNumber: "1020024012",
        TglBergabung: "2024-01-08",
        ...RANKS.bronze,
        ...ACTIVE,
        LimitPinjaman: "3000000.00",
        OutstandingPinjaman: "0.00",
      }),
    ],
  },
  {
    road: "twoBranches",
    NamaLengkap: "Rina Wulandari",
    Perusahaan: "RINA WULANDARI",
    Email: "rina.wulandari@example.com",
    NoHP: "081234567805",
    NoHP2: "",
    pin: "112358",
    password: "Rina2018",
    GambarTTD: `fotottd_${bare("VX/2018/00045")}_02052018090000.png`,
    TglGambarTTD: "2018-05-02 09:00:00",
    FotoProfile: `fotoprofil_${bare("VX/2018/00045")}_15062022101000.png`,
    MerchantIdNetzme: "VXM0000045",
    ...NO_DOCS,
    accounts: [
      account("VX/2018/00045", JAKARTA, {
        AccountNumber: "1020018045",
        TglBergabung: "2018-05-02",
        ...RANKS.gold,
        ...ACTIVE,
        LimitPinjaman: "20000000.00",
        OutstandingPinjaman: "7500000.00",
      }),
      account("VX/2018/00045", SURABAYA, {
        AccountNumber: "2030018045",
        TglBergabung: "2022-06-15",
        ...RANKS.silver,
        ...ACTIVE,
        LimitPinjaman: "6000000.00",
        OutstandingPinjaman: "0.00",
      }),
    ],
  },
  {
    road: "representative",
    NamaLengkap: "I Made Wirawan",
    Perusahaan: "I MADE WIRAWAN",
    Email: "made.wirawan@example.com",
    NoHP: "081234567806",
    NoHP2: "081337760022",
    pin: "314159",
    password: "Made2017",
    GambarTTD: `fotottd_${bare("VX/2017/00008")}_10012017083000.png`,
    TglGambarTTD: "2017-01-10 08:30:00",
    FotoProfile: `fotoprofil_${bare("VX/2017/00008")}_20032023120000.png`,
    MerchantIdNetzme: "VXM0000008",
    ...NO_DOCS,
    accounts: [
      account("VX/2017/00008", DENPASAR, {
        AccountNumber: "3040017008",
        TglBergabung: "2017-01-10",
        ...RANKS.platinum,
        ...ACTIVE,
        IsRepresentatif: "1",
        LimitPinjaman: "50000000.00",
        OutstandingPinjaman: "12000000.00",
      }),
    ],
  },
  {
    road: "resigning",
    boundElsewhere: true,
    NamaLengkap: "Hendra Gunawan",
    Perusahaan: "HENDRA GUNAWAN",
    Email: "hendra.gunawan@example.com",
    NoHP: "081234567807",
    NoHP2: "",
    pin: "271828",
    password: "Hendra2016",
    GambarTTD: `fotottd_${bare("VX/2016/00002")}_04042016103000.png`,
    TglGambarTTD: "2016-04-04 10:30:00",
    FotoProfile: `fotoprofil_${bare("VX/2016/00002")}_09092021150000.png`,
    MerchantIdNetzme: "VXM0000002",
    ...NO_DOCS,
    accounts: [
      account("VX/2016/00002", JAKARTA, {
        AccountNumber: "1020016002",
        TglBergabung: "2016-04-04",
        ...RANKS.silver,
        ...ACTIVE,
        StatusSP: "resign",
        // not filed yet: the home screen sends him to the resignation screen
        IsMengundurkanDiri: "0",
        LimitPinjaman: "10000000.00",
        OutstandingPinjaman: "4000000.00",
      }),
    ],
  },
  {
    road: "inactive",
    NamaLengkap: "Yusuf Hidayat",
    Perusahaan: "YUSUF HIDAYAT",
    Email: "yusuf.hidayat@example.com",
    NoHP: "081234567808",
    NoHP2: "",
    pin: "161803",
    password: "Yusuf2025",
    GambarTTD: `fotottd_${bare("VX/2025/01107")}_03032025090000.png`,
    TglGambarTTD: "2025-03-03 09:00:00",
    FotoProfile: `fotoprofil_${bare("VX/2025/01107")}_03032025091500.png`,
    MerchantIdNetzme: "VXM0001107",
    ...NO_DOCS,
    accounts: [
      account("VX/2025/01107", JAKARTA, {
        AccountNumber: "1020025107",
        TglBergabung: "2025-03-03",
        ...RANKS.bronze,
        ...ACTIVE,
        // the menu entries answer "Menu Tidak Dapat Di Akses!" for him
        StatusAnggota: "tidak aktif",
        LimitPinjaman: "0.00",
        OutstandingPinjaman: "0.00",
      }),
    ],
  },
];

function byRoad(road: SignInRoad): SeedMember {
  const m = SEED_MEMBERS.find((s) => s.road === road);
  if (!m) throw new Error(`no seed for ${road}`);
  return m;
}

/** The seeded members by sign-in road, with their plain PINs and passwords (stand-in demo values). */
export const demo: Readonly<Record<SignInRoad, SeedMember>> = {
  passwordAndSignature: byRoad("passwordAndSignature"),
  noPassword: byRoad("noPassword"),
  noSignature: byRoad("noSignature"),
  neither: byRoad("neither"),
  twoBranches: byRoad("twoBranches"),
  representative: byRoad("representative"),
  resigning: byRoad("resigning"),
  inactive: byRoad("inactive"),
};

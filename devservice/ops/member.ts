import {
  bodyToken,
  defineOp,
  findMemberByEmail,
  findMemberByPhone,
  normalisePhone,
  ok,
  refuse,
  scramble,
  type Found,
  type StandInApp,
  type StandInContext,
} from "../lib.ts";
import type { Member, MemberAccount } from "../state.ts";
import { MEMBER_NOT_FOUND, requester, withRequester } from "./fields.ts";

// Member lookup at sign-in, device binding, profile and membership status.

const C = "/v1/FinanceProductVexo";
const api = bodyToken("apiToken");

/** One DataUser record: the member in one branch, every member a text, PIN and password scrambled. */
export function dataUser(m: Member, a: MemberAccount, shift: number): Record<string, string> {
  return {
    Entitas: a.Entitas,
    CabangEntitas: a.CabangEntitas,
    NamaEntitas: a.NamaEntitas,
    Email: m.Email,
    NamaLengkap: m.NamaLengkap,
    NoHP: m.NoHP,
    CIF: a.CIF,
    PINPelanggan: scramble(m.pin, shift),
    CalonPelanggan: "0",
    JenisQuenta: "Anggota",
    FotoOrangKTP: m.FotoOrangKTP,
    FotoKTP: m.FotoKTP,
    AlasanReject: "",
    MerchantIdNetzme: m.MerchantIdNetzme,
    NoHP2: m.NoHP2,
    Aktif: "1",
    BlackList: "0",
    TglBergabung: a.TglBergabung,
    GambarTTD: m.GambarTTD,
    TglGambarTTD: m.TglGambarTTD,
    TipeAnggota: m.TipeAnggota,
    PasswordApp: m.password === "" ? "" : scramble(m.password, shift),
    FotoProfile: m.FotoProfile,
  };
}

export function dataAnggota({ member, account: a }: Found): Record<string, string> {
  return {
    CIF: a.CIF,
    Nama: member.NamaLengkap,
    KodeRank: a.KodeRank,
    NamaRank: a.NamaRank,
    UrutanRank: a.UrutanRank,
    IsRepresentatif: a.IsRepresentatif,
    StatusAnggota: a.StatusAnggota,
    StatusSP: a.StatusSP,
    IsMengundurkanDiri: a.IsMengundurkanDiri,
    LimitPinjaman: a.LimitPinjaman,
    OutstandingPinjaman: a.OutstandingPinjaman,
  };
}

export function registerMemberOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: `${C}/CekLoginVEXOByTipe`,
    auth: api,
    data: "list",
    required: ["emailtelp", "tipe"],
    handle: ({ fields: { emailtelp, tipe }, state, config }) => {
      const member =
        tipe === "2"
          ? findMemberByPhone(state, emailtelp)
          : tipe === "1"
            ? findMemberByEmail(state, emailtelp)
            : undefined;
      if (!member) return refuse("data not exist");
      return ok(
        member.accounts.map((a) => dataUser(member, a, config.scramblerShift)),
        "data exist",
      );
    },
  });

  defineOp(app, ctx, {
    path: `${C}/CekQuentaDevice`,
    auth: api,
    data: "object",
    required: ["nohp", "packagename", "branch", "cabang"],
    handle: ({ body, state }) => {
      const found = requester(state, body, { phone: "nohp" });
      const phone = found && normalisePhone(found.member.NoHP);
      if (!phone) return refuse(MEMBER_NOT_FOUND);
      const { isLogin, deviceID } = state.devices.get(phone) ?? { isLogin: "0", deviceID: "" };
      return ok({ isLogin, deviceID });
    },
  });

  defineOp(app, ctx, {
    path: `${C}/UpdateQuentaDevice`,
    auth: api,
    data: "object",
    required: ["nohp", "packagename", "islogin", "deviceid", "branch", "cabang"],
    handle: ({ fields: { islogin, deviceid }, body, state }) => {
      if (islogin !== "true" && islogin !== "false") return refuse("islogin must be true or false");
      const found = requester(state, body, { phone: "nohp" });
      const phone = found && normalisePhone(found.member.NoHP);
      if (!phone) return refuse(MEMBER_NOT_FOUND);
      state.devices.set(
        phone,
        islogin === "true" ? { isLogin: "1", deviceID: deviceid } : { isLogin: "0", deviceID: "" },
      );
      // The app counts only this exact pair as success: "success" with a capital-S "Success".
      return ok({}, "Success");
    },
  });

  defineOp(app, ctx, {
    path: `${C}/GetDataCustFP`,
    auth: api,
    data: "object",
    required: ["branch", "cabang", "cif"],
    handle: withRequester(({ found }) => {
      const { member, account } = found;
      return ok({
        Perusahaan: member.Perusahaan,
        NamaRank: account.NamaRank,
        UrutanRank: account.UrutanRank,
        AccountNumber: account.AccountNumber,
      });
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/GetStatusAnggota`,
    auth: api,
    data: "list",
    // "branch" and "CIF" come as JSON null when the app has not stored them.
    required: ["cabang"],
    handle: withRequester({ cif: "CIF" }, ({ found }) => ok([dataAnggota(found)])),
  });
}

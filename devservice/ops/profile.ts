import { format } from "date-fns";
import {
  bodyToken,
  defineOp,
  defineSlice,
  ok,
  refuse,
  scramble,
  type StandInApp,
  type StandInContext,
  jakartaNow,
} from "../lib.ts";
import { SEED_MEMBERS } from "../seed.ts";
import { isPlainFileName } from "./upload.ts";
import { registrationKey, withRequester } from "./fields.ts";

// The member's credentials and documents: app password, PIN, hand signature, principal savings, profile photo.

const C = "/v1/FinanceProductVexo";
const api = bodyToken("apiToken");

/** Registrations whose principal savings exist: the seeded members who have signed already have them. */
const simpPokok = defineSlice(
  "simpPokok",
  () =>
    new Set(
      SEED_MEMBERS.filter((m) => m.GambarTTD !== "").flatMap((m) =>
        m.accounts.map((a) => registrationKey(a.CIF, a.Entitas, a.CabangEntitas)),
      ),
    ),
);

export function registerProfileOps(app: StandInApp, ctx: StandInContext): void {
  defineOp(app, ctx, {
    path: `${C}/UpdatePassword`,
    auth: api,
    data: "none",
    required: ["branch", "cabang", "cif", "password"],
    handle: withRequester(({ fields: { password }, found }) => {
      if (password === "") return refuse("Password tidak boleh kosong");
      // later lookups answer it scrambled as PasswordApp
      found.member.password = password;
      return ok(undefined, "Password berhasil diubah");
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/UpdatePINPelanggan`,
    auth: api,
    data: "object",
    required: ["cif", "pin", "branch", "cabang"],
    handle: withRequester(({ fields: { pin }, config, found }) => {
      if (!/^\d{6}$/.test(pin)) return refuse("PIN harus 6 digit angka");
      found.member.pin = pin;
      return ok({ PINPelanggan: scramble(pin, config.scramblerShift) }, "PIN berhasil diubah");
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/UpdateTTD`,
    auth: api,
    data: "none",
    required: ["branch", "cabang", "CIF", "namafile"],
    handle: withRequester({ cif: "CIF" }, ({ fields: { namafile }, found }) => {
      if (!isPlainFileName(namafile)) return refuse("Nama file tidak valid");
      found.member.GambarTTD = namafile;
      found.member.TglGambarTTD = format(jakartaNow(), "yyyy-MM-dd HH:mm:ss");
      return ok(undefined, "Tanda tangan berhasil disimpan");
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/GenerateSimpPokok`,
    auth: api,
    data: "none",
    required: ["branch", "cabang", "cif"],
    handle: withRequester(({ state, found }) => {
      const { CIF, Entitas, CabangEntitas } = found.account;
      const done = simpPokok(state);
      const key = registrationKey(CIF, Entitas, CabangEntitas);
      if (done.has(key)) return refuse("Simpanan pokok sudah dibuat");
      done.add(key);
      return ok(undefined, "Simpanan pokok berhasil dibuat");
    }),
  });

  defineOp(app, ctx, {
    path: `${C}/UpdateFotoOrangDanKTP`,
    auth: bodyToken("operationToken"),
    data: "object",
    // cif, branch and cabang come as null when the app has not stored them; "fotoorang" and "fotoktp" are
    // fixed texts and ignored
    required: ["FotoProfile"],
    handle: withRequester(({ fields: { FotoProfile }, found }) => {
      if (!isPlainFileName(FotoProfile)) return refuse("Nama file tidak valid");
      found.member.FotoProfile = FotoProfile;
      return ok({}, "Foto profil berhasil diubah");
    }),
  });
}

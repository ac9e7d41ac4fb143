import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import PhoneAndroid from "@mui/icons-material/PhoneAndroid";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { preferencesLoaded } from "../util/prefs";
import { pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { log } from "../util/log";
import { showFailureDialog, showMessageDialog } from "../app/dialogs";
import type * as Lookup from "../Request/CekLoginVEXOByTipeRequest";
import type * as Outcomes from "../util/outcome";
import { logo } from "../assets/images";

export type Validity = "empty" | "notvalid" | "valid";

const MOBILE = /(^(?:[+0]9)?[0-9]{10,13}$)/;
// Not anchored: a match anywhere in the text counts.
const EMAIL =
  // eslint-disable-next-line no-control-regex
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

export function validateMobile(text: string): Validity {
  if (text === "") return "empty";
  return MOBILE.test(text) ? "valid" : "notvalid";
}

export function validateEmail(text: string): Validity {
  if (text === "") return "empty";
  return EMAIL.test(text) ? "valid" : "notvalid";
}

/** "2" phone number, "1" e-mail address. */
export type LoginType = "2" | "1";

const MESSAGES: Record<LoginType, Record<"empty" | "notvalid", string>> = {
  "2": { empty: "No Hp Kosong", notvalid: "No HP Tidak Valid" },
  "1": { empty: "Email tidak boleh kosong", notvalid: "Email Tidak Valid" },
};

const LOOKUP_FAILED =
  "Login Gagal, Silahkan coba lagi setelah beberapa saat dan pastikan anda menggunakan nomor telepon atau email yang sudah terdaftar";

// The lookup's call is not drawn with the screen: it loads at the member's first touch of it.
let kit: Promise<[typeof Lookup, typeof Outcomes]> | undefined;
function loginKit() {
  kit ??= Promise.all([import("../Request/CekLoginVEXOByTipeRequest"), import("../util/outcome")]);
  // a failed chunk load may be retried at the next tap
  kit.catch(() => (kit = undefined));
  return kit;
}

export const MyHomePage = defineScreen("MyHomePage", function MyHomePage() {
  const context = useBuildContext();
  const [tipe, setTipe] = useState<LoginType>("2");
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);

  const toggle = () => {
    field.current?.blur();
    setTipe((t) => (t === "2" ? "1" : "2"));
    // let the field come back with the other keyboard
    setTimeout(() => field.current?.focus(), 50);
  };

  const cekLoginBaru = async (emailtelp: string, loginType: LoginType) => {
    let loaded: Awaited<ReturnType<typeof loginKit>>;
    try {
      loaded = await loginKit();
    } catch (e) {
      return log("lookup not loaded: ", e);
    }
    const [{ CekLoginVEXOByTipeRequest }, { attempt }] = loaded;
    const o = await attempt("lookup", () => CekLoginVEXOByTipeRequest.connectionAPI(emailtelp, loginType));
    // no reply or an unreadable one: the screen stays as it is and the member can try again
    if (o.kind !== "done" || !context.mounted) return;
    const reply = o.data;
    if (reply.message === "data exist" && reply.data && reply.data.length > 0) {
      void context.navigator.push(pageRoute(screens.register, { list: reply.data }));
    } else {
      void showMessageDialog(context, LOOKUP_FAILED);
    }
  };

  const login = () => {
    const result = tipe === "2" ? validateMobile(text) : validateEmail(text);
    // without the store nothing of a sign-in could be kept: the app stays here
    if (!preferencesLoaded()) return void showFailureDialog(context);
    if (result !== "valid") return void showMessageDialog(context, MESSAGES[tipe][result]);
    void cekLoginBaru(text, tipe);
  };

  const phone = tipe === "2";
  return (
    <Box
      component="main"
      onPointerDownCapture={() => void loginKit().catch(() => undefined)}
      onKeyDownCapture={() => void loginKit().catch(() => undefined)}
      sx={{ minHeight: "100%", display: "flex", flexDirection: "column", px: 3, pt: 4, pb: 3 }}
    >
      <Box
        component="img"
        src={logo}
        alt="Koperasi VEXO"
        width={240}
        height={171}
        fetchPriority="high"
        sx={{ alignSelf: "center", width: 240, height: "auto", mb: 3 }}
      />
      <Typography variant="h4" component="h1" sx={{ fontWeight: 700, mb: 1 }}>
        Login
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 4 }}>
        Selamat datang, silakan masukkan detail Anda di bawah ini untuk menggunakan aplikasi
      </Typography>
      <Typography component="label" htmlFor="emailtelp" variant="subtitle2" sx={{ mb: 1 }}>
        {phone ? "Nomor Telepon" : "E-mail"}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 4 }}>
        <OutlinedInput
          id="emailtelp"
          fullWidth
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={phone ? "Masukan nomor telepon anda" : "Masukan email anda"}
          inputRef={field}
          type={phone ? "tel" : "email"}
          autoComplete={phone ? "tel" : "email"}
          inputProps={{ inputMode: phone ? "tel" : "email", autoCapitalize: "none" }}
          onKeyDown={(e) => {
            if (e.key === "Enter") login();
          }}
        />
        <IconButton
          onClick={toggle}
          aria-label={phone ? "Masuk dengan e-mail" : "Masuk dengan nomor telepon"}
          color="primary"
          size="large"
        >
          {phone ? <EmailOutlined /> : <PhoneAndroid />}
        </IconButton>
      </Box>
      <Button variant="contained" size="large" fullWidth onClick={login} sx={{ py: 1.5 }}>
        Login
      </Button>
    </Box>
  );
});

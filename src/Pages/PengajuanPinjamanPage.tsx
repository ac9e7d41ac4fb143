import { useState, type ReactNode } from "react";
import Big from "big.js";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ListIcon from "@mui/icons-material/List";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { showResultDialog } from "../app/dialogs";
import { screens } from "../app/screens";
import { useSingleFlight } from "../app/singleFlight";
import { RoundedPanel } from "../app/RoundedPanel";
import { NO_TEXT } from "../app/letter";
import { FRAME_GREEN } from "../app/theme";
import { listAccNo, type listAccNoData } from "../calls/listAccNo";
import type { dataPinjaman } from "../calls/listPinjamanAll";
import { askBalance, wholeOrZero } from "../flows/balance";
import { requestListPengajuanPinjaman } from "../flows/menu";
import { state } from "../flows/state";
import { settings } from "../settings";
import { digitsOnly, formatThousands, stripThousands } from "../util/amountField";
import { realNumberText, rupiahOrDash } from "../util/money";
import { attempt } from "../util/outcome";
import { useFirstLoad } from "../app/firstLoad";
import { parseDecimalStrict, parseServiceDecimal } from "../util/parse";
import { latestReply } from "../util/latest";

/** The reply message of ListPinjamanAll when the branch has no loan product. */
const NO_PRODUCTS = "list pinjaman by rank empty";
const NO_PRODUCT_CODE = "Kosong";

/** A product's numbers; undefined where the service's text does not read. */
interface ProductTerms {
  kode: string;
  bunga: Big | undefined;
  tenor: Big | undefined;
  min: Big | undefined;
  max: Big | undefined;
}

const ZERO = new Big(0);
const NO_PRODUCT: ProductTerms = { kode: NO_PRODUCT_CODE, bunga: ZERO, tenor: ZERO, min: ZERO, max: ZERO };

function termsOf(p: dataPinjaman): ProductTerms {
  return {
    kode: p.Kode ?? NO_PRODUCT_CODE,
    bunga: parseServiceDecimal(p.Bunga),
    tenor: parseServiceDecimal(p.Tenor),
    min: parseServiceDecimal(p.MinNominal),
    max: parseServiceDecimal(p.MaxNominal),
  };
}

function firstTerms(): ProductTerms {
  const all = state.lPinjamanAll;
  const first = all?.message === NO_PRODUCTS ? undefined : all?.data?.[0];
  return first ? termsOf(first) : NO_PRODUCT;
}

type Check = { title: string; text: string } | undefined;

/** The first entry that is wrong, in the form's order; undefined when every entry is right. */
export function firstFailedCheck(form: {
  consent: boolean;
  amount: string;
  terms: ProductTerms;
  accountChosen: boolean;
}): Check {
  if (!form.consent) return { title: "SYARAT & KETENTUAN!", text: "Harap Setujui Syarat Dan Ketentuan" };
  const typed = stripThousands(form.amount);
  if (typed === "" || typed === "0" || typed === "00")
    return { title: "NOMINAL PINJAMAN KOSONG!", text: "Nominal Pinjaman Tidak Boleh Kosong" };
  const amount = parseDecimalStrict(typed);
  const { min, max } = form.terms;
  // a bound that does not read cannot be compared with; the field holds digits only
  if (amount && min && amount.lt(min))
    return { title: "GAGAL!", text: "Nominal Pinjaman Tidak Boleh Kurang Dari Minimum Pinjaman" };
  if (amount && max && amount.gt(max))
    return { title: "GAGAL!", text: "Nominal Pinjaman Tidak Boleh Lebih Dari Maksimum Pinjaman" };
  if (form.terms.kode === NO_PRODUCT_CODE || !form.accountChosen)
    return { title: "GAGAL!", text: "Produk Finansial atau Nomor Akun Tidak Boleh Kosong" };
  return undefined;
}

/** The older loan application form: its SEND checks the entries; the list button opens pending applications. */
export const pengajuanPinjaman = defineScreen("pengajuanPinjaman", function PengajuanPinjaman() {
  const context = useBuildContext();
  const [consent, setConsent] = useState(true);
  const [terms, setTerms] = useState<ProductTerms>(firstTerms);
  const [accounts, setAccounts] = useState<listAccNoData[]>([]);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [balance, setBalance] = useState<Big | undefined>(ZERO);
  const [amount, setAmount] = useState("");
  const [runList] = useSingleFlight();
  // each choice asks its own balance; only the reply for the account still chosen is shown
  const [balanceAsks] = useState(latestReply);

  useFirstLoad(async () => {
    const o = await attempt("savings accounts", () => listAccNo.forMember());
    // a failed account list shows nothing: the dropdown stays empty
    if (o.kind === "done" && context.mounted) setAccounts(o.data.data ?? []);
  });

  const products = state.lPinjamanAll?.message === NO_PRODUCTS ? [] : (state.lPinjamanAll?.data ?? []);

  const chooseProduct = (kode: string) => {
    const product = products.find((p) => p.Kode === kode);
    if (product) setTerms(termsOf(product));
  };

  const chooseAccount = async (index: number) => {
    const account = accounts[index];
    if (!account?.AccountNumber) return;
    const isLatest = balanceAsks.ask();
    setChosen(index);
    setBalance(ZERO);
    const answer = await askBalance(account.AccountNumber);
    // no entry is 0; an entry that does not read, or no reply, shows no balance
    if (isLatest() && context.mounted) setBalance(wholeOrZero(answer));
  };

  const send = () => {
    const failed = firstFailedCheck({ consent, amount, terms, accountChosen: chosen !== undefined });
    if (failed) void showResultDialog(context, { title: failed.title, tone: "error", text: failed.text });
  };

  const openTerms = () => {
    void context.navigator.push(pageRoute(screens.SyaratKetentuan, { text: settings.termsText }));
  };

  const account = chosen === undefined ? undefined : accounts[chosen];
  const knownProduct = products.some((p) => p.Kode === terms.kode);

  return (
    <ScreenFrame kind="standardNoActions" title="Pinjaman" back="home" systemBack="home">
      <RoundedPanel>
        <Box sx={{ px: 3, py: 3, display: "flex", flexDirection: "column", gap: 1.5 }}>
          <Field label="Produk Finansial" id="produk">
            <Select
              value={knownProduct ? terms.kode : ""}
              onChange={(e) => chooseProduct(String(e.target.value))}
              labelId="produk"
              fullWidth
              variant="standard"
            >
              {products.map((p, i) => (
                <MenuItem key={`${i}-${p.Kode ?? ""}`} value={p.Kode ?? ""} sx={{ fontSize: 20 }}>
                  {p.Keterangan ?? NO_TEXT}
                </MenuItem>
              ))}
            </Select>
          </Field>
          <Field label="Bunga">
            <Value>{terms.bunga === undefined ? NO_TEXT : `${realNumberText(terms.bunga)} %`}</Value>
          </Field>
          <Field label="Tenor">
            <Value>
              {terms.tenor === undefined
                ? NO_TEXT
                : `${terms.tenor.round(0, Big.roundHalfUp).toFixed()} Bulan`}
            </Value>
          </Field>
          <Field label="Range Pinjaman">
            <Value>{`${rupiahOrDash(terms.min)} - ${rupiahOrDash(terms.max)}`}</Value>
          </Field>
          <Field label="Nomor Akun" id="akun">
            <Select
              value={chosen ?? ""}
              onChange={(e) => void chooseAccount(Number(e.target.value))}
              labelId="akun"
              fullWidth
              variant="standard"
            >
              {accounts.map((a, i) => (
                <MenuItem key={`${i}-${a.AccountNumber ?? ""}`} value={i} sx={{ fontSize: 20 }}>
                  {a.AccountNumber ?? NO_TEXT}
                </MenuItem>
              ))}
            </Select>
          </Field>
          <Field label="Jenis Simpanan">
            <Value>{account?.Keterangan ?? NO_TEXT}</Value>
          </Field>
          <Field label="Total Saldo">
            <Value>{rupiahOrDash(balance)}</Value>
          </Field>
          <Field label="Nominal Pinjaman" id="nominal">
            <TextField
              value={amount}
              onChange={(e) => setAmount(digitsOnly(formatThousands(e.target.value)))}
              placeholder="Rp."
              variant="standard"
              fullWidth
              slotProps={{ htmlInput: { inputMode: "numeric", "aria-labelledby": "nominal" } }}
            />
          </Field>
          <Button
            onClick={openTerms}
            endIcon={<ChevronRight fontSize="small" />}
            sx={{ alignSelf: "flex-start", color: FRAME_GREEN, textTransform: "none", px: 0 }}
          >
            Syarat & Ketentuan
          </Button>
          <FormControlLabel
            control={<Checkbox checked={consent} onChange={(e) => setConsent(e.target.checked)} />}
            label={
              <Typography sx={{ fontSize: 10 }}>
                Dengan ini saya menyetujui segala Syarat & Ketentuan yang berlaku
              </Typography>
            }
          />
          <Box sx={{ display: "flex", gap: 1 }}>
            <Button
              variant="contained"
              fullWidth
              onClick={send}
              sx={{ bgcolor: FRAME_GREEN, color: "#fff", "&:hover": { bgcolor: FRAME_GREEN } }}
            >
              SEND
            </Button>
            <IconButton
              aria-label="Daftar Pengajuan"
              onClick={() => void runList(() => requestListPengajuanPinjaman(context))}
              sx={{
                bgcolor: FRAME_GREEN,
                color: "#fff",
                borderRadius: 1,
                "&:hover": { bgcolor: FRAME_GREEN },
              }}
            >
              <ListIcon />
            </IconButton>
          </Box>
        </Box>
      </RoundedPanel>
    </ScreenFrame>
  );
});

function Field({ label, id, children }: { label: string; id?: string; children: ReactNode }) {
  return (
    <Box>
      <Typography id={id} variant="body2" sx={{ color: FRAME_GREEN }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

function Value({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 700, color: "#000" }}>{children}</Typography>;
}

import { useCallback, useRef, useState, type ReactNode } from "react";
import Big from "big.js";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import Link from "@mui/material/Link";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Slider from "@mui/material/Slider";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { red } from "@mui/material/colors";
import { BusySign, useBusy } from "../../app/busy";
import { useBuildContext } from "../../app/routeContext";
import { pageRoute } from "../../app/screen";
import { screens } from "../../app/screens";
import { useSingleFlight } from "../../app/singleFlight";
import { showToast } from "../../app/toast";
import {
  FAILURE_TEXT,
  onLoading,
  showFailureDialog,
  showMessageDialog,
  showResultDialog,
  showUnknownOutcomeDialog,
} from "../../app/dialogs";
import { ACCENT_COLOR } from "../../app/theme";
import { settings } from "../../settings";
import { pengajuanPinjamanAPI } from "../../calls/pengajuanPinjamanAPI";
import type { dataAccountNo } from "../../calls/listAccountNo";
import { CekVoucherRequest } from "../../Request/CekVoucherRequest";
import { DetailMasterPinjamanV2Request } from "../../Request/DetailMasterPinjamanV2Request";
import type { DataPinjamanV2 } from "../../Response/listPinjamanV2Response";
import type { DataMasterPinjamanV2 } from "../../Response/DetailMasterPinjamanV2Response";
import { formatThousands, stripThousands } from "../../util/amountField";
import { now } from "../../util/clock";
import { formatDateRequest } from "../../util/dates";
import { formatRupiah } from "../../util/money";
import { attempt } from "../../util/outcome";
import { checkApplication, ZERO_BOUNDS, type Bounds } from "./applicationChecks";
import {
  NO_FEES,
  assignBiaya,
  discountedAdmin,
  fixedTenorMonths,
  hasTenorRange,
  hitungCicilanPerbulan,
  instalmentShown,
  integerOf,
  readTerms,
  readVoucher,
  tenorMissing,
  type Fees,
  type LoanTerms,
  type VoucherTerms,
} from "./loanMath";

// The application tab: product, sub-product, account, tenor and amount, the fees and instalment computed as
// the amount changes, a voucher on the admin fee, the note and the consent, and "SEND".

export const UNKNOWN_APPLICATION_TEXT =
  "Status pengajuan pinjaman belum diketahui. Periksa Data Pinjaman sebelum mencoba lagi.";
const TENOR_GUARD_TEXT = "Harap isi Tenor terlebih dahulu, Tenor tidak dapat 0 atau kosong.";

/** A list the screen loads for the form. */
export type Loaded<T> = { kind: "loading" } | { kind: "failed" } | { kind: "loaded"; list: T[] };

interface FormState {
  product?: DataPinjamanV2;
  subProducts: DataMasterPinjamanV2[];
  subRowVisible: boolean;
  subProduct?: DataMasterPinjamanV2;
  account?: dataAccountNo;
  /** Terms from the chosen product or sub-product; a reset keeps their code and fees with zero bounds. */
  terms?: LoanTerms;
  /** The chosen product's terms have arrived (or a sub-product was chosen) since the last choice or reset. */
  termsInForce: boolean;
  termsFailed: boolean;
  slider: number;
  amount: string;
  tenor: string;
  voucherCode: string;
  note: string;
  fees: Fees;
  instalment?: Big;
  termsBox: boolean;
  /** The voucher the service confirmed for the code in the field. */
  voucher?: { code: string; terms: VoucherTerms };
}

const INITIAL: FormState = {
  subProducts: [],
  subRowVisible: false,
  termsInForce: false,
  termsFailed: false,
  slider: 0,
  amount: "",
  tenor: "",
  voucherCode: "",
  note: "",
  fees: { texts: NO_FEES },
  termsBox: true,
};

function boundsOf(s: FormState): Bounds {
  return s.terms ?? ZERO_BOUNDS;
}

function rateOf(s: FormState): Big {
  return s.terms?.rate ?? new Big(0);
}

/** The tenor the instalment counts with: the field for a tenor range, else the fixed tenor. */
function tenorForInstalment(s: FormState): string {
  const b = boundsOf(s);
  return hasTenorRange(b) ? s.tenor : fixedTenorMonths(b);
}

/** The fees for a whole amount, with the confirmed voucher's discount while its code is in the field. */
function feesFor(s: FormState, amount: string): Fees {
  if (!s.terms) return s.fees;
  const fees = assignBiaya(amount, s.terms.record, s.fees);
  const v = s.voucher;
  if (v && v.code === s.voucherCode && fees.baseAdmin && !new Big(amount).lt(v.terms.minPurchase)) {
    return { ...fees, texts: { ...fees.texts, admin: discountedAdmin(fees.baseAdmin, v.terms) } };
  }
  return fees;
}

/** New terms in force, and the amount preset to the minimum (the instalment stays as it was). */
function withTerms(s: FormState, record: DataMasterPinjamanV2): FormState {
  const terms = readTerms(record);
  if (!terms) return { ...s, terms: undefined, termsInForce: false };
  const next: FormState = { ...s, terms, termsInForce: true, termsFailed: false };
  const min = terms.min.toFixed(0);
  return { ...next, slider: terms.min.toNumber(), amount: formatThousands(min), fees: feesFor(next, min) };
}

function moneyOfText(text: string): string {
  const n = text === "" ? new Big(0) : integerOf(text);
  return n ? formatRupiah(n) : "-";
}

const fieldSx = {
  "& .MuiOutlinedInput-root": { bgcolor: "#fff", borderRadius: 2 },
  "& .MuiOutlinedInput-notchedOutline": { borderColor: "grey.400" },
};

function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: "#000", mt: 1.5, mb: 0.5 }}>{children}</Typography>;
}

function ReadOnlyBox({ label, value }: { label: string; value: string }) {
  return (
    <TextField
      size="small"
      fullWidth
      label={label}
      value={value}
      slotProps={{ input: { readOnly: true }, inputLabel: { shrink: true } }}
      sx={fieldSx}
    />
  );
}

export interface ApplicationFormProps {
  products: Loaded<DataPinjamanV2>;
  accounts: dataAccountNo[];
  /** The account list did not load: its failure shows in its place. */
  accountsFailed: boolean;
  /** The available limit, decimal integer text. */
  limit: string;
  /** A load of the form failed: the screen shows its failure dialog once. */
  onLoadFailed: () => void;
}

export function ApplicationForm({
  products,
  accounts,
  accountsFailed,
  limit,
  onLoadFailed,
}: ApplicationFormProps) {
  const context = useBuildContext();
  const [form, setFormState] = useState<FormState>(INITIAL);
  const current = useRef(form);
  const termsAsked = useRef(0);
  // the product's terms (or its sub-products) load without a loading dialog: the product field shows the wait
  const [termsBusy, asking] = useBusy();
  const [sendOnce] = useSingleFlight();

  const setForm = useCallback((next: FormState) => {
    current.current = next;
    setFormState(next);
  }, []);

  /** The first step of the amount handlers: a tenor range needs a tenor that is not 0. */
  const tenorGuard = (s: FormState): boolean => {
    if (!hasTenorRange(boundsOf(s)) || !tenorMissing(s.tenor)) return true;
    setForm({ ...s, amount: "" });
    void showMessageDialog(context, TENOR_GUARD_TEXT);
    return false;
  };

  const onAmount = (typed: string) => {
    const s = current.current;
    if (!tenorGuard(s)) return;
    const text = formatThousands(typed);
    const digits = stripThousands(text);
    if (digits === "") return setForm({ ...s, amount: text });
    const { max } = boundsOf(s);
    // before a product's terms are in force there is no maximum to clamp to: the typed amount stays
    if (!s.terms) return setForm({ ...s, amount: text });
    if (new Big(digits).gt(max)) {
      const top = max.toFixed(0);
      const next = { ...s, amount: formatThousands(top), slider: max.toNumber() };
      const fees = feesFor(next, top);
      return setForm({
        ...next,
        fees,
        instalment: hitungCicilanPerbulan(top, tenorForInstalment(s), rateOf(s)),
      });
    }
    const next = { ...s, amount: text, slider: Number(digits) };
    setForm({
      ...next,
      fees: feesFor(next, digits),
      instalment: hitungCicilanPerbulan(digits, tenorForInstalment(s), rateOf(s)),
    });
  };

  const onSlider = (value: number) => {
    const s = current.current;
    if (!tenorGuard(s)) return;
    const whole = Math.trunc(value).toFixed(0);
    const next = { ...s, slider: value, amount: formatThousands(whole) };
    setForm({
      ...next,
      fees: feesFor(next, whole),
      instalment: hitungCicilanPerbulan(String(value), tenorForInstalment(s), rateOf(s)),
    });
  };

  const getDetailPinjaman = async (tipe: string, kode: string, asked: number) => {
    const o = await asking(() =>
      attempt("loan terms", () => DetailMasterPinjamanV2Request.connectionAPI(tipe, kode)),
    );
    // a reply for a product no longer chosen changes nothing
    if (!context.mounted || asked !== termsAsked.current) return;
    const s = current.current;
    if (o.kind !== "done") {
      setForm({ ...s, termsFailed: true });
      onLoadFailed();
      return;
    }
    const data = o.data.data;
    if (data === undefined) return;
    if (tipe.toLowerCase() === "fp") {
      const r = data[0];
      if (r) setForm(withTerms({ ...s, subRowVisible: false }, r));
    } else {
      setForm({ ...s, subRowVisible: true, subProducts: data });
    }
  };

  const onProduct = (p: DataPinjamanV2) => {
    const s = current.current;
    const asked = ++termsAsked.current;
    // the previous product's terms, fees and instalment go at once
    setForm({
      ...s,
      product: p,
      subProducts: [],
      subProduct: undefined,
      terms: undefined,
      termsInForce: false,
      termsFailed: false,
      fees: { texts: NO_FEES },
      instalment: undefined,
    });
    void getDetailPinjaman(p.Tipe ?? "", p.Kode ?? "", asked);
  };

  const onSubProduct = (sub: DataMasterPinjamanV2) => {
    setForm(withTerms({ ...current.current, subProduct: sub }, sub));
  };

  const onVoucherCode = (code: string) => {
    const s = current.current;
    if (!s.voucher || s.voucher.code === code) return setForm({ ...s, voucherCode: code });
    // editing the code drops the confirmed discount at once
    const base = s.fees.baseAdmin;
    const admin = base ? base.round(0, Big.roundDown).toFixed(0) : s.fees.texts.admin;
    setForm({
      ...s,
      voucherCode: code,
      voucher: undefined,
      fees: { ...s.fees, texts: { ...s.fees.texts, admin } },
    });
  };

  const cekVoucher = async () => {
    const start = current.current;
    const code = start.voucherCode;
    if (!start.fees.baseAdmin || code === "") return;
    const o = await attempt("voucher", () => CekVoucherRequest.connectionAPI(code));
    if (!context.mounted || current.current.voucherCode !== code || o.kind !== "done") return;
    if (o.data.status?.toLowerCase() !== "success") {
      showToast("Terjadi kesalahan, silahkan coba lagi setelah beberapa saat.");
      return;
    }
    const d = o.data.data?.[0];
    if (!d) return;
    if (d.Status?.toLowerCase() !== "s") {
      showToast("Voucher sudah tidak valid!");
      return;
    }
    const v = readVoucher(d);
    if (!v) return;
    const s = current.current;
    const typed = stripThousands(s.amount);
    if ((typed === "" ? new Big(0) : new Big(typed)).lt(v.minPurchase)) {
      void showResultDialog(context, {
        title: "Nominal Kurang",
        tone: "error",
        text: `Minimal nominal pinjaman adalah ${formatRupiah(v.minPurchase)} untuk menggunakan Voucher`,
        barrierDismissible: true,
      });
      return;
    }
    const base = s.fees.baseAdmin;
    const texts = base ? { ...s.fees.texts, admin: discountedAdmin(base, v) } : s.fees.texts;
    setForm({ ...s, voucher: { code, terms: v }, fees: { ...s.fees, texts } });
  };

  const openTerms = () => {
    const s = current.current;
    const own = s.termsInForce ? s.terms?.record.SyaratKetentuan : undefined;
    void context.navigator.push(pageRoute(screens.SyaratKetentuan, { text: own || settings.termsText }));
  };

  const send = async () => {
    const s = current.current;
    const tgl = formatDateRequest(now());
    const check = checkApplication({
      amountField: s.amount,
      limit,
      termsBox: s.termsBox,
      productChosen: s.product !== undefined,
      termsInForce: s.termsInForce,
      accountChosen: s.account !== undefined,
      bounds: boundsOf(s),
      tenorField: s.tenor,
    });
    if (!check.ok) {
      await showResultDialog(context, { ...check.dialog, tone: "error" });
      return;
    }
    const { texts } = s.fees;
    const loading = onLoading(context);
    const o = await attempt("loan application", () =>
      pengajuanPinjamanAPI.connectionAPI(
        s.terms?.kode ?? "",
        check.nominal,
        tgl,
        s.account?.AccountNo ?? "",
        texts.admin,
        texts.materai,
        texts.provisi,
        texts.biayaLain,
        check.tenor,
        s.voucherCode,
        s.note,
      ),
    );
    loading.close();
    if (!context.mounted) return;
    if (o.kind === "unknown") {
      await showUnknownOutcomeDialog(context, UNKNOWN_APPLICATION_TEXT);
      return;
    }
    if (o.kind !== "done") {
      await showFailureDialog(context);
      return;
    }
    const after = current.current;
    const zero = new Big(0);
    setForm({
      ...after,
      product: undefined,
      subProduct: undefined,
      account: undefined,
      terms: after.terms && {
        ...after.terms,
        rate: zero,
        minTenor: zero,
        maxTenor: zero,
        min: zero,
        max: zero,
      },
      termsInForce: false,
      slider: 0,
      note: "",
      amount: "",
    });
    const reply = o.data;
    await showMessageDialog(
      context,
      reply.accepted ? "Pengajuan Pinjaman Berhasil!" : (reply.refusalMessage ?? FAILURE_TEXT),
    );
  };

  if (products.kind === "loading") {
    return (
      <Box sx={{ display: "grid", placeItems: "center", height: "100%" }}>
        <CircularProgress aria-label="memuat" />
      </Box>
    );
  }
  if (products.kind === "failed") {
    return (
      <Box sx={{ display: "grid", placeItems: "center", height: "100%", px: 3 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: "center" }}>{FAILURE_TEXT}</Typography>
      </Box>
    );
  }

  const bounds = boundsOf(form);
  const range = hasTenorRange(bounds);
  const whole = (b: Big) => b.round(0, Big.roundDown).toFixed(0);
  const sliderMin = bounds.min.toNumber();
  const sliderMax = bounds.max.toNumber();
  const productIndex = form.product ? products.list.indexOf(form.product) : -1;
  const subIndex = form.subProduct ? form.subProducts.indexOf(form.subProduct) : -1;
  const accountIndex = form.account ? accounts.indexOf(form.account) : -1;

  return (
    <Box sx={{ height: "100%", overflowY: "auto", px: 2, pb: 3 }}>
      <Label>Pilih Jenis Produk</Label>
      <Select
        fullWidth
        size="small"
        value={productIndex < 0 ? "" : productIndex}
        onChange={(e) => {
          const p = products.list[Number(e.target.value)];
          if (p) onProduct(p);
        }}
        IconComponent={ChevronRight}
        inputProps={{ "aria-label": "Pilih Jenis Produk" }}
        sx={{ bgcolor: "#fff", color: "grey.700", borderRadius: 2 }}
      >
        {products.list.map((p, i) => (
          <MenuItem key={`${p.Kode ?? ""}-${i}`} value={i}>
            {p.Nama ?? ""}
          </MenuItem>
        ))}
      </Select>
      {termsBusy && (
        <Box sx={{ display: "flex", justifyContent: "center", mt: 0.5, color: "grey.600" }}>
          <BusySign />
        </Box>
      )}
      {form.termsFailed && (
        <Typography role="alert" sx={{ color: red[700], mt: 0.5 }}>
          {FAILURE_TEXT}
        </Typography>
      )}
      {form.subRowVisible && (
        <>
          <Label>Pinjaman</Label>
          <Select
            fullWidth
            size="small"
            value={subIndex < 0 ? "" : subIndex}
            onChange={(e) => {
              const sub = form.subProducts[Number(e.target.value)];
              if (sub) onSubProduct(sub);
            }}
            inputProps={{ "aria-label": "Pinjaman" }}
            sx={{ bgcolor: "#fff", color: "grey.700", borderRadius: 2 }}
          >
            {form.subProducts.map((sub, i) => (
              <MenuItem key={`${sub.Kode ?? ""}-${i}`} value={i}>
                {sub.Keterangan ?? ""}
              </MenuItem>
            ))}
          </Select>
        </>
      )}
      <Label>Nomor Akun</Label>
      <Select
        fullWidth
        size="small"
        value={accountIndex < 0 ? "" : accountIndex}
        onChange={(e) => {
          const a = accounts[Number(e.target.value)];
          if (a) setForm({ ...current.current, account: a });
        }}
        inputProps={{ "aria-label": "Nomor Akun" }}
        sx={{ bgcolor: "#fff", borderRadius: 2 }}
      >
        {accounts.map((a, i) => (
          <MenuItem key={`${a.AccountNo ?? ""}-${i}`} value={i}>
            {`${a.AccountNo ?? ""} (${a.Perusahaan ?? ""})`}
          </MenuItem>
        ))}
      </Select>
      {accountsFailed && (
        <Typography role="alert" sx={{ color: red[700], mt: 0.5 }}>
          {FAILURE_TEXT}
        </Typography>
      )}
      <Label>Tenor</Label>
      {range ? (
        <>
          <Typography sx={{ fontWeight: 700, mb: 0.5 }}>
            {`Range Tenor ${whole(bounds.minTenor)} - ${whole(bounds.maxTenor)} Bulan`}
          </Typography>
          <TextField
            size="small"
            fullWidth
            placeholder="Tenor"
            value={form.tenor}
            onChange={(e) => setForm({ ...current.current, tenor: e.target.value.replace(/\D/g, "") })}
            slotProps={{ htmlInput: { inputMode: "numeric", "aria-label": "Tenor" } }}
            sx={fieldSx}
          />
        </>
      ) : (
        <Box
          aria-label="Tenor"
          sx={{ bgcolor: "grey.300", borderRadius: 2, px: 1.5, py: 1, color: "grey.800" }}
        >{`${fixedTenorMonths(bounds)} Bulan`}</Box>
      )}
      <Label>Nominal Pinjaman</Label>
      <Slider
        aria-label="Nominal Pinjaman"
        min={sliderMin}
        max={sliderMax > sliderMin ? sliderMax : sliderMin + 1}
        step={0.1}
        disabled={!(sliderMax > sliderMin)}
        value={form.slider}
        onChange={(_e, v) => onSlider(v)}
        sx={{ color: ACCENT_COLOR }}
      />
      <TextField
        size="small"
        fullWidth
        placeholder="Masukan Nominal Pinjaman"
        value={form.amount}
        onChange={(e) => onAmount(e.target.value)}
        slotProps={{ htmlInput: { inputMode: "numeric", "aria-label": "Masukan Nominal Pinjaman" } }}
        sx={fieldSx}
      />
      <Label>Cicilan Perbulan</Label>
      <ReadOnlyBox label="Cicilan Perbulan" value={formatRupiah(instalmentShown(form.instalment))} />
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5, mt: 2 }}>
        <ReadOnlyBox label="Admin" value={moneyOfText(form.fees.texts.admin)} />
        <ReadOnlyBox label="Provisi" value={moneyOfText(form.fees.texts.provisi)} />
        <ReadOnlyBox label="Materai" value={moneyOfText(form.fees.texts.materai)} />
        <ReadOnlyBox label="Biaya Lain" value={moneyOfText(form.fees.texts.biayaLain)} />
      </Box>
      <Label>Voucher</Label>
      <Box sx={{ display: "flex", gap: 1 }}>
        <TextField
          size="small"
          fullWidth
          placeholder="Kode Voucher"
          value={form.voucherCode}
          onChange={(e) => onVoucherCode(e.target.value)}
          slotProps={{ htmlInput: { "aria-label": "Kode Voucher" } }}
          sx={fieldSx}
        />
        <Button
          variant="contained"
          onClick={() => void cekVoucher()}
          sx={{ bgcolor: ACCENT_COLOR, "&:hover": { bgcolor: ACCENT_COLOR }, color: "#fff", fontWeight: 700 }}
        >
          Cek
        </Button>
      </Box>
      <Label>Berita</Label>
      <TextField
        size="small"
        fullWidth
        placeholder="Berita"
        value={form.note}
        onChange={(e) => setForm({ ...current.current, note: e.target.value })}
        slotProps={{ htmlInput: { "aria-label": "Berita" } }}
        sx={fieldSx}
      />
      <Box sx={{ display: "flex", gap: 0.5, mt: 2 }}>
        <Typography>Reset Plafon</Typography>
        <Typography sx={{ fontWeight: 700, color: ACCENT_COLOR }}>Setiap tanggal 5</Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "flex-start", mt: 1 }}>
        <Checkbox
          checked={form.termsBox}
          onChange={(e) => setForm({ ...current.current, termsBox: e.target.checked })}
          slotProps={{
            input: { "aria-label": "Dengan ini saya menyetujui Syarat & Ketentuan yang berlaku" },
          }}
        />
        <Box sx={{ pt: 1 }}>
          <Typography>Dengan ini saya menyetujui </Typography>
          <Typography>
            <Link
              component="button"
              type="button"
              onClick={openTerms}
              sx={{ color: ACCENT_COLOR, verticalAlign: "baseline" }}
            >
              Syarat & Ketentuan
            </Link>
            <span style={{ color: "#000" }}> yang berlaku</span>
          </Typography>
        </Box>
      </Box>
      <Button
        fullWidth
        variant="contained"
        onClick={() => void sendOnce(send)}
        sx={{ mt: 2, py: 1.25, bgcolor: ACCENT_COLOR, "&:hover": { bgcolor: ACCENT_COLOR }, color: "#fff" }}
      >
        SEND
      </Button>
    </Box>
  );
}

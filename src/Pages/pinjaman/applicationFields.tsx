/*
 * Draws the rows of the loan application form as controlled components: values come in as props,
 * and what the member types or picks goes straight out through a callback, unchecked. Nothing here
 * keeps state, so a change the caller does not store leaves the row showing its old value. The
 * drop-downs share one generic select that works by list position and hands back the whole record.
 * Bounds and fees arrive already computed and are only turned into display text here.
 */
import type { ReactNode } from "react";
import Big from "big.js";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Link from "@mui/material/Link";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Slider from "@mui/material/Slider";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { red } from "@mui/material/colors";
import { BusySign } from "../../app/busy";
import { FAILURE_TEXT } from "../../app/dialogs";
import { ACCENT_COLOR } from "../../app/theme";
import type { dataAccountNo } from "../../calls/listAccountNo";
import type { DataPinjamanV2 } from "../../Response/listPinjamanV2Response";
import type { DataMasterPinjamanV2 } from "../../Response/DetailMasterPinjamanV2Response";
import { formatRupiah, integerOf } from "../../util/money";
import type { Bounds } from "./applicationChecks";
import { fixedTenorMonths, hasTenorRange, instalmentShown, type Fees } from "./loanMath";

// The application form's fields, one piece per row of the form; the form holds their state.

const fieldSx = {
  "& .MuiOutlinedInput-root": { bgcolor: "#fff", borderRadius: 2 },
  "& .MuiOutlinedInput-notchedOutline": { borderColor: "grey.400" },
};

/**
 * The hover colour is repeated because a contained MUI button otherwise switches to its palette's
 * darker shade under the pointer.
 */
const accentButton = { bgcolor: ACCENT_COLOR, "&:hover": { bgcolor: ACCENT_COLOR }, color: "#fff" };

/**
 * Visible text only, not tied to any control by an id, so the fields and drop-downs under it carry
 * an accessible name of their own.
 */
export function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: "#000", mt: 1.5, mb: 0.5 }}>{children}</Typography>;
}

/**
 * Callers mount this only once a load has failed; with the alert role, screen readers announce it
 * when it appears.
 */
function FailedLoad() {
  return (
    <Typography role="alert" sx={{ color: red[700], mt: 0.5 }}>
      {FAILURE_TEXT}
    </Typography>
  );
}

/**
 * Read-only rather than disabled, so the value can still be focused and copied. The label is held
 * in its shrunk position whatever the value is.
 */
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

/** A text field of the form, named by its placeholder unless `label` says otherwise. */
export function FormField({
  placeholder,
  label = placeholder,
  value,
  onChange,
  numeric = false,
}: {
  placeholder: string;
  /**
   * Goes to aria-label, because a placeholder disappears from view as soon as there is text.
   */
  label?: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Only asks for a numeric on-screen keyboard; letters can still be typed or pasted and reach
   * onChange. For the tenor, applicationReducer strips them.
   */
  numeric?: boolean;
}) {
  return (
    <TextField
      size="small"
      fullWidth
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: numeric ? { inputMode: "numeric", "aria-label": label } : { "aria-label": label },
      }}
      sx={fieldSx}
    />
  );
}

/** A drop-down of the form by position in its list; nothing chosen shows it empty. */
function ListSelect<T>({
  label,
  list,
  chosen,
  onChoose,
  text,
  keyOf,
  color,
  chevron = false,
}: {
  label: string;
  list: T[];
  /**
   * Must be the same object that stands in `list`, since indexOf compares by reference. An equal
   * copy from a second load would show as nothing chosen.
   */
  chosen: T | undefined;
  onChoose: (item: T) => void;
  text: (item: T) => string;
  /**
   * May be undefined or repeat within the list: the position is appended to the React key, so two
   * items without a code become "-0" and "-1" and stay distinct.
   */
  keyOf: (item: T) => string | undefined;
  color?: string;
  chevron?: boolean;
}) {
  // Position 0 is a real choice, so "nothing chosen" is -1 here and becomes the empty string MUI
  // expects for an empty select.
  const index = chosen ? list.indexOf(chosen) : -1;
  return (
    <Select
      fullWidth
      size="small"
      value={index < 0 ? "" : index}
      onChange={(e) => {
        // The select's value is a position or an empty string, hence Number(); a position outside
        // the list finds no item and is ignored.
        const item = list[Number(e.target.value)];
        if (item) onChoose(item);
      }}
      IconComponent={chevron ? ChevronRight : undefined}
      inputProps={{ "aria-label": label }}
      sx={{ bgcolor: "#fff", color, borderRadius: 2 }}
    >
      {list.map((item, i) => (
        <MenuItem key={`${keyOf(item) ?? ""}-${i}`} value={i}>
          {text(item)}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The product, the wait or failure of its terms, and its sub-products when it has them. */
export function ProductFields({
  products,
  product,
  termsBusy,
  termsFailed,
  subProducts,
  subRowVisible,
  subProduct,
  onProduct,
  onSubProduct,
}: {
  products: DataPinjamanV2[];
  product?: DataPinjamanV2;
  termsBusy: boolean;
  termsFailed: boolean;
  subProducts: DataMasterPinjamanV2[];
  /**
   * Kept apart from the list's length. In applicationReducer, choosing another product empties
   * subProducts but leaves this flag, so a row already showing stays, empty, until the new terms
   * or sub-products arrive.
   */
  subRowVisible: boolean;
  subProduct?: DataMasterPinjamanV2;
  onProduct: (p: DataPinjamanV2) => void;
  onSubProduct: (sub: DataMasterPinjamanV2) => void;
}) {
  return (
    <>
      <Label>Pilih Jenis Produk</Label>
      <ListSelect
        label="Pilih Jenis Produk"
        list={products}
        chosen={product}
        onChoose={onProduct}
        text={(p) => p.Nama ?? ""}
        keyOf={(p) => p.Kode}
        color="grey.700"
        chevron
      />
      {termsBusy && (
        <Box sx={{ display: "flex", justifyContent: "center", mt: 0.5, color: "grey.600" }}>
          <BusySign />
        </Box>
      )}
      {termsFailed && <FailedLoad />}
      {subRowVisible && (
        <>
          <Label>Pinjaman</Label>
          <ListSelect
            label="Pinjaman"
            list={subProducts}
            chosen={subProduct}
            onChoose={onSubProduct}
            text={(sub) => sub.Keterangan ?? ""}
            keyOf={(sub) => sub.Kode}
            color="grey.700"
          />
        </>
      )}
    </>
  );
}

/**
 * Each choice reads like "3010019123 (PT Maju)"; a missing number or company leaves its place
 * blank. The failure text goes under the drop-down, which stays in place with whatever accounts it
 * was given.
 */
export function AccountField({
  accounts,
  failed,
  account,
  onAccount,
}: {
  accounts: dataAccountNo[];
  failed: boolean;
  account?: dataAccountNo;
  onAccount: (a: dataAccountNo) => void;
}) {
  return (
    <>
      <Label>Nomor Akun</Label>
      <ListSelect
        label="Nomor Akun"
        list={accounts}
        chosen={account}
        onChoose={onAccount}
        text={(a) => `${a.AccountNo ?? ""} (${a.Perusahaan ?? ""})`}
        keyOf={(a) => a.AccountNo}
      />
      {failed && <FailedLoad />}
    </>
  );
}

/** A tenor range asks for the tenor; a fixed tenor only shows. */
export function TenorField({
  bounds,
  tenor,
  onTenor,
}: {
  bounds: Bounds;
  /**
   * Used only when the bounds form a range; a fixed tenor is taken from the bounds and ignores
   * this text.
   */
  tenor: string;
  onTenor: (text: string) => void;
}) {
  // Cuts toward zero, so 6.9 shows as 6. The range dialog in applicationChecks cuts the same way;
  // change both together, or the form and the dialog will quote different ranges.
  const whole = (b: Big) => b.round(0, Big.roundDown).toFixed(0);
  return (
    <>
      <Label>Tenor</Label>
      {hasTenorRange(bounds) ? (
        <>
          <Typography sx={{ fontWeight: 700, mb: 0.5 }}>
            {`Range Tenor ${whole(bounds.minTenor)} - ${whole(bounds.maxTenor)} Bulan`}
          </Typography>
          <FormField placeholder="Tenor" value={tenor} onChange={onTenor} numeric />
        </>
      ) : (
        <Box
          aria-label="Tenor"
          sx={{ bgcolor: "grey.300", borderRadius: 2, px: 1.5, py: 1, color: "grey.800" }}
        >{`${fixedTenorMonths(bounds)} Bulan`}</Box>
      )}
    </>
  );
}

/** The slider over the terms' amount range and the amount field. */
export function AmountFields({
  bounds,
  slider,
  amount,
  onSlider,
  onAmount,
}: {
  bounds: Bounds;
  /**
   * Separate from `amount` because the two can differ: emptying the field leaves the slider where
   * it was, and a slider at 3000000.7 goes with the text "3,000,000".
   */
  slider: number;
  amount: string;
  onSlider: (value: number) => void;
  onAmount: (text: string) => void;
}) {
  const min = bounds.min.toNumber();
  const max = bounds.max.toNumber();
  // Before terms arrive both bounds are 0, so the slider gets the range 0 to 1 and is disabled,
  // which avoids a track of zero width. The step of 0.1 lets fractions through to onSlider; the
  // reducer cuts them for the amount text. A typed amount below the minimum is drawn at the left
  // end, as MUI clamps the value it displays.
  return (
    <>
      <Label>Nominal Pinjaman</Label>
      <Slider
        aria-label="Nominal Pinjaman"
        min={min}
        max={max > min ? max : min + 1}
        step={0.1}
        disabled={!(max > min)}
        value={slider}
        onChange={(_e, v) => onSlider(v)}
        sx={{ color: ACCENT_COLOR }}
      />
      <FormField placeholder="Masukan Nominal Pinjaman" value={amount} onChange={onAmount} numeric />
    </>
  );
}

/**
 * An empty text, as the fees are before any terms, counts as 0, while a text that integerOf cannot
 * read shows "-". A Big of 0 is an object and so truthy, which keeps a real zero fee from turning
 * into "-".
 */
function moneyOfText(text: string): string {
  const n = text === "" ? new Big(0) : integerOf(text);
  return n ? formatRupiah(n) : "-";
}

/** The instalment and the four fees, as computed for the amount. */
export function CostBoxes({ instalment, fees }: { instalment?: Big; fees: Fees }) {
  // The fees are already whole-number texts, while the instalment is a Big or undefined, so it
  // goes through instalmentShown before formatting.
  return (
    <>
      <Label>Cicilan Perbulan</Label>
      <ReadOnlyBox label="Cicilan Perbulan" value={formatRupiah(instalmentShown(instalment))} />
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1.5, mt: 2 }}>
        <ReadOnlyBox label="Admin" value={moneyOfText(fees.texts.admin)} />
        <ReadOnlyBox label="Provisi" value={moneyOfText(fees.texts.provisi)} />
        <ReadOnlyBox label="Materai" value={moneyOfText(fees.texts.materai)} />
        <ReadOnlyBox label="Biaya Lain" value={moneyOfText(fees.texts.biayaLain)} />
      </Box>
    </>
  );
}

/**
 * onCode runs on every edit, but onCheck passes no code, so the caller has to check the one it
 * stored. Editing alone asks for nothing.
 */
export function VoucherRow({
  code,
  onCode,
  onCheck,
}: {
  code: string;
  onCode: (code: string) => void;
  onCheck: () => void;
}) {
  return (
    <>
      <Label>Voucher</Label>
      <Box sx={{ display: "flex", gap: 1 }}>
        <FormField placeholder="Kode Voucher" value={code} onChange={onCode} />
        <Button variant="contained" onClick={onCheck} sx={{ ...accentButton, fontWeight: 700 }}>
          Cek
        </Button>
      </Box>
    </>
  );
}

/** The plafond's reset day and the consent box with its terms link. */
export function ConsentRows({
  checked,
  onTick,
  onOpenTerms,
}: {
  checked: boolean;
  onTick: (checked: boolean) => void;
  onOpenTerms: () => void;
}) {
  // The sentence is not a label of the checkbox, so clicking it does not tick the box, and the
  // input repeats the wording as its accessible name. The terms link is a real button of type
  // "button", so it opens the terms without submitting a surrounding form.
  return (
    <>
      <Box sx={{ display: "flex", gap: 0.5, mt: 2 }}>
        <Typography>Reset Plafon</Typography>
        <Typography sx={{ fontWeight: 700, color: ACCENT_COLOR }}>Setiap tanggal 5</Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "flex-start", mt: 1 }}>
        <Checkbox
          checked={checked}
          onChange={(e) => onTick(e.target.checked)}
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
              onClick={onOpenTerms}
              sx={{ color: ACCENT_COLOR, verticalAlign: "baseline" }}
            >
              Syarat & Ketentuan
            </Link>
            <span style={{ color: "#000" }}> yang berlaku</span>
          </Typography>
        </Box>
      </Box>
    </>
  );
}

/**
 * Has no disabled state, so an incomplete form can be sent off too; checkApplication then picks
 * the dialog that says what is missing.
 */
export function SendButton({ onSend }: { onSend: () => void }) {
  return (
    <Button fullWidth variant="contained" onClick={onSend} sx={{ mt: 2, py: 1.25, ...accentButton }}>
      SEND
    </Button>
  );
}

import type { ReactNode } from "react";
import Big from "big.js";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import type { dataDeposito } from "../../calls/depositoList";
import type { dataAccountNo } from "../../calls/listAccountNo";
import type { listAccNoData } from "../../calls/listAccNo";
import { FAILURE_TEXT } from "../../app/dialogs";
import { ACCENT_COLOR } from "../../app/theme";
import { formatRupiah, integerPart, realNumberText } from "../../util/money";
import { parseDecimalStrict } from "../../util/parse";
import { AmountField, FieldLabel } from "./topUpCore";

// The time-deposit application of the savings screen: the product's terms, the interest estimate and the
// source of the money. The savings screen holds the values, so they outlive a tab switch.

export const SOURCE_TYPES = ["SIMPANAN SUKARELA", "TRANSFER BANK"] as const;
export type SourceType = (typeof SOURCE_TYPES)[number];

/** The product's numbers; each is undefined when the service sent none or no number. */
export interface ProductTerms {
  rate?: Big;
  tenor?: Big;
  penalty?: Big;
  min?: Big;
  max?: Big;
}

/** Before any product: rate, tenor and penalty 0, range 0 to 100. */
export const START_TERMS: ProductTerms = {
  rate: new Big(0),
  tenor: new Big(0),
  penalty: new Big(0),
  min: new Big(0),
  max: new Big(100),
};

/** The integer part of a decimal text (an empty part is 0), read as a number. */
function wholePart(text: string | undefined): Big | undefined {
  return text === undefined ? undefined : parseDecimalStrict(integerPart(text));
}

export function productTerms(p: dataDeposito): ProductTerms {
  return {
    rate: p.Bunga === undefined ? undefined : parseDecimalStrict(p.Bunga),
    penalty: p.Penalti === undefined ? undefined : parseDecimalStrict(p.Penalti),
    tenor: wholePart(p.Tenor),
    min: wholePart(p.MinNominal),
    max: wholePart(p.MaxNominal),
  };
}

export function paysAtEnd(p: dataDeposito): boolean {
  return p.TipeBunga === "BungaBayarDiAkhir";
}

/**
 * The interest estimate, exactly and truncated: paid at the end, the whole term (amount × rate × tenor ÷ 1200);
 * otherwise one month (amount × rate ÷ 1200). Undefined when a number is missing.
 */
export function estimateInterest(
  amount: Big | undefined,
  p: dataDeposito,
  terms: ProductTerms,
): Big | undefined {
  if (!amount || !terms.rate) return undefined;
  if (paysAtEnd(p) && !terms.tenor) return undefined;
  const product = paysAtEnd(p) ? amount.times(terms.rate).times(terms.tenor!) : amount.times(terms.rate);
  return product.div(1200).round(0, Big.roundDown);
}

function percent(value: Big | undefined): string {
  return value ? `${realNumberText(value)}%` : "-";
}

function rupiah(value: Big | undefined): string {
  return value ? formatRupiah(value.round(0, Big.roundDown)) : "-";
}

function Boxed({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Box
      aria-label={label}
      sx={{
        border: "1px solid",
        borderColor: "grey.400",
        borderRadius: 2,
        px: 2,
        py: 1.5,
        mt: 1,
        bgcolor: "#fff",
      }}
    >
      {children}
    </Box>
  );
}

/** A list the screen loaded when it opened, or "failed" when that load brought none. */
export type Listed<T> = readonly T[] | "failed";

export interface BerjangkaProps {
  products: Listed<dataDeposito>;
  product: dataDeposito | undefined;
  onProduct: (p: dataDeposito) => void;
  terms: ProductTerms;
  amount: string;
  onAmount: (text: string) => void;
  estimate: Big | undefined;
  sourceType: SourceType;
  onSourceType: (t: SourceType) => void;
  bankAccounts: Listed<dataAccountNo>;
  bankAccount: dataAccountNo | undefined;
  onBankAccount: (a: dataAccountNo) => void;
  savingsAccounts: Listed<listAccNoData>;
  savingsAccount: listAccNoData | undefined;
  onSavingsAccount: (a: listAccNoData) => void;
  onSubmit: () => void;
  sending: boolean;
}

function Choice<T>({
  id,
  items,
  chosen,
  text,
  onChoose,
  sx,
}: {
  id: string;
  items: Listed<T>;
  chosen: T | undefined;
  text: (item: T) => string;
  onChoose: (item: T) => void;
  sx?: object;
}) {
  // a list that did not load says so where it would be, never an empty drop-down
  if (items === "failed")
    return (
      <Boxed>
        <Typography aria-labelledby={id} sx={{ fontSize: 14 }}>
          {FAILURE_TEXT}
        </Typography>
      </Boxed>
    );
  const index = chosen === undefined ? -1 : items.indexOf(chosen);
  return (
    <Select
      value={index >= 0 ? String(index) : ""}
      displayEmpty
      labelId={id}
      onChange={(e) => {
        const picked = items[Number(e.target.value)];
        if (picked !== undefined) onChoose(picked);
      }}
      sx={{ borderRadius: 3, bgcolor: "#fff", ...sx }}
    >
      {items.map((item, i) => (
        <MenuItem key={`${i}-${text(item)}`} value={String(i)}>
          {text(item)}
        </MenuItem>
      ))}
    </Select>
  );
}

export function BerjangkaForm(props: BerjangkaProps) {
  const { product, terms } = props;
  const byBank = props.sourceType.toLowerCase().includes("bank");
  return (
    <Box sx={{ px: 3, py: 2, display: "flex", flexDirection: "column" }}>
      <FieldLabel id="berjangka-product">Jenis Simpanan</FieldLabel>
      <Choice
        id="berjangka-product"
        items={props.products}
        chosen={product}
        text={(p) => p.Keterangan ?? "-"}
        onChoose={props.onProduct}
      />
      <FieldLabel htmlFor="berjangka-amount">Nilai Simpanan</FieldLabel>
      <AmountField
        id="berjangka-amount"
        value={props.amount}
        onChange={props.onAmount}
        placeholder="Masukan Nominal Simpanan"
        numeric
      />
      <FieldLabel>Bunga</FieldLabel>
      <Boxed label="Bunga">{percent(terms.rate)}</Boxed>
      <FieldLabel>Total Estimasi Bunga</FieldLabel>
      <Boxed label="Total Estimasi Bunga">{formatRupiah(props.estimate ?? 0)}</Boxed>
      <FieldLabel id="berjangka-source">Tipe Sumber</FieldLabel>
      <Choice
        id="berjangka-source"
        items={SOURCE_TYPES}
        chosen={props.sourceType}
        text={(t) => t}
        onChoose={props.onSourceType}
        sx={{ color: "grey.700" }}
      />
      <FieldLabel id="berjangka-account">Nomor Akun</FieldLabel>
      {byBank ? (
        <Choice
          id="berjangka-account"
          items={props.bankAccounts}
          chosen={props.bankAccount}
          text={(a) => a.AccountNo ?? "-"}
          onChoose={props.onBankAccount}
        />
      ) : (
        <Choice
          id="berjangka-account"
          items={props.savingsAccounts}
          chosen={props.savingsAccount}
          text={(a) => a.AccountNumber ?? "-"}
          onChoose={props.onSavingsAccount}
        />
      )}
      {product && (
        <>
          <Boxed>{paysAtEnd(product) ? "Bunga dibayar diakhir" : "Bunga dibayar dimuka"}</Boxed>
          <Boxed>
            {product.IsRollOver === "1" ? "Automatic Rollover (ARO)" : "Non Automatic Rollover (Non ARO)"}
          </Boxed>
        </>
      )}
      <Boxed label="Catatan">
        <Typography sx={{ fontSize: 14 }}>
          ⦁ Minimal dan maksimal penempatan dana : {rupiah(terms.min)} - {rupiah(terms.max)}
        </Typography>
        <Typography sx={{ fontSize: 14 }}>⦁ Penalty : {percent(terms.penalty)}</Typography>
        <Typography sx={{ fontSize: 14 }}>⦁ Simpanan diberlakukan untuk pinjaman atau sector rill</Typography>
      </Boxed>
      <Button
        variant="contained"
        fullWidth
        onClick={props.onSubmit}
        disabled={props.sending}
        sx={{ mt: 3, py: 1.25, borderRadius: 3, bgcolor: ACCENT_COLOR, "&:hover": { bgcolor: ACCENT_COLOR } }}
      >
        Submit
      </Button>
    </Box>
  );
}

import { useLayoutEffect, useReducer, useRef, useState } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useBusy } from "../../app/busy";
import type { BuildContext } from "../../app/navigator";
import { useBuildContext } from "../../app/routeContext";
import { pageRoute } from "../../app/screen";
import { screens } from "../../app/screens";
import { useSingleFlight } from "../../app/singleFlight";
import { showToast } from "../../app/toast";
import {
  FAILURE_TEXT,
  showFailureDialog,
  showMessageDialog,
  showResultDialog,
  showUnknownOutcomeDialog,
} from "../../app/dialogs";
import { settings } from "../../settings";
import type { dataAccountNo } from "../../calls/listAccountNo";
import {
  sendLoanApplication,
  UNKNOWN_APPLICATION_TEXT,
  type LoanApplication,
} from "../../flows/loanApplication";
import { CekVoucherRequest } from "../../Request/CekVoucherRequest";
import { DetailMasterPinjamanV2Request } from "../../Request/DetailMasterPinjamanV2Request";
import type { DataPinjamanV2 } from "../../Response/listPinjamanV2Response";
import { now } from "../../util/clock";
import { formatDateRequest } from "../../util/dates";
import { latestReply } from "../../util/latest";
import { formatRupiah } from "../../util/money";
import { attempt, attemptStatus } from "../../util/outcome";
import { checkApplication } from "./applicationChecks";
import {
  AccountField,
  AmountFields,
  ConsentRows,
  CostBoxes,
  FormField,
  Label,
  ProductFields,
  SendButton,
  TenorField,
  VoucherRow,
} from "./applicationFields";
import {
  INITIAL_FORM,
  applicationReducer,
  belowVoucherMinimum,
  boundsOf,
  tenorBlocksAmount,
  type FormAction,
  type FormState,
} from "./applicationState";
import { readVoucher } from "./loanMath";

// The application tab: product, sub-product, account, tenor and amount, the fees and instalment computed as
// the amount changes, a voucher on the admin fee, the note and the consent, and "SEND".

const TENOR_GUARD_TEXT = "Harap isi Tenor terlebih dahulu, Tenor tidak dapat 0 atau kosong.";

/** A list the screen loads for the form. */
export type Loaded<T> = { kind: "loading" } | { kind: "failed" } | { kind: "loaded"; list: T[] };

/** Asks a product's own terms ("FP") or its sub-products: the change the reply makes, "failed" when none came. */
async function askTerms(p: DataPinjamanV2): Promise<FormAction | "failed" | undefined> {
  const tipe = p.Tipe ?? "";
  const o = await attempt("loan terms", () =>
    DetailMasterPinjamanV2Request.connectionAPI(tipe, p.Kode ?? ""),
  );
  if (o.kind !== "done") return "failed";
  const data = o.data.data;
  if (data === undefined) return undefined;
  if (tipe.toLowerCase() !== "fp") return { type: "subProductsLoaded", list: data };
  return data[0] ? { type: "productTermsLoaded", record: data[0] } : undefined;
}

/**
 * "Cek": asks the voucher for `code` and tells the member what stops it; the confirmation to apply, if any.
 * `formNow` reads the form as it stands when the reply arrives.
 */
async function checkVoucher(
  context: BuildContext,
  code: string,
  formNow: () => FormState,
): Promise<FormAction | undefined> {
  const o = await attemptStatus("voucher", () => CekVoucherRequest.connectionAPI(code));
  // a reply for a code no longer in the field changes nothing
  if (!context.mounted || formNow().voucherCode !== code) return undefined;
  if (o.kind === "refused") {
    showToast("Terjadi kesalahan, silahkan coba lagi setelah beberapa saat.");
    return undefined;
  }
  if (o.kind !== "done") return undefined;
  const d = o.data.data?.[0];
  if (!d) return undefined;
  if (d.Status?.toLowerCase() !== "s") {
    showToast("Voucher sudah tidak valid!");
    return undefined;
  }
  const v = readVoucher(d);
  if (!v) return undefined;
  if (belowVoucherMinimum(formNow(), v)) {
    void showResultDialog(context, {
      title: "Nominal Kurang",
      tone: "error",
      text: `Minimal nominal pinjaman adalah ${formatRupiah(v.minPurchase)} untuk menggunakan Voucher`,
      barrierDismissible: true,
    });
    return undefined;
  }
  return { type: "voucherConfirmed", code, terms: v };
}

/** What "SEND" sends once the checks passed: the form as it was when it was pressed. */
function applicationOf(
  s: FormState,
  checked: { nominal: string; tenor: string },
  tgl: string,
): LoanApplication {
  const { texts } = s.fees;
  return {
    kode: s.terms?.kode ?? "",
    nominal: checked.nominal,
    tgl,
    accno: s.account?.AccountNo ?? "",
    admin: texts.admin,
    materai: texts.materai,
    provisi: texts.provisi,
    biayaLain: texts.biayaLain,
    tenor: checked.tenor,
    voucherCode: s.voucherCode,
    note: s.note,
  };
}

/**
 * A loading or failed product list replaces the whole form, while a failed account list only adds
 * a message under its own field.
 */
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
  const [form, dispatch] = useReducer(applicationReducer, INITIAL_FORM);
  // a voucher reply reads the form as it stands when the reply arrives, not as it was when "Cek" was pressed
  const formNow = useRef(form);
  useLayoutEffect(() => {
    formNow.current = form;
  }, [form]);
  const [termsAsks] = useState(latestReply);
  // the product's terms (or its sub-products) load without a loading dialog: the product field shows the wait
  const [termsBusy, asking] = useBusy();
  const [sendOnce] = useSingleFlight();

  /** The amount handlers first need a tenor that is not 0 where the terms have a tenor range. */
  const guardTenor = () => {
    if (tenorBlocksAmount(form)) void showMessageDialog(context, TENOR_GUARD_TEXT);
  };

  const onProduct = async (p: DataPinjamanV2) => {
    const isLatest = termsAsks.ask();
    dispatch({ type: "productChosen", product: p });
    const next = await asking(() => askTerms(p));
    // a reply for a product no longer chosen changes nothing
    if (!context.mounted || !isLatest()) return;
    if (next === "failed") {
      dispatch({ type: "termsFailed" });
      onLoadFailed();
      return;
    }
    if (next) dispatch(next);
  };

  const cekVoucher = async () => {
    if (!form.fees.baseAdmin || form.voucherCode === "") return;
    const confirmed = await checkVoucher(context, form.voucherCode, () => formNow.current);
    if (confirmed) dispatch(confirmed);
  };

  const openTerms = () => {
    const own = form.termsInForce ? form.terms?.record.SyaratKetentuan : undefined;
    void context.navigator.push(pageRoute(screens.SyaratKetentuan, { text: own || settings.termsText }));
  };

  const send = async () => {
    const s = form;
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
    const end = await sendLoanApplication(context, applicationOf(s, check, tgl));
    if (!context.mounted) return;
    if (end.kind === "unknown") {
      await showUnknownOutcomeDialog(context, UNKNOWN_APPLICATION_TEXT);
      return;
    }
    if (end.kind === "failed") {
      await showFailureDialog(context);
      return;
    }
    dispatch({ type: "sent" });
    await showMessageDialog(context, end.text);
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
  return (
    <Box sx={{ height: "100%", overflowY: "auto", px: 2, pb: 3 }}>
      <ProductFields
        products={products.list}
        product={form.product}
        termsBusy={termsBusy}
        termsFailed={form.termsFailed}
        subProducts={form.subProducts}
        subRowVisible={form.subRowVisible}
        subProduct={form.subProduct}
        onProduct={(p) => void onProduct(p)}
        onSubProduct={(sub) => dispatch({ type: "subProductChosen", sub })}
      />
      <AccountField
        accounts={accounts}
        failed={accountsFailed}
        account={form.account}
        onAccount={(account) => dispatch({ type: "accountChosen", account })}
      />
      <TenorField
        bounds={bounds}
        tenor={form.tenor}
        onTenor={(text) => dispatch({ type: "tenorTyped", text })}
      />
      <AmountFields
        bounds={bounds}
        slider={form.slider}
        amount={form.amount}
        onSlider={(value) => {
          guardTenor();
          dispatch({ type: "sliderMoved", value });
        }}
        onAmount={(text) => {
          guardTenor();
          dispatch({ type: "amountTyped", text });
        }}
      />
      <CostBoxes instalment={form.instalment} fees={form.fees} />
      <VoucherRow
        code={form.voucherCode}
        onCode={(code) => dispatch({ type: "voucherCodeTyped", code })}
        onCheck={() => void cekVoucher()}
      />
      <Label>Berita</Label>
      <FormField
        placeholder="Berita"
        value={form.note}
        onChange={(text) => dispatch({ type: "noteTyped", text })}
      />
      <ConsentRows
        checked={form.termsBox}
        onTick={(checked) => dispatch({ type: "termsBoxTicked", checked })}
        onOpenTerms={openTerms}
      />
      <SendButton onSend={() => void sendOnce(send)} />
    </Box>
  );
}

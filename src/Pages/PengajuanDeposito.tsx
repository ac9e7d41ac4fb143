import { useRef, useState, type ReactNode } from "react";
import Big from "big.js";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { defineScreen, pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { RoundedPanel } from "../app/RoundedPanel";
import { FAILURE_TEXT, showFailureDialog, showResultDialog, showUnknownOutcomeDialog } from "../app/dialogs";
import { useSingleFlight } from "../app/singleFlight";
import { FRAME_GREEN, ORANGE_RED } from "../app/theme";
import { depositoList, type dataDeposito } from "../calls/depositoList";
import { listAccNo, type listAccNoData } from "../calls/listAccNo";
import { askBalance, wholeOrZero } from "../flows/balance";
import { applyForDeposit, DEPOSIT_UNKNOWN_TEXT } from "../flows/deposits";
import { useFirstLoad } from "../app/firstLoad";
import { settings } from "../settings";
import { now } from "../util/clock";
import { formatDateRequest } from "../util/dates";
import { NOT_READ, readDecimal, whole } from "../util/deposit";
import { digitsOnly, stripThousands } from "../util/amountField";
import { formatRupiah, realNumberText } from "../util/money";
import { attempt } from "../util/outcome";
import { latestReply } from "../util/latest";
import { requirePref } from "../util/prefs";

/** The chosen account's balance: whole rupiah, or undefined when it did not read. */
type Balance = Big | undefined;

const ZERO = new Big(0);

function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: FRAME_GREEN, fontWeight: 700, mt: 2, mb: 0.5 }}>{children}</Typography>;
}

/** A number of the chosen product in its shown form, "-" when it does not read. */
function productValue(product: dataDeposito | undefined, text: string | undefined, show: (b: Big) => string) {
  if (!product) return show(new Big(0));
  const value = readDecimal(text);
  return value ? show(value) : NOT_READ;
}

/** The time-deposit application, paid from one of the member's savings accounts. */
export const pengajuanDepositoPage = defineScreen("pengajuanDepositoPage", function PengajuanDepositoPage() {
  const context = useBuildContext();
  const [products, setProducts] = useState<dataDeposito[]>([]);
  const [accounts, setAccounts] = useState<listAccNoData[]>([]);
  const [product, setProduct] = useState<number | "">("");
  const [account, setAccount] = useState<number | "">("");
  const [balance, setBalance] = useState<Balance>(ZERO);
  const [amount, setAmount] = useState("");
  const [terms, setTerms] = useState(true);
  // "Kosong" after an application went through: the screen takes no second one until it is opened again
  const sent = useRef<string | undefined>(undefined);
  // each choice asks its own balance; only the reply for the latest choice shows
  const [balanceAsks] = useState(latestReply);
  const [run, busy] = useSingleFlight();

  useFirstLoad(() => {
    let failureShown = false;
    const failed = () => {
      if (failureShown || !context.mounted) return;
      failureShown = true;
      void showFailureDialog(context);
    };
    void attempt("savings accounts", () => listAccNo.forMember()).then((o) =>
      o.kind === "done" ? setAccounts(o.data.data ?? []) : failed(),
    );
    void attempt("deposit products", () =>
      depositoList.connectionAPI(requirePref("branch"), requirePref("cabang")),
    ).then((o) => (o.kind === "done" ? setProducts(o.data.data ?? []) : failed()));
  });

  const chosenProduct = product === "" ? undefined : products[product];
  const chosenAccount = account === "" ? undefined : accounts[account];

  const chooseAccount = (i: number) => {
    const acc = accounts[i];
    setAccount(i);
    // the balance shown is only ever the chosen account's
    setBalance(ZERO);
    const isLatest = balanceAsks.ask();
    const accNo = acc?.AccountNumber;
    if (accNo === undefined) return;
    void askBalance(accNo).then((answer) => {
      if (!isLatest() || !context.mounted) return;
      // no entry is 0; an entry that does not read shows "-", and so does no reply, with the failure
      setBalance(wholeOrZero(answer));
      if (answer.kind === "failed") void showFailureDialog(context);
    });
  };

  const refuse = (title: string, text: string) =>
    void showResultDialog(context, { title, tone: "error", text });

  const send = () =>
    void run(async () => {
      const digits = stripThousands(amount);
      const tgl = formatDateRequest(now());
      const refuseEmpty = () =>
        refuse("NOMINAL SIMPANAN BERJANGKA KOSONG!", "Nominal Simpanan Berjangka Tidak Boleh Kosong");
      if (!terms) return refuse("SYARAT & KETENTUAN!", "Harap Setujui Syarat Dan Ketentuan");
      // only "", "0" and "00" are empty here: "000" goes on to the minimum
      if (digits === "" || digits === "0" || digits === "00" || !/^\d+$/.test(digits)) return refuseEmpty();
      const typed = new Big(digits);
      // no product, or bounds that do not read: 0, so the maximum refuses any amount
      const min = readDecimal(chosenProduct?.MinNominal) ?? new Big(0);
      const max = readDecimal(chosenProduct?.MaxNominal) ?? new Big(0);
      if (typed.lt(min))
        return refuse(
          "GAGAL!",
          "Nominal Simpanan Berjangka Tidak Boleh Kurang Dari Minimum Simpanan Berjangka",
        );
      if (typed.gt(max))
        return refuse(
          "GAGAL!",
          "Nominal Simpanan Berjangka Tidak Boleh Lebih Dari Maksimum Simpanan Berjangka",
        );
      const kode = chosenProduct?.Kode;
      const accno = chosenAccount?.AccountNumber;
      if (sent.current === "Kosong" || kode === undefined || accno === undefined)
        return refuse("GAGAL", "Produk Finansial atau Nomor Akun Tidak Boleh Kosong");
      // a zero that passed a minimum of 0 is still no amount to apply for
      if (typed.eq(0)) return refuseEmpty();

      const end = await applyForDeposit(context, {
        product: kode,
        account: accno,
        amount: typed,
        tgl,
        tipesumber: "",
      });
      if (!context.mounted) return;
      if (end.kind === "done") {
        sent.current = "Kosong";
        setProduct("");
        setAccount("");
        setBalance(ZERO);
        balanceAsks.drop();
        void showResultDialog(context, { title: "SUKSES!", text: "Pengajuan Simpanan Berjangka Berhasil" });
      } else if (end.kind === "refused") {
        void showResultDialog(context, {
          title: "GAGAL!",
          titleColor: ORANGE_RED,
          text: end.message ?? FAILURE_TEXT,
        });
      } else if (end.kind === "unknown") {
        void showUnknownOutcomeDialog(context, DEPOSIT_UNKNOWN_TEXT);
      } else {
        void showFailureDialog(context);
      }
    });

  const openTerms = () =>
    void context.navigator.push(pageRoute(screens.SyaratKetentuan, { text: settings.termsText }));

  return (
    <ScreenFrame kind="standard" title="Pengajuan Simpanan Berjangka" back="home" systemBack="home">
      <RoundedPanel sx={{ px: 2.5, pb: 3 }}>
        <Label>Produk Finansial</Label>
        <Select
          fullWidth
          displayEmpty
          value={product}
          onChange={(e) => setProduct(Number(e.target.value))}
          inputProps={{ "aria-label": "Produk Finansial" }}
        >
          {products.map((p, i) => (
            <MenuItem key={`${i}-${p.Kode ?? ""}`} value={i}>
              {p.Keterangan ?? NOT_READ}
            </MenuItem>
          ))}
        </Select>
        <Label>Bunga</Label>
        <Typography>
          {productValue(chosenProduct, chosenProduct?.Bunga, (b) => `${realNumberText(b)} %`)}
        </Typography>
        <Label>Point</Label>
        <Typography>
          {productValue(chosenProduct, chosenProduct?.PointValue, (b) => whole(b).toFixed())}
        </Typography>
        <Label>Tenor</Label>
        <Typography>
          {productValue(chosenProduct, chosenProduct?.Tenor, (b) => `${whole(b).toFixed()} Bulan`)}
        </Typography>
        <Label>Nomor Akun</Label>
        <Select
          fullWidth
          displayEmpty
          value={account}
          onChange={(e) => chooseAccount(Number(e.target.value))}
          inputProps={{ "aria-label": "Nomor Akun" }}
        >
          {accounts.map((a, i) => (
            <MenuItem key={`${i}-${a.AccountNumber ?? ""}`} value={i}>
              {a.AccountNumber ?? NOT_READ}
            </MenuItem>
          ))}
        </Select>
        <Label>Jenis Simpanan</Label>
        <Typography>{chosenAccount?.Keterangan ?? NOT_READ}</Typography>
        <Label>Total Saldo</Label>
        <Typography>{balance === undefined ? NOT_READ : formatRupiah(balance)}</Typography>
        <Label>Nominal Simpanan Berjangka</Label>
        <TextField
          fullWidth
          placeholder="Rp."
          value={amount}
          onChange={(e) => setAmount(digitsOnly(e.target.value))}
          onKeyDown={(e) => e.key === "Enter" && send()}
          slotProps={{ htmlInput: { inputMode: "numeric", "aria-label": "Nominal Simpanan Berjangka" } }}
        />
        <ButtonBase onClick={openTerms} sx={{ mt: 2, color: FRAME_GREEN, fontWeight: 700 }}>
          Syarat & Ketentuan
          <ChevronRight fontSize="small" />
        </ButtonBase>
        <Box>
          <FormControlLabel
            control={<Checkbox checked={terms} onChange={(e) => setTerms(e.target.checked)} />}
            label="Dengan ini saya menyetujui segala Syarat & Ketentuan yang berlaku"
          />
        </Box>
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          onClick={send}
          sx={{
            mt: 2,
            py: 1.25,
            borderRadius: 3,
            color: "#fff",
            bgcolor: FRAME_GREEN,
            "&:hover": { bgcolor: FRAME_GREEN },
          }}
        >
          SEND
        </Button>
      </RoundedPanel>
    </ScreenFrame>
  );
});

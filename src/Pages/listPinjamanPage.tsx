/*
 * Shows a member's loans next to the form for a new one, on two tabs that both stay mounted, so
 * switching only toggles their display. Opening the screen starts four loads side by side; bank
 * accounts and products are kept in state here and passed down to the form, while loans go to the
 * list tab. The form tab is reached only through a waiting-period check, which either switches the
 * tab or closes the screen with a message on the one beneath. Two refs are shared by these
 * asynchronous paths: one records that the screen is closing, the other that a load failure was
 * already announced.
 */
import { useCallback, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { BuildContext } from "../app/navigator";
import { defineScreen, pageRoute } from "../app/screen";
import { screens } from "../app/screens";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame } from "../app/frames";
import { BusySign, useBusy } from "../app/busy";
import { useFirstLoad } from "../app/firstLoad";
import { ListBody, useListLoad, type ListLoad } from "../app/ListBody";
import { FAILURE_TEXT, showFailureDialog, showResultDialog } from "../app/dialogs";
import {
  openUploadDialog,
  sendMedia,
  useUploadPick,
  type UploadEnd,
  type UploadFile,
} from "../app/UploadDialog";
import { ACCENT_COLOR } from "../app/theme";
import { listAccountNo, type dataAccountNo } from "../calls/listAccountNo";
import { listAccNo } from "../calls/listAccNo";
import { CekMasaTungguRequest } from "../Request/CekMasaTungguRequest";
import { GetPinjamanCustRequest } from "../Request/GetPinjamanCustRequest";
import { listPinjamanV2Request } from "../Request/listPinjamanV2Request";
import { UpdateDocPengajuanRequest } from "../Request/UpdateDocPengajuanRequest";
import type { DataPinjamanCust } from "../Response/GetPinjamanCustResponse";
import type { DataPinjamanV2 } from "../Response/listPinjamanV2Response";
import { attempt, attemptStatus, type Outcome } from "../util/outcome";
import { listOf } from "../util/listReply";
import { requirePref, util } from "../util/prefs";
import { ApplicationForm, type Loaded } from "./pinjaman/ApplicationForm";
import { BODY_HEIGHT, LoanCard } from "./pinjaman/LoanCard";

/**
 * Both values are fixed by whoever opens the screen. The limit is handed to the form as text,
 * without being parsed here.
 */
export interface PinjamanProps {
  /** 2: as if "Permohonan Baru" were tapped on opening; 0 or 1: the loans tab. */
  entryMode: number;
  /** The member's available loan limit, decimal integer text. */
  limitText: string;
}

const NO_BANK_ACCOUNT =
  "Anda belum memiliki rekening bank terdaftar, Silahkan tambahkan rekening anda terlebih dahulu di pengaturan -> tambah rekening bank";

/**
 * Busy adds a spinner and sets aria-busy but does not disable the button, so a tap still reaches
 * onClick. The hover colours repeat the resting ones because the outlined variant would otherwise
 * change them under the pointer.
 */
function TabButton({
  label,
  active,
  onClick,
  busy = false,
}: {
  label: string;
  active: boolean;
  onClick: () => void;
  busy?: boolean;
}) {
  return (
    <Button
      variant="outlined"
      aria-pressed={active}
      aria-busy={busy}
      endIcon={busy ? <BusySign inButton /> : undefined}
      onClick={onClick}
      sx={{
        width: "45%",
        height: 50,
        borderRadius: 3,
        fontWeight: 700,
        textTransform: "none",
        color: active ? "#fff" : "grey.600",
        bgcolor: active ? ACCENT_COLOR : "#fff",
        borderColor: active ? ACCENT_COLOR : "grey.400",
        "&:hover": {
          bgcolor: active ? ACCENT_COLOR : "#fff",
          borderColor: active ? ACCENT_COLOR : "grey.400",
        },
      }}
    >
      {label}
    </Button>
  );
}

/** The tabs' row; the tab shown fills the screen below it, so its list scrolls to the screen's bottom edge. */
const TABS_ROW = 66;
/**
 * Takes the tabs' row off the body height at each breakpoint. On a phone 800px high this leaves
 * 800 - 56 - 66 = 678px, and on a wider window of the same height 800 - 64 - 66 = 670px.
 */
const belowTabs = {
  xs: `calc(${BODY_HEIGHT.xs} - ${TABS_ROW}px)`,
  sm: `calc(${BODY_HEIGHT.sm} - ${TABS_ROW}px)`,
};

const PLACE_SX = { height: "100%", display: "grid", placeItems: "center", px: 3 } as const;

/**
 * The loans tab: a card per loan, leading to its instalments and, for an application, to the upload of a
 * document. The tab stays mounted while the form shows, so a picked document outlives its dialog.
 */
function LoansTab({ loans, memberName }: { loans: ListLoad<DataPinjamanCust>; memberName: string }) {
  const context = useBuildContext();
  // Held by the tab rather than by a card or a dialog, so closing the dialog or redrawing the list
  // does not drop the picked file.
  const pick = useUploadPick();

  // Works in two steps that must keep this order: the file itself is sent first, then its name is
  // recorded against the loan. If sending fails, no record is made, so a loan is not pointed at a
  // document that did not arrive.
  const recordDocument = async (file: UploadFile, kodenota: string): Promise<UploadEnd> => {
    const failed: UploadEnd = { kind: "close", title: "GAGAL!", text: FAILURE_TEXT };
    if (!(await sendMedia(file))) return failed;
    const o = await attemptStatus("document record", () =>
      UpdateDocPengajuanRequest.connectionAPI(file.name, kodenota),
    );
    // A refusal shows the service's own message, with the general failure text when that message
    // is empty.
    if (o.kind === "refused") return { ...failed, text: o.message || FAILURE_TEXT };
    if (o.kind !== "done") return failed;
    // The pick is cleared only on success and only once the dialog has closed. After a failure it
    // is kept, so the member can try again without choosing the file anew.
    return { kind: "close", text: "Dokumen Berhasil di Upload", onClosed: () => pick.clear() };
  };

  const uploadFor = (loan: DataPinjamanCust) =>
    void openUploadDialog(context, {
      title: "Upload Dokumen Pinjaman",
      mode: "document",
      prefix: "docPengajuan_",
      pick,
      emptyCloses: true,
      onUpload: (file) => recordDocument(file, loan.KodeNota ?? ""),
    });

  const openDetail = (loan: DataPinjamanCust) =>
    void context.navigator.push(
      pageRoute(screens.Detailpinjamanpage, { namaFP: loan.NamaFP ?? "", kodenota: loan.KodeNota ?? "" }),
    );

  return (
    <ListBody load={loans} emptyText="Daftar Pinjaman Kosong" emptyColor={ACCENT_COLOR} placeSx={PLACE_SX}>
      {(list) => (
        <Box
          component="ul"
          aria-label="Daftar Pinjaman"
          sx={{ height: "100%", overflowY: "auto", m: 0, p: 2 }}
        >
          {list.map((loan, i) => (
            <LoanCard
              key={`${loan.KodeNota ?? ""}-${i}`}
              loan={loan}
              memberName={memberName}
              onDetail={() => openDetail(loan)}
              onUpload={() => uploadFor(loan)}
            />
          ))}
        </Box>
      )}
    </ListBody>
  );
}

/** The loans screen: the member's loans and applications, and the application form. */
export const Pinjaman = defineScreen("Pinjaman", function Pinjaman({ entryMode, limitText }: PinjamanProps) {
  const context = useBuildContext();
  // Starts on the loans tab even when entryMode is 2, because the form may show only after the
  // waiting-period check has allowed it.
  const [tab, setTab] = useState<1 | 2>(1);
  // The lazy initialiser reads the stored name once, when the screen mounts, and not on later
  // renders.
  const [memberName] = useState(() => util.getString("name") ?? "");
  const [products, setProducts] = useState<Loaded<DataPinjamanV2>>({ kind: "loading" });
  const [accounts, setAccounts] = useState<Loaded<dataAccountNo>>({ kind: "loading" });
  // A ref and not state: replies that arrive late must see the current value at once, without
  // waiting for a render.
  const closed = useRef(false);
  const failureShown = useRef(false);
  // the waiting-period check runs without a loading dialog: its tab shows the wait
  const [checkBusy, checking] = useBusy();

  /** Removes the screen and everything above it, once, however many paths lead here. */
  const closeScreen = useCallback(
    (then?: (beneath: BuildContext) => void) => {
      // Both the button of the missing-account dialog and a denied waiting-period check can lead
      // here. Whichever comes second stops at this line.
      if (closed.current || !context.mounted) return;
      closed.current = true;
      const routes = context.navigator.routes;
      // The target is found from this screen's own place in the stack, not from the top. With
      // routes home, loans, dialog the index is 1, so home is the target and both loans and the
      // dialog are removed. If nothing lies beneath, the lookup gives undefined and nothing is
      // popped.
      const beneath = routes[routes.indexOf(context.route) - 1];
      if (!beneath) return;
      context.navigator.popUntil((r) => r === beneath);
      // The callback gets the context of the route beneath, since this screen's own context can no
      // longer carry a dialog after the pop.
      then?.(beneath.context);
    },
    [context],
  );

  /** One failure dialog per opening, however many loads fail. */
  const loadFailed = useCallback(() => {
    // The loans, accounts, products and the form's own terms loads all report here. The flag is
    // set before the dialog opens, so two failures arriving together still show one.
    if (failureShown.current || closed.current || !context.mounted) return;
    failureShown.current = true;
    void showFailureDialog(context);
  }, [context]);

  // Runs both when "Permohonan Baru" is tapped and on opening with entryMode 2. Its failures show
  // their own dialog and do not use the once-per-opening flag, so each failed check is answered.
  const cekMasaTunggu = useCallback(async () => {
    const o = await checking(() => attempt("waiting period", () => CekMasaTungguRequest.connectionAPI()));
    if (closed.current || !context.mounted) return;
    // A reply without a first record is handled like a failed request, since there is no status to
    // decide by.
    const d = o.kind === "done" ? o.data.data?.[0] : undefined;
    if (!d) {
      void showFailureDialog(context);
      return;
    }
    // The comparison ignores case, so "S" and "s" both open the form. Another status, or none,
    // closes the screen and shows the service's message.
    if (d.Status?.toLowerCase() === "s") {
      setTab(2);
      return;
    }
    closeScreen(
      (home) =>
        void showResultDialog(home, {
          title: "Menu Tidak Dapat Di Akses!",
          tone: "error",
          text: d.Pesan ?? "",
        }),
    );
  }, [context, closeScreen, checking]);

  const getAccBank = async () => {
    // The stored values are read inside the callback, so reading them is part of the attempt and
    // not a step before it.
    const o = await attempt("bank accounts", () =>
      listAccountNo.connectionAPI(requirePref("cif"), requirePref("branch"), requirePref("cabang")),
    );
    // The screen may have gone while the request ran. Setting state or opening a dialog after that
    // would act on a closed screen.
    if (closed.current || !context.mounted) return;
    const list = o.kind === "done" ? listOf(o.data) : undefined;
    // An unreadable list counts as a failure, while an empty one is a valid answer and goes on to
    // the missing-account dialog. The two must stay apart: only the failure sets accountsFailed on
    // the form.
    if (list === undefined) {
      setAccounts({ kind: "failed" });
      loadFailed();
      return;
    }
    setAccounts({ kind: "loaded", list });
    if (list.length === 0) {
      void showResultDialog(context, {
        name: "NoBankAccountDialog",
        text: NO_BANK_ACCOUNT,
        ignoresBack: true,
        // Closes without a follow-up message, because the dialog has already told the member what
        // to do.
        onPressed: () => closeScreen(),
      });
    }
  };

  const getAccSimpanan = async () => {
    // its answer is not shown; the screen only asks
    await attempt("savings accounts", () => listAccNo.forMember());
  };

  const requestPinjamanV2 = async () => {
    const rank = util.getInt("rank");
    const o = await attempt("loan products", () => listPinjamanV2Request.connectionAPI(String(rank)));
    if (closed.current || !context.mounted) return;
    if (o.kind === "done") {
      // A successful reply without data becomes an empty list, so the form leaves its loading
      // state instead of waiting on.
      setProducts({ kind: "loaded", list: o.data.data ?? [] });
    } else {
      setProducts({ kind: "failed" });
      loadFailed();
    }
  };

  // the loads start in this order: bank accounts, savings accounts, loans, products
  useFirstLoad(() => {
    // The calls are not awaited: only their start is ordered, and the replies may arrive in a
    // different order.
    void getAccBank();
    void getAccSimpanan();
  });
  // Memoised because it is handed to the list hook as its loader. A refusal is reported as a
  // failure like the others, and the outcome is also returned so the list can leave its waiting
  // state.
  const getSimpananUser = useCallback(async (): Promise<Outcome<DataPinjamanCust[]>> => {
    const o = await attemptStatus("member loans", () => GetPinjamanCustRequest.connectionAPI());
    if (o.kind !== "done") {
      loadFailed();
      return o;
    }
    return { kind: "done", data: o.data.data ?? [] };
  }, [loadFailed]);
  // its failure is the screen's one failure dialog
  const [loans] = useListLoad(context, getSimpananUser, { dialog: "none" });
  useFirstLoad(() => {
    void requestPinjamanV2();
    // Starts alongside the product request without waiting for it, so the form can show while its
    // products are still loading.
    if (entryMode === 2) void cekMasaTunggu();
  });

  return (
    <ScreenFrame kind="plain" title="Pinjaman" back="home" systemBack="home">
      <Box sx={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", height: TABS_ROW }}>
        <TabButton
          label="Permohonan Baru"
          active={tab === 2}
          busy={checkBusy}
          onClick={() => void cekMasaTunggu()}
        />
        <TabButton label="Data Pinjaman" active={tab === 1} onClick={() => setTab(1)} />
      </Box>
      <Box sx={{ height: belowTabs }}>
        <Box
          role="tabpanel"
          aria-label="Data Pinjaman"
          hidden={tab !== 1}
          sx={{ height: "100%", display: tab === 1 ? "block" : "none" }}
        >
          <LoansTab loans={loans} memberName={memberName} />
        </Box>
        <Box
          role="tabpanel"
          aria-label="Permohonan Baru"
          hidden={tab !== 2}
          sx={{ height: "100%", display: tab === 2 ? "block" : "none" }}
        >
          <ApplicationForm
            products={products}
            accounts={accounts.kind === "loaded" ? accounts.list : []}
            accountsFailed={accounts.kind === "failed"}
            limit={limitText}
            onLoadFailed={loadFailed}
          />
        </Box>
      </Box>
    </ScreenFrame>
  );
});

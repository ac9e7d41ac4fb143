import { lazy, startTransition, Suspense, useCallback, useReducer, useRef, useState } from "react";
import Box from "@mui/material/Box";
import type { BuildContext } from "../app/navigator";
import { defineScreen, pageRoute, type ScreenRef } from "../app/screen";
import { screens } from "../app/screens";
import { useBuildContext, useWillPop } from "../app/routeContext";
import { showChoiceDialog } from "../app/dialogs";
import { PullToRefresh } from "../app/PullToRefresh";
import { formatTglIndo } from "../util/dates";
import { GetStatusAnggotaRequest } from "../Request/GetStatusAnggotaRequest";
import { GetVoucherCustRequest } from "../Request/GetVoucherCustRequest";
import { promoRequest } from "../Request/promoRequest";
import { DataAnggota } from "../Response/GetStatusAnggotaResponse";
import type { DataVoucher } from "../Response/GetVoucherCustResponse";
import type { promoResponse } from "../Response/promoResponse";
import { setNotificationContext } from "../flows/notifUtils";
import { util } from "../util/prefs";
import { exitApp } from "../platform/systemBack";
import { settings } from "../settings";
import { attempt, attemptStatus } from "../util/outcome";
import { useFirstLoad } from "../app/firstLoad";
import { parseIntStrict } from "../util/parse";
import { HomeBar } from "./home/HomeBar";
import { MemberCard } from "./home/MemberCard";
import { EntryTiles } from "./home/EntryTiles";
import { Strip } from "./home/strips";
import { VoucherCard } from "./home/VoucherCard";
import { PromoCard } from "./home/PromoCard";
import { showVoucherDialog } from "./home/voucherDialog";
import { requestCekQuentaDeviceMenuHome } from "../flows/menuCheck";
import { availableLimit, formatLimit, sendsToResignation } from "./home/homeText";

type NoProps = Record<string, never>;

// A compile-time constant: a build without the stand-in's setting drops the launcher and its chunk.
const StandInLauncher =
  import.meta.env.VITE_STANDIN_LAUNCHER === "true" ? lazy(() => import("./home/StandInLauncher")) : undefined;

/** A stored text, or nothing when it is not stored as a text. */
function prefText(key: string): string | undefined {
  try {
    return util.getString(key);
  } catch {
    return undefined;
  }
}

function toPengunduranSet(): boolean {
  try {
    return util.isKeyExists("toPengunduran") && util.getBool("toPengunduran") === true;
  } catch {
    return false;
  }
}

/** The resignation screen takes the home screen's place (with whatever lies above it). */
function replaceHomeByPengunduran(context: BuildContext): boolean {
  if (!context.mounted) return false;
  const nav = context.navigator;
  const home = nav.routes.indexOf(context.route);
  void nav.pushAndRemoveUntil(
    pageRoute(screens.PengunduranDiriPage, {}),
    (r) => nav.routes.indexOf(r) < home,
  );
  return true;
}

/** Stores the status flags of the member's status record, and the rank when it is a whole number. */
function storeStatus(d: DataAnggota): void {
  const texts = [
    ["IsRepresentatif", d.IsRepresentatif],
    ["StatusAnggota", d.StatusAnggota],
    ["StatusSP", d.StatusSP],
    ["IsMengundurkanDiri", d.IsMengundurkanDiri],
  ] as const;
  for (const [key, value] of texts) if (value !== undefined) void util.putString(key, value);
  const rank = parseIntStrict(d.UrutanRank ?? "");
  if (rank !== undefined) void util.putInt("rank", rank);
}

/** The hub: member card with the available limit, entries, vouchers and promotions. */
export const Home = defineScreen("Home", function HomeScreen() {
  const context = useBuildContext();
  const [name, setName] = useState("Kosong");
  const [limitText, setLimitText] = useState("0");
  const [listVoucher, setListVoucher] = useState<DataVoucher[]>([]);
  const [isLoadingVoucher, setIsLoadingVoucher] = useState(true);
  const [listPromo, setListPromo] = useState<promoResponse[]>([]);
  const [isLoadingPromo, setIsLoadingPromo] = useState(true);
  const [dataAnggota, setDataAnggota] = useState(() => new DataAnggota());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // read by the entries when they open their screens; a copied code keeps 2 for the life of this screen
  const entry = useRef({ entryMode: 0, limitText: "0" });
  entry.current.limitText = limitText;

  const getVoucherUser = useCallback(async () => {
    const o = await attempt("vouchers", () => GetVoucherCustRequest.connectionAPI());
    if (o.kind !== "done" || !context.mounted || o.data.data === undefined) return;
    const list = o.data.data;
    // a reply redraws the whole screen: as a transition the work is split, and taps still come through
    startTransition(() => {
      setListVoucher(list);
      setIsLoadingVoucher(false);
    });
  }, [context]);

  const getPromo = useCallback(async () => {
    const o = await attempt("promotions", () => promoRequest.connectionAPI());
    if (o.kind !== "done" || !context.mounted) return;
    const list = o.data.data;
    startTransition(() => {
      setListPromo(list);
      setIsLoadingPromo(false);
    });
  }, [context]);

  const getDataUser = useCallback(() => {
    void getVoucherUser();
    void getPromo();
    const stored = prefText("name");
    if (stored !== undefined) setName(stored);
  }, [getVoucherUser, getPromo]);

  const getStatusAnggota = useCallback(async () => {
    const o = await attemptStatus(
      "status",
      () => GetStatusAnggotaRequest.connectionAPI(),
      "refused",
      "exact",
    );
    // a failed call leaves the screen as it was; a refusal still rebuilds it
    if (o.kind === "failed" || o.kind === "unknown") return;
    const d = o.kind === "done" ? o.data.data?.[0] : undefined;
    // the status keys are stored even when the resignation screen has taken Home's place meanwhile
    if (d) storeStatus(d);
    if (!context.mounted) return;
    if (d && sendsToResignation(d) && replaceHomeByPengunduran(context)) return;
    startTransition(() => {
      if (d) {
        setDataAnggota(d);
        const limit = availableLimit(d.LimitPinjaman, d.OutstandingPinjaman);
        if (limit !== undefined) setLimitText(limit);
      }
      rebuild();
    });
  }, [context]);

  useFirstLoad(() => {
    setNotificationContext(context);
    if (toPengunduranSet()) replaceHomeByPengunduran(context);
    getDataUser();
    void getStatusAnggota();
  });

  const onWillPop = useCallback(() => {
    void showChoiceDialog(context, {
      name: "ExitDialog",
      title: "Keluar dari Aplikasi",
      text: "Anda Ingin Meninggalkan Applikasi",
      barrierDismissible: true,
      actions: [{ label: "Tidak" }, { label: "Ya", onPressed: exitApp }],
    });
    return false;
  }, [context]);
  useWillPop(onWillPop);

  const push = (screen: ScreenRef<NoProps>) => void context.navigator.push(pageRoute(screen, {}));
  const foto = prefText("fotoProfil");
  const onEntry = (key: string) => requestCekQuentaDeviceMenuHome(key, context, { ...entry.current });
  const home = {
    context,
    onCopied: () => {
      entry.current.entryMode = 2;
    },
    entryState: () => ({ ...entry.current }),
  };

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "#f4f6f8" }}>
      <HomeBar
        avatarUrl={foto ? `${settings.imageBaseUrl}${foto}` : undefined}
        onRat={() => push(screens.ratPage)}
        onNotifications={() => void context.navigator.push(pageRoute(screens.notifikasiPage, {}))}
        onProfile={() => push(screens.profile)}
      />
      <PullToRefresh
        onRefresh={() => {
          getDataUser();
          void getStatusAnggota();
        }}
      >
        <Box sx={{ p: 2 }}>
          <MemberCard
            name={name}
            joined={formatTglIndo(prefText("tglGabung") ?? "")}
            limit={formatLimit(limitText)}
          />
        </Box>
        <Box sx={{ px: 2 }}>
          <EntryTiles representative={dataAnggota.IsRepresentatif === "1"} onEntry={onEntry} />
        </Box>
        <Strip label="Voucher" loading={isLoadingVoucher}>
          {listVoucher.map((v, i) => (
            <VoucherCard key={`${v.Kode ?? ""}-${i}`} voucher={v} onUse={() => showVoucherDialog(v, home)} />
          ))}
        </Strip>
        <Box sx={{ pb: 3 }}>
          <Strip label="Promosi" loading={isLoadingPromo}>
            {listPromo.map((p, i) => (
              <PromoCard
                key={`${p.id ?? ""}-${i}`}
                promo={p}
                onOpen={() => void context.navigator.push(pageRoute(screens.PromoDetailPage, { promo: p }))}
              />
            ))}
          </Strip>
        </Box>
        {StandInLauncher && settings.standInLauncher && (
          <Suspense fallback={null}>
            <StandInLauncher onEntry={onEntry} />
          </Suspense>
        )}
      </PullToRefresh>
    </Box>
  );
});

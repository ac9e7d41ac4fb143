import { useState } from "react";
import type { BuildContext } from "../../app/navigator";
import { DialogCard } from "../../app/DialogCard";
import { showFailureDialog, showResultDialog } from "../../app/dialogs";
import { showToast } from "../../app/toast";
import { CekMasaTungguRequest } from "../../Request/CekMasaTungguRequest";
import type { DataVoucher } from "../../Response/GetVoucherCustResponse";
import { copyText } from "../../platform/clipboard";
import { attempt } from "../../util/outcome";
import { requestCekQuentaDeviceMenuHome, type HomeEntryState } from "../../flows/menuCheck";

export interface VoucherHome {
  /** The home screen's context: the waiting-period answer and the menu check run on it. */
  context: BuildContext;
  /** A code was copied: the loans entry opens on the application form from now on. */
  onCopied(): void;
  entryState(): HomeEntryState;
}

/** Copies the code, then asks whether the member may apply for a loan now. */
async function salinKode(dialog: BuildContext, kode: string, home: VoucherHome): Promise<boolean> {
  const copied = await attempt("code copy", () => copyText(kode));
  if (copied.kind !== "done") {
    if (dialog.mounted) void showFailureDialog(dialog);
    return false;
  }
  home.onCopied();
  showToast("Kode Voucher Berhasil di Salin.");
  const checked = await attempt("waiting period check", () => CekMasaTungguRequest.connectionAPI());
  // a failed check leaves the dialog open; the code is on the clipboard already
  if (checked.kind !== "done") return false;
  const reply = checked.data;
  dialog.navigator.removeRoute(dialog.route);
  if (!home.context.mounted) return true;
  const first = reply.data?.[0];
  if (!first) {
    void showFailureDialog(home.context);
  } else if ((first.Status ?? "").toLowerCase() === "s") {
    requestCekQuentaDeviceMenuHome("pinjaman", home.context, home.entryState());
  } else {
    void showResultDialog(home.context, {
      name: "MasaTungguDialog",
      title: "Menu Tidak Dapat Di Akses!",
      tone: "error",
      text: first.Pesan ?? "",
    });
  }
  return true;
}

function VoucherDialog({
  dialog,
  voucher,
  home,
}: {
  dialog: BuildContext;
  voucher: DataVoucher;
  home: VoucherHome;
}) {
  const [busy, setBusy] = useState(false);
  const kode = voucher.Kode ?? "";
  return (
    <DialogCard
      title={kode}
      tone="plain"
      buttons={[
        {
          label: "Salin Kode",
          disabled: busy,
          onClick: () => {
            setBusy(true);
            void salinKode(dialog, kode, home).then((done) => {
              if (!done) setBusy(false);
            });
          },
        },
      ]}
    />
  );
}

/** The voucher's dialog (a tap outside closes it) with its one action "Salin Kode". */
export function showVoucherDialog(voucher: DataVoucher, home: VoucherHome): void {
  void home.context.navigator.push({
    name: "VoucherDialog",
    kind: "dialog",
    barrierDismissible: true,
    render: (dialog) => <VoucherDialog dialog={dialog} voucher={voucher} home={home} />,
  });
}

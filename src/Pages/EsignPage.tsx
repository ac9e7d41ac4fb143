import { useEffect, useRef } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import SignaturePad from "signature_pad";
import { defineScreen } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { presentOutcome, withLoading } from "../app/dialogs";
import { useSingleFlight } from "../app/singleFlight";
import { showToast } from "../app/toast";
import { exportSignaturePng } from "../platform/signatureExport";
import { attempt } from "../util/outcome";
import { requestCekQuentaDeviceLogin } from "../flows/signIn";
import { submitSignature, type SignatureProgress } from "../flows/signature";
import type { DataUser } from "../Response/DataUser";
import { trashIcon } from "../assets/images";

const FAILED = "Terjadi kesalahan, Silahkan coba lagi.";

/** The hand signature of a new member: upload, record with the service, principal savings, then sign-in. */
export const EsignPage = defineScreen("EsignPage", function EsignPage({ dataUser }: { dataUser: DataUser }) {
  const context = useBuildContext();
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  const progress = useRef<SignatureProgress>({});
  const [run, busy] = useSingleFlight();

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const p = new SignaturePad(el, { penColor: "#546e7a", minWidth: 1, maxWidth: 10 });
    // a new drawing that is not recorded yet must be uploaded anew
    const changed = () => {
      if (!progress.current.recorded) progress.current = {};
    };
    p.addEventListener("endStroke", changed);
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const data = p.toData();
      el.width = el.offsetWidth * ratio;
      el.height = el.offsetHeight * ratio;
      el.getContext("2d")?.scale(ratio, ratio);
      p.fromData(data);
    };
    fit();
    window.addEventListener("resize", fit);
    pad.current = p;
    return () => {
      window.removeEventListener("resize", fit);
      p.removeEventListener("endStroke", changed);
      p.off();
      pad.current = null;
    };
  }, []);

  const clear = () => {
    pad.current?.clear();
    if (!progress.current.recorded) progress.current = {};
  };

  const upload = async () => {
    const p = pad.current;
    if (!p || (p.isEmpty() && !progress.current.uploaded)) {
      showToast("Tanda tangan masih kosong");
      return;
    }
    const submitted = await withLoading(context, (loading) =>
      attempt("signature", () =>
        submitSignature(
          dataUser,
          () => exportSignaturePng(p.toData()),
          progress.current,
          () => loading.close(),
        ),
      ),
    );
    if (submitted.kind !== "done") {
      if (context.mounted) showToast(FAILED);
      return;
    }
    const end = await requestCekQuentaDeviceLogin(dataUser, context);
    if (end.kind !== "done") void presentOutcome(context, end);
  };

  return (
    <Box component="main" sx={{ minHeight: "100%", display: "flex", flexDirection: "column", pt: 4, pb: 3 }}>
      <Box sx={{ px: 3 }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 1 }}>
          Tanda Tangan
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ mb: 3 }}>
          * Dengan menandatangani ini anda setuju menjadi anggota VEXO
        </Typography>
      </Box>
      <canvas
        ref={canvas}
        aria-label="Tanda Tangan"
        style={{ width: "100%", height: 300, background: "#eeeeee", touchAction: "none", display: "block" }}
      />
      <Box sx={{ display: "flex", justifyContent: "flex-end", px: 3, mt: 1, mb: 4 }}>
        <IconButton
          onClick={clear}
          aria-label="Hapus tanda tangan"
          sx={{ borderRadius: 1, border: 1, borderColor: "divider" }}
        >
          <img src={trashIcon} alt="" width={28} height={28} />
        </IconButton>
      </Box>
      <Box sx={{ px: 3 }}>
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={busy}
          onClick={() => void run(upload)}
          sx={{ py: 1.5 }}
        >
          Upload
        </Button>
      </Box>
    </Box>
  );
});

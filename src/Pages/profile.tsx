import { useState, useSyncExternalStore } from "react";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import AddAPhoto from "@mui/icons-material/AddAPhoto";
import ErrorIcon from "@mui/icons-material/Error";
import Settings from "@mui/icons-material/Settings";
import type { BuildContext, Route } from "../app/navigator";
import { defineScreen, pageRoute } from "../app/screen";
import { useBuildContext } from "../app/routeContext";
import { ScreenFrame, signOutAction } from "../app/frames";
import { showChoiceDialog, showResultDialog, withLoading } from "../app/dialogs";
import { useSingleFlight } from "../app/singleFlight";
import { DialogCard } from "../app/DialogCard";
import { PullToRefresh } from "../app/PullToRefresh";
import { FieldLabel } from "../app/SignInFrame";
import { screens } from "../app/screens";
import { updateVerifikasiKTP } from "../calls/updateVerifikasiKTP";
import { requirePref, util } from "../util/prefs";
import { attempt, byStatus } from "../util/outcome";
import { encodeAsJpeg } from "../platform/imageCodec";
import { pickImage, type ImageSource } from "../platform/imagePicker";
import { settings } from "../settings";
import { now } from "../util/clock";
import { log } from "../util/log";
import { uploadFileName } from "../util/uploadName";
import { uploadMediawithRetry } from "../util/uploadMediawithRetry";

/** Larger files are refused before anything is decoded or sent. */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024;
const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i;

export type PhotoCheck = "ok" | "notImage" | "tooLarge";

/** An image by its type (by its name where the platform gives no type), not empty, within the size limit. */
export function checkPhoto(file: File): PhotoCheck {
  const image = file.type !== "" ? file.type.startsWith("image/") : IMAGE_NAME.test(file.name);
  if (!image || file.size === 0) return "notImage";
  if (file.size > MAX_PHOTO_BYTES) return "tooLarge";
  return "ok";
}

/** The picked picture: it stays picked across uploads until another is picked or the screen goes. */
class PickedPhoto {
  private file: File | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly get = (): File | undefined => this.file;

  set(file: File): void {
    this.file = file;
    for (const l of [...this.listeners]) l();
  }
}

function UploadDialog({
  picked,
  onPick,
  onUpload,
}: {
  picked: PickedPhoto;
  onPick: () => void;
  onUpload: () => void;
}) {
  const file = useSyncExternalStore(picked.subscribe, picked.get, picked.get);
  return (
    <DialogCard title="Upload Foto Profil" buttons={[{ label: "Upload", onClick: onUpload }]}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, textAlign: "left" }}>
          {file ? file.name : "Tidak ada gambar"}
        </Typography>
        <Button size="small" variant="outlined" onClick={onPick}>
          Pilih
        </Button>
      </Box>
    </DialogCard>
  );
}

function readShown() {
  return { name: util.getString("name") ?? "", foto: util.getString("fotoProfil") ?? "" };
}

/** The member's photo, name and contacts; a new photo, sign-out, leaving the cooperative, the settings. */
export const profile = defineScreen("profile", function Profile() {
  const context = useBuildContext();
  // phone and e-mail are read once; a pull reloads the name and the photo
  const [contact] = useState(() => ({
    phone: util.getString("phone") ?? "",
    email: util.getString("email") ?? "",
  }));
  const [shown, setShown] = useState(readShown);
  const [picked] = useState(() => new PickedPhoto());
  const [guarded] = useSingleFlight();

  const getImage = async (source: ImageSource) => {
    const file = await pickImage(source);
    if (!file) {
      log("No image selected.");
      return;
    }
    const check = checkPhoto(file);
    if (check !== "ok") {
      if (context.mounted) {
        void showResultDialog(context, {
          title: "GAGAL!",
          text: check === "notImage" ? "File yang dipilih bukan gambar" : "Ukuran gambar maksimal 20 MB",
        });
      }
      return;
    }
    picked.set(file);
  };

  const choose = () =>
    void showChoiceDialog(context, {
      text: "Pilih gambar dari",
      barrierDismissible: true,
      actions: [
        { label: "Kamera", onPressed: () => void getImage("camera") },
        { label: "Galeri", onPressed: () => void getImage("gallery") },
      ],
    });

  const upload = (uploadDialog: Route<unknown>) =>
    guarded(() => sendPhoto(context, picked.get(), uploadDialog));

  const openUploadDialog = () => {
    void context.navigator.push({
      name: "UploadDialog",
      kind: "dialog",
      barrierDismissible: true,
      render: (ctx) => (
        <UploadDialog picked={picked} onPick={choose} onUpload={() => void upload(ctx.route)} />
      ),
    });
  };

  const signOut = () =>
    void showChoiceDialog(context, {
      title: "Sign Out",
      text: "Anda yakin ingin keluar?",
      actions: [{ label: "Ya", onPressed: () => signOutAction(context) }, { label: "Tidak" }],
    });

  const leave = () =>
    void context.navigator.push({
      name: "Dialog",
      kind: "dialog",
      render: (ctx) => (
        <DialogCard
          title="Keluar Keanggotaan"
          text="Anda yakin ingin berhenti menjadi anggota Koperasi VEXO?"
          buttons={[
            {
              label: "Ya",
              // the dialog stays beneath the resignation page
              onClick: () => void ctx.navigator.push(pageRoute(screens.PengunduranDiriPage, {})),
            },
            { label: "Tidak", onClick: () => ctx.navigator.removeRoute(ctx.route) },
          ]}
        />
      ),
    });

  return (
    <ScreenFrame
      kind="plain"
      title="Profil"
      back="home"
      systemBack="home"
      actions={
        <IconButton
          aria-label="Pengaturan"
          onClick={() => void context.navigator.push(pageRoute(screens.Settingpage, {}))}
          sx={{ color: "#000" }}
        >
          <Settings />
        </IconButton>
      }
    >
      <PullToRefresh onRefresh={() => setShown(readShown())}>
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            minHeight: "calc(100dvh - 64px)",
            px: 3,
            pt: 3,
            pb: 3,
          }}
        >
          <Box sx={{ position: "relative", alignSelf: "center", mb: 2 }}>
            <Avatar
              key={shown.foto}
              src={shown.foto ? `${settings.imageBaseUrl}${shown.foto}` : undefined}
              alt="Foto profil"
              sx={{ width: 100, height: 100, bgcolor: "grey.300", color: "grey.600" }}
            >
              <ErrorIcon fontSize="large" />
            </Avatar>
            <IconButton
              aria-label="Ubah foto profil"
              onClick={openUploadDialog}
              size="small"
              sx={{
                position: "absolute",
                right: -4,
                bottom: -4,
                bgcolor: "#fff",
                boxShadow: 2,
                "&:hover": { bgcolor: "#fff" },
              }}
            >
              <AddAPhoto fontSize="small" />
            </IconButton>
          </Box>
          <Typography variant="h5" component="p" sx={{ fontWeight: 700, textAlign: "center", mb: 3 }}>
            {shown.name}
          </Typography>
          <FieldLabel htmlFor="profile-phone">No HP</FieldLabel>
          <OutlinedInput id="profile-phone" fullWidth readOnly value={contact.phone} sx={{ mb: 2 }} />
          <FieldLabel htmlFor="profile-email">Email</FieldLabel>
          <OutlinedInput id="profile-email" fullWidth readOnly value={contact.email} sx={{ mb: 3 }} />
          <Box sx={{ flex: 1 }} />
          <Button variant="contained" size="large" fullWidth onClick={signOut} sx={{ mb: 1.5, py: 1.25 }}>
            Keluar
          </Button>
          <Button variant="contained" color="error" size="large" fullWidth onClick={leave} sx={{ py: 1.25 }}>
            Berhenti Menjadi Anggota
          </Button>
        </Box>
      </PullToRefresh>
    </ScreenFrame>
  );
});

/**
 * Re-encodes the picked picture as JPEG, uploads it under a name the app builds, and records it with the
 * service. The loading dialog closes on every path; only a success closes the upload dialog.
 */
async function sendPhoto(
  context: BuildContext,
  file: File | undefined,
  uploadDialog: Route<unknown>,
): Promise<void> {
  if (!file) {
    void showResultDialog(context, { text: "Bukti upload tidak boleh kosong" });
    return;
  }
  // a browser gives a picked file's name but no path, and keeps the re-encoded photo in memory
  log("old Path: ", "");
  log("old name: ", file.name);
  const o = await withLoading(context, () =>
    attempt("profile photo", async () => {
      const uploadName = uploadFileName("fotoprofil_", requirePref("cif"), now(), ".jpg");
      const jpeg = await encodeAsJpeg(file);
      log("new name: ", uploadName);
      log("new path: ", "");
      const sent = await uploadMediawithRetry.upload(jpeg, uploadName);
      if (sent.message !== "success") return undefined;
      const record = byStatus(await updateVerifikasiKTP.connectionAPI(uploadName), "refused", "exact");
      return record.kind === "done" ? uploadName : undefined;
    }),
  );
  const recorded = o.kind === "done" ? o.data : undefined;
  // the service holds the new photo: its name is stored even when the screen has gone meanwhile
  if (recorded !== undefined) void util.putString("fotoProfil", recorded);
  if (!context.mounted) return;
  if (recorded !== undefined) {
    void showResultDialog(context, {
      text: "Update foto profil berhasil, silahkan tarik halaman profil kebawah untuk memperbarui halaman.",
      onPressed: () => context.navigator.removeRoute(uploadDialog),
    });
  } else {
    void showResultDialog(context, {
      text: "Update foto profil gagal, silahkan coba lagi setelah beberapa saat.",
    });
  }
}

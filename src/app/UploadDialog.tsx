import { useState, useSyncExternalStore } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { BuildContext } from "./navigator";
import { DialogCard } from "./DialogCard";
import { FAILURE_TEXT, showChoiceDialog, showMessageDialog, showResultDialog, withLoading } from "./dialogs";
import { showToast } from "./toast";
import { ACCENT_COLOR } from "./theme";
import { encodeAsJpeg } from "../platform/imageCodec";
import { pickImage, type ImageSource } from "../platform/imagePicker";
import { pickDocument } from "../platform/documentPicker";
import { now } from "../util/clock";
import { log } from "../util/log";
import { util } from "../util/prefs";
import { uploadFileName } from "../util/uploadName";
import { uploadMediawithRetry } from "../util/uploadMediawithRetry";

// The one upload dialog of every transfer proof and document: the member picks a picture (camera or gallery)
// or a document, the dialog checks it, and "Upload" hands the caller's step a file under a name the app
// built. The caller's step says how the upload ended; the dialog shows that and closes what it says.

export type UploadMode = "picture" | "document";

/** What goes up: a picture re-encoded as JPEG, or the document unchanged, under the app's own name. */
export interface UploadFile {
  blob: Blob;
  /** Prefix, member number without "/", "_", "ddMMyyyyHHmmss", extension. */
  name: string;
}

/**
 * How the caller's step ended. "retry": the result closes alone and the upload dialog stays with its pick;
 * "close": the result closes the upload dialog too, then `onClosed` runs (when the screen is still there).
 */
export type UploadEnd =
  | { kind: "retry"; title?: string; text: string }
  | { kind: "close"; title?: string; text: string; onClosed?: () => void };

interface Picked {
  /** The file's own name, shown in the dialog; never used for the upload. */
  shown: string;
  type: string;
  blob: Blob;
}

/**
 * The member's pick. A screen that keeps it across openings (and loans of one screen) holds one; by default
 * each opening starts without a pick.
 */
export class UploadPick {
  private current: Picked | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly get = (): Picked | undefined => this.current;

  set(next: Picked | undefined): void {
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.set(undefined);
  }
}

export interface UploadDialogOptions {
  title: string;
  mode: UploadMode;
  /** The purpose prefix of the upload name ("fototrf_", "docPengajuan_"). */
  prefix: string;
  /** Shown while nothing is picked; "Tidak ada gambar" or "Tidak ada dokumen" by default. */
  emptyText?: string;
  /** Larger files are refused when picked (20 MB by default). */
  maxBytes?: number;
  /** The refusal of a larger file. */
  tooLargeText?: string;
  /** A pick the screen keeps across openings; without it every opening starts empty. */
  pick?: UploadPick;
  /** The text of the source choice ("Pilih gambar dari", "Pilih Dokumen dari" by default). */
  sourceText?: string;
  /** What a picture that does not decode ends in ("GAGAL!" / "File yang dipilih bukan gambar" by default). */
  notDecoded?: Extract<UploadEnd, { kind: "retry" }>;
  /** Sends the file and records it; runs behind the loading dialog, once per "Upload". */
  onUpload?: (file: UploadFile) => Promise<UploadEnd>;
  /**
   * Documents only, in place of `onUpload`, for a screen that sends the file later with its own request:
   * "Upload" hands the file over with its own name (to show) and closes the dialog; nothing is sent and no
   * result is shown.
   */
  onConfirm?: (file: UploadFile, shown: string) => void;
  /** The refusal of an empty pick closes the upload dialog too, so the member is back on the screen. */
  emptyCloses?: boolean;
}

export const EMPTY_UPLOAD_TEXT = "Bukti upload tidak boleh kosong";
const DEFAULT_MAX_BYTES = 20 * 1024 * 1024;
const JPEG_ACCEPT = "image/jpeg,.jpg,.jpeg";
const JPEG_NAME = /\.jpe?g$/i;
const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i;
const DOCUMENT_NAME = /\.(pdf|doc)$/i;
const NOT_PICTURE = "File yang dipilih bukan gambar";
const NOT_JPEG = "Pilih gambar berformat .jpg";
const NOT_DOCUMENT = "Pilih dokumen berformat .pdf atau .doc";

/** The last "/"-separated part of a name. */
function lastSegment(name: string): string {
  return name.slice(name.lastIndexOf("/") + 1);
}

/** Uploads the file to the media service; true when it answered "success". */
export async function sendMedia(file: UploadFile): Promise<boolean> {
  try {
    return (await uploadMediawithRetry.upload(file.blob, file.name)).message === "success";
  } catch (e) {
    log("upload failed: ", e);
    return false;
  }
}

/** Why a picked picture is refused, or undefined when it may go. */
function pictureRefusal(file: File, source: ImageSource): string | undefined {
  const image = file.type !== "" ? file.type.startsWith("image/") : IMAGE_NAME.test(file.name);
  if (!image || file.size === 0) return NOT_PICTURE;
  if (
    source === "gallery" &&
    !(file.type === "image/jpeg" || (file.type === "" && JPEG_NAME.test(file.name)))
  ) {
    return NOT_JPEG;
  }
  return undefined;
}

function UploadDialogCard({
  title,
  emptyText,
  pick,
  onChoose,
  onUpload,
}: {
  title: string;
  emptyText: string;
  pick: UploadPick;
  onChoose: () => void;
  onUpload: () => void;
}) {
  const picked = useSyncExternalStore(pick.subscribe, pick.get, pick.get);
  return (
    <DialogCard title={title} titleColor={ACCENT_COLOR} buttons={[]}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, textAlign: "left", fontSize: 12 }}>
          {picked ? picked.shown : emptyText}
        </Typography>
        <Button
          size="small"
          variant="contained"
          onClick={onChoose}
          sx={{ bgcolor: ACCENT_COLOR, "&:hover": { bgcolor: ACCENT_COLOR }, minWidth: 50, height: 50 }}
        >
          Pilih
        </Button>
      </Box>
      <Button
        variant="contained"
        onClick={onUpload}
        sx={{
          width: "70%",
          mt: 1,
          bgcolor: ACCENT_COLOR,
          "&:hover": { bgcolor: ACCENT_COLOR },
          borderRadius: 2,
        }}
      >
        Upload
      </Button>
    </DialogCard>
  );
}

/**
 * Opens the upload dialog above the screen's context; settles when it closes. The dialog closes on a tap
 * outside; the loading dialog covers it while an upload runs and closes on every path.
 */
export function openUploadDialog(context: BuildContext, options: UploadDialogOptions): Promise<unknown> {
  if (!context.mounted) return Promise.resolve(undefined);
  const pick = options.pick ?? new UploadPick();
  const picture = options.mode === "picture";
  const maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
  const tooLarge =
    options.tooLargeText ?? (picture ? "Ukuran gambar maksimal 20 MB" : "Ukuran dokumen maksimal 20 MB");
  const emptyText = options.emptyText ?? (picture ? "Tidak ada gambar" : "Tidak ada dokumen");
  let uploading = false;

  const refusePicture = (text: string) => void showResultDialog(context, { title: "GAGAL!", text });

  const getPicture = async (source: ImageSource) => {
    const file = await pickImage(source, source === "gallery" ? JPEG_ACCEPT : "image/*");
    if (!file) {
      log("No image selected.");
      return;
    }
    const refusal = pictureRefusal(file, source);
    if (refusal) return refusePicture(refusal);
    // the earlier pick stays when this one is too large
    if (file.size > maxBytes) return refusePicture(tooLarge);
    pick.set({ shown: lastSegment(file.name), type: file.type, blob: file });
  };

  const getDocument = async () => {
    const doc = await pickDocument();
    if (!doc) {
      log("No image selected.");
      return;
    }
    if (!DOCUMENT_NAME.test(doc.name)) return showToast(NOT_DOCUMENT);
    if (doc.blob.size > maxBytes) return showToast(tooLarge);
    pick.set({ shown: lastSegment(doc.name), type: doc.type, blob: doc.blob });
    log("picked: ", lastSegment(doc.name));
  };

  const choose = () =>
    void showChoiceDialog(
      context,
      picture
        ? {
            text: options.sourceText ?? "Pilih gambar dari",
            barrierDismissible: true,
            actions: [
              { label: "Kamera", onPressed: () => void getPicture("camera") },
              { label: "Galeri", onPressed: () => void getPicture("gallery") },
            ],
          }
        : {
            text: options.sourceText ?? "Pilih Dokumen dari",
            barrierDismissible: true,
            actions: [{ label: "Penyimpanan", onPressed: () => void getDocument() }],
          },
    );

  const nameFor = (picked: Picked) => {
    const ext = picture ? ".jpg" : picked.shown.slice(picked.shown.lastIndexOf(".")).toLowerCase();
    return uploadFileName(options.prefix, util.getString("cif") ?? "", now(), ext);
  };

  const upload = async (dialog: BuildContext) => {
    if (uploading) return;
    const picked = pick.get();
    if (!picked) {
      const refused = showMessageDialog(context, EMPTY_UPLOAD_TEXT);
      if (options.emptyCloses) {
        await refused;
        dialog.navigator.removeRoute(dialog.route);
      }
      return;
    }
    const confirm = options.onConfirm;
    if (confirm && !picture) {
      // the name is taken now, as the member confirms the file
      log("old name: ", picked.shown);
      dialog.navigator.removeRoute(dialog.route);
      confirm({ blob: picked.blob, name: nameFor(picked) }, picked.shown);
      return;
    }
    uploading = true;
    const end = await withLoading(context, async (): Promise<UploadEnd> => {
      try {
        const name = nameFor(picked);
        log("old name: ", picked.shown);
        log("nama: ", name);
        let blob: Blob | undefined = picked.blob;
        if (picture) {
          blob = await encodeAsJpeg(picked.blob).catch((e: unknown) => {
            log("picture not decoded: ", e);
            return undefined;
          });
        }
        if (!blob) return options.notDecoded ?? { kind: "retry", title: "GAGAL!", text: NOT_PICTURE };
        if (options.onUpload) return await options.onUpload({ blob, name });
        throw new Error("an upload dialog needs onUpload");
      } catch (e) {
        log("upload step failed: ", e);
        return { kind: "retry", title: "GAGAL!", text: FAILURE_TEXT };
      } finally {
        uploading = false;
      }
    });
    // the result closes by its button or the system back; either way the flow ends as it says
    await showResultDialog(context, { title: end.title, text: end.text });
    if (end.kind === "close" && context.mounted) {
      dialog.navigator.removeRoute(dialog.route);
      end.onClosed?.();
    }
  };

  return context.navigator.push({
    name: "UploadDialog",
    kind: "dialog",
    barrierDismissible: true,
    render: (ctx) => (
      <UploadDialogCard
        title={options.title}
        emptyText={emptyText}
        pick={pick}
        onChoose={choose}
        onUpload={() => void upload(ctx)}
      />
    ),
  });
}

/** A pick the screen keeps for as long as it lives. */
export function useUploadPick(): UploadPick {
  const [pick] = useState(() => new UploadPick());
  return pick;
}

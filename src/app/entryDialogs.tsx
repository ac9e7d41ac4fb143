import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { BuildContext } from "./navigator";
import { DialogCard, type TitleTone } from "./DialogCard";
import { PinField } from "./PinField";
import { showChoiceDialog, showResultDialog } from "./dialogs";
import { TextController, useText } from "./textController";
import { registerSecret } from "../util/log";

// The PIN and one-time code dialogs of the money and saved-account flows, awaited by their flows: each
// resolves with what was typed when its confirming button is pressed, and with undefined when it closed any
// other way ("Batal", the system back, a tap outside where allowed), which is the flow's cancel path.

/** The PIN field that the withdrawal and the saved-accounts list share; their flows empty it after use. */
export const PinTransferExternal = new TextController();

export interface WrongEntry {
  title: string;
  text: string;
  tone?: TitleTone;
}

export interface EntryDialogOptions {
  /** Green title; "Masukan Pin Anda" or "Masukan Kode OTP" when not given. */
  title?: string;
  /** The confirming button: "Lanjutkan" when not given ("Send", "Transfer", "Bayar" elsewhere). */
  submit?: string;
  /** The cancelling button, "Batal" when not given; null for none (the system back still cancels). */
  cancel?: string | null;
  /** The field the dialog shows and edits; a new, empty one when not given. The dialog never empties it. */
  field?: TextController;
  /** Whether a tap outside closes the dialog (the cancel path). */
  barrierDismissible?: boolean;
  /**
   * Checked while the dialog stays open: a refused entry shows `wrong` above it, whose "Tutup" empties the
   * field, and the member tries again. Without it the dialog closes with whatever was typed.
   */
  retry?: { accepts: (entry: string) => boolean; wrong: WrongEntry };
  /** Route name. */
  name?: string;
}

function EntryDialog({
  title,
  submit,
  cancel,
  field,
  hint,
  obscured,
  onSubmit,
  onCancel,
}: {
  title: string;
  submit: string;
  cancel: string | null;
  field: TextController;
  hint: string;
  obscured: boolean;
  onSubmit: () => void;
  onCancel: () => void;
}) {
  const text = useText(field);
  const buttons = [{ label: submit, onClick: onSubmit }];
  if (cancel !== null) buttons.push({ label: cancel, onClick: onCancel });
  return (
    <DialogCard title={title} tone="success" buttons={buttons}>
      <Box
        component="form"
        sx={{ mt: 1 }}
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
      >
        <PinField
          hint={hint}
          value={text}
          onChange={(v) => field.set(v)}
          obscured={obscured}
          autoComplete={obscured ? "off" : "one-time-code"}
        />
      </Box>
    </DialogCard>
  );
}

function askEntry(
  context: BuildContext,
  options: EntryDialogOptions,
  kind: { title: string; hint: string; obscured: boolean; name: string },
): Promise<string | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  const field = options.field ?? new TextController();
  const retry = options.retry;
  return context.navigator.push<string>({
    name: options.name ?? kind.name,
    kind: "dialog",
    barrierDismissible: options.barrierDismissible ?? false,
    render: (ctx) => {
      const close = (result: string | undefined) => ctx.navigator.removeRoute(ctx.route, result);
      const submit = () => {
        const entry = field.text;
        registerSecret(entry);
        if (!retry || retry.accepts(entry)) {
          close(entry);
          return;
        }
        void showResultDialog(ctx, {
          title: retry.wrong.title,
          tone: retry.wrong.tone,
          text: retry.wrong.text,
          barrierDismissible: true,
          onPressed: () => field.clear(),
        });
      };
      return (
        <EntryDialog
          title={options.title ?? kind.title}
          submit={options.submit ?? "Lanjutkan"}
          cancel={options.cancel === undefined ? "Batal" : options.cancel}
          field={field}
          hint={kind.hint}
          obscured={kind.obscured}
          onSubmit={submit}
          onCancel={() => close(undefined)}
        />
      );
    },
  });
}

/** The PIN dialog: hint "Kode Pin 6 Digit", at most six characters, shown as "•". */
export function askPin(context: BuildContext, options: EntryDialogOptions = {}): Promise<string | undefined> {
  return askEntry(context, options, {
    title: "Masukan Pin Anda",
    hint: "Kode Pin 6 Digit",
    obscured: true,
    name: "PinDialog",
  });
}

/** The one-time code dialog: hint "Kode OTP 6 Digit", at most six characters, shown as typed. */
export function askCode(
  context: BuildContext,
  options: EntryDialogOptions = {},
): Promise<string | undefined> {
  return askEntry(context, options, {
    title: "Masukan Kode OTP",
    hint: "Kode OTP 6 Digit",
    obscured: false,
    name: "OtpDialog",
  });
}

/** A modal dialog with a row of buttons; resolves with the pressed label, undefined when closed otherwise. */
export async function choose<L extends string>(
  context: BuildContext,
  options: {
    title?: string;
    text?: ReactNode;
    tone?: TitleTone;
    labels: L[];
    barrierDismissible?: boolean;
    name?: string;
  },
): Promise<L | undefined> {
  let chosen: L | undefined;
  await showChoiceDialog(context, {
    title: options.title,
    text: options.text,
    tone: options.tone,
    name: options.name,
    barrierDismissible: options.barrierDismissible,
    actions: options.labels.map((label) => ({ label, onPressed: () => (chosen = label) })),
  });
  return chosen;
}

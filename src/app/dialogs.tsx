import type { ReactNode } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { BuildContext, Route } from "./navigator";
import { DialogCard, type DialogButton, type TitleTone } from "./DialogCard";
import type { Outcome } from "../util/outcome";

// Result, message and choice dialogs, and the loading dialog. A button first closes its own dialog and then
// runs its step, so that navigation starts from the close.

export interface DialogAction {
  label: string;
  onPressed?: () => void;
}

export interface ResultDialogOptions {
  title?: string;
  text?: ReactNode;
  tone?: TitleTone;
  /** A title colour of the screen's own (the orange-red of some failure titles). */
  titleColor?: string;
  /** One centred button; "Tutup" by default. */
  button?: string;
  onPressed?: () => void;
  barrierDismissible?: boolean;
  /** The system back leaves the dialog open. */
  ignoresBack?: boolean;
  name?: string;
}

function actionButtons(
  context: BuildContext,
  route: () => Route<unknown>,
  actions: DialogAction[],
): DialogButton[] {
  return actions.map((a) => ({
    label: a.label,
    onClick: () => {
      context.navigator.removeRoute(route());
      a.onPressed?.();
    },
  }));
}

/**
 * Shows a modal dialog with a row of buttons; settles when the dialog leaves the stack. On a context whose
 * route has left the stack it shows nothing and settles at once, so late replies need no check of their own.
 */
export function showChoiceDialog(
  context: BuildContext,
  options: {
    title?: string;
    text?: ReactNode;
    tone?: TitleTone;
    titleColor?: string;
    actions: DialogAction[];
    barrierDismissible?: boolean;
    ignoresBack?: boolean;
    name?: string;
  },
): Promise<unknown> {
  if (!context.mounted) return Promise.resolve(undefined);
  const holder: { route?: Route<unknown> } = {};
  const route = context.navigator.pushRoute({
    name: options.name ?? "Dialog",
    kind: "dialog",
    barrierDismissible: options.barrierDismissible ?? false,
    ignoresBack: options.ignoresBack,
    render: (ctx) => (
      <DialogCard
        title={options.title}
        tone={options.tone}
        titleColor={options.titleColor}
        text={options.text}
        buttons={actionButtons(ctx, () => holder.route!, options.actions)}
      />
    ),
  });
  holder.route = route;
  return route.result;
}

/** The result dialog: centred title, one line of text, one centred button. */
export function showResultDialog(context: BuildContext, options: ResultDialogOptions): Promise<unknown> {
  return showChoiceDialog(context, {
    title: options.title,
    text: options.text,
    tone: options.tone,
    titleColor: options.titleColor,
    name: options.name,
    barrierDismissible: options.barrierDismissible,
    ignoresBack: options.ignoresBack,
    actions: [{ label: options.button ?? "Tutup", onPressed: options.onPressed }],
  });
}

/** A dialog without title: the text centred, one button "Tutup". */
export function showMessageDialog(
  context: BuildContext,
  text: string,
  onPressed?: () => void,
): Promise<unknown> {
  return showResultDialog(context, { text, onPressed });
}

/** The app's failure text. */
export const FAILURE_TEXT = "Terjadi kesalahan, silahkan coba lagi";

/** The app's failure dialog, where what the member sees after a failed call is open. */
export function showFailureDialog(context: BuildContext, onPressed?: () => void): Promise<unknown> {
  return showResultDialog(context, { title: "GAGAL!", text: FAILURE_TEXT, onPressed });
}

/** A definite refusal: "GAGAL!" with the service's message, or the failure text when it sent none. */
export function showRefusalDialog(
  context: BuildContext,
  message?: string,
  onPressed?: () => void,
): Promise<unknown> {
  return showResultDialog(context, {
    title: "GAGAL!",
    text: message !== undefined && message.trim() !== "" ? message : FAILURE_TEXT,
    onPressed,
  });
}

/**
 * A request that may have reached the service without a readable reply: the member is told to look before
 * trying again; nothing is resent.
 */
export function showUnknownOutcomeDialog(
  context: BuildContext,
  text: string,
  onPressed?: () => void,
): Promise<unknown> {
  return showResultDialog(context, { title: "PERHATIAN!", text, onPressed });
}

/**
 * Presents an outcome that is not "done": a refusal with its message, "unknown" with `unknownText` when the
 * request moves money or files something (else as a failure), anything else as the failure dialog.
 */
export function presentOutcome(
  context: BuildContext,
  outcome: Exclude<Outcome<unknown>, { kind: "done" }>,
  unknownText?: string,
): Promise<unknown> {
  if (outcome.kind === "refused") return showRefusalDialog(context, outcome.message);
  if (outcome.kind === "unknown" && unknownText !== undefined)
    return showUnknownOutcomeDialog(context, unknownText);
  return showFailureDialog(context);
}

export interface LoadingHandle {
  close(): void;
  readonly open: boolean;
}

function LoadingCard() {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label="Mohon tunggu..."
      style={{
        background: "#fff",
        borderRadius: 4,
        padding: "20px 24px",
        display: "flex",
        alignItems: "center",
        gap: 20,
        width: "min(80%, 300px)",
        boxShadow: "0 11px 15px -7px rgba(0,0,0,.2),0 24px 38px 3px rgba(0,0,0,.14)",
      }}
    >
      <CircularProgress size={32} />
      <Typography>Mohon tunggu...</Typography>
    </div>
  );
}

const CLOSED: LoadingHandle = { close: () => {}, open: false };

/**
 * Opens the loading dialog; close it with the handle, which removes exactly that route. On a context whose
 * route has left the stack nothing opens.
 */
export function onLoading(context: BuildContext): LoadingHandle {
  if (!context.mounted) return CLOSED;
  const route = context.navigator.pushRoute({
    name: "LoadingDialog",
    kind: "dialog",
    ignoresBack: true,
    barrierDismissible: false,
    render: () => <LoadingCard />,
  });
  return {
    close: () => {
      route.navigator.removeRoute(route);
    },
    get open() {
      return route.navigator.contains(route);
    },
  };
}

/**
 * Runs work behind the loading dialog; the dialog is closed on every path, before the caller presents
 * anything. The work gets the handle for a step that must close it earlier (just before a push).
 */
export async function withLoading<T>(
  context: BuildContext,
  work: (handle: LoadingHandle) => Promise<T>,
): Promise<T> {
  const handle = onLoading(context);
  try {
    return await work(handle);
  } finally {
    handle.close();
  }
}

import type { ReactNode } from "react";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import Button from "@mui/material/Button";
import { blue, green, red } from "@mui/material/colors";
import { ORANGE_RED } from "./theme";

/** "alert": the orange-red of the PIN refusals that leave their PIN dialog open. */
export type TitleTone = "success" | "error" | "info" | "alert" | "plain";

const SUCCESS_TITLES = new Set(["SUKSES!", "BERHASIL!", "DITEMUKAN!", "SUCCESS!", "Berhasil!", "Sukses!"]);

/** "GAGAL!" is red, success titles are green, anything else keeps the text colour. */
export function toneOf(title: string): TitleTone {
  if (title === "GAGAL!" || title === "Gagal!") return "error";
  if (SUCCESS_TITLES.has(title)) return "success";
  return "plain";
}

export interface DialogButton {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}

interface Props {
  title?: string;
  tone?: TitleTone;
  /** A title colour of the screen's own (the accent colour), in place of the tone's. */
  titleColor?: string;
  text?: ReactNode;
  children?: ReactNode;
  buttons: DialogButton[];
}

/** The card of every modal dialog: centred title, one line of text, a centred row of buttons. */
export function DialogCard({ title, tone, titleColor, text, children, buttons }: Props) {
  const t = tone ?? (title ? toneOf(title) : "plain");
  // the toolkit's standard red, green and blue
  const color =
    titleColor ??
    (t === "error"
      ? red[500]
      : t === "success"
        ? green[500]
        : t === "info"
          ? blue[500]
          : t === "alert"
            ? ORANGE_RED
            : undefined);
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={title ?? (typeof text === "string" ? text : undefined)}
      elevation={24}
      sx={{ width: "min(88%, 360px)", p: 3, pb: 1.5, borderRadius: 1, textAlign: "center" }}
      onClick={(e) => e.stopPropagation()}
    >
      {title !== undefined && (
        <Typography variant="h6" component="h2" sx={{ color, fontWeight: 600, mb: 1.5 }}>
          {title}
        </Typography>
      )}
      {text !== undefined && (
        <Typography variant="body1" sx={{ mb: 1 }}>
          {text}
        </Typography>
      )}
      {children}
      <div style={{ display: "flex", justifyContent: "center", gap: 8, marginTop: 8 }}>
        {buttons.map((b) => (
          <Button key={b.label} onClick={b.onClick} disabled={b.disabled}>
            {b.label}
          </Button>
        ))}
      </div>
    </Paper>
  );
}

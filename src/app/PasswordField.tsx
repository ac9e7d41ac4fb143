import OutlinedInput from "@mui/material/OutlinedInput";
import type { BuildContext } from "./navigator";
import { showResultDialog } from "./dialogs";

/** One line, obscured, no autocorrection or suggestions, text keyboard. */
export function PasswordField({
  id,
  value,
  onChange,
  placeholder,
  autoComplete = "current-password",
  onEnter,
}: {
  id: string;
  value: string;
  onChange: (v: string) => void;
  placeholder?: string;
  autoComplete?: string;
  onEnter?: () => void;
}) {
  return (
    <OutlinedInput
      id={id}
      fullWidth
      type="password"
      value={value}
      placeholder={placeholder}
      onChange={(e) => onChange(e.target.value)}
      autoComplete={autoComplete}
      inputProps={{ autoCorrect: "off", autoCapitalize: "none", spellCheck: false }}
      onKeyDown={(e) => {
        if (e.key === "Enter") onEnter?.();
      }}
      sx={{ mb: 2 }}
    />
  );
}

export type PassValidity = "empty" | "notvalid" | "valid";

const PASSWORD = /^(?=.*?\d)(?=.*?[a-zA-Z])[a-zA-Z\d]+$/;

/** At least 6 characters, only ASCII letters and digits, at least one of each. */
export function validatePass(text: string): PassValidity {
  if ([...text].length < 6) return "empty";
  return PASSWORD.test(text) ? "valid" : "notvalid";
}

/** The refusal of a password of the wrong form. */
export function showPasswordInvalid(context: BuildContext): void {
  void showResultDialog(context, {
    title: "Password Tidak Valid",
    tone: "error",
    text: "Password minimal 6 karakter, mengandung huruf dan angka",
    button: "OK",
  });
}

/** A password that does not match (the stored one, or its confirmation). */
export function showPasswordMismatch(context: BuildContext): void {
  void showResultDialog(context, { title: "Password Tidak Sesuai", tone: "error" });
}

import OutlinedInput from "@mui/material/OutlinedInput";

/** One line, centred, numeric keyboard, at most `maxLength` characters; hidden behind "•" unless `obscured` is off. */
export function PinField({
  hint,
  value,
  onChange,
  obscured = true,
  maxLength = 6,
  autoComplete = "off",
}: {
  hint: string;
  value: string;
  onChange: (v: string) => void;
  obscured?: boolean;
  maxLength?: number;
  autoComplete?: string;
}) {
  return (
    <OutlinedInput
      fullWidth
      type={obscured ? "password" : "text"}
      value={value}
      placeholder={hint}
      onChange={(e) => onChange(e.target.value.slice(0, maxLength))}
      autoComplete={autoComplete}
      inputProps={{
        "aria-label": hint,
        inputMode: "numeric",
        maxLength,
        autoCorrect: "off",
        autoCapitalize: "none",
        spellCheck: false,
        style: { textAlign: "center" },
      }}
      sx={{ background: "#fff", mb: 2 }}
    />
  );
}

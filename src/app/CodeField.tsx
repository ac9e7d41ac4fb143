import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from "input-otp";

function Slot({ char, isActive, hasFakeCaret }: SlotProps) {
  return (
    <div
      style={{
        width: 46,
        height: 52,
        border: `${isActive ? 2 : 1}px solid ${isActive ? "#1976d2" : "rgba(0,0,0,0.3)"}`,
        borderRadius: 6,
        display: "grid",
        placeItems: "center",
        font: "500 22px Roboto, sans-serif",
      }}
    >
      {char ?? (hasFakeCaret ? <span className="code-caret">|</span> : null)}
    </div>
  );
}

/** Six square boxes, one digit each, numeric keyboard, digits shown. */
export function CodeField({
  value,
  onChange,
  label,
  length = 6,
}: {
  value: string;
  onChange: (v: string) => void;
  label: string;
  length?: number;
}) {
  return (
    <OTPInput
      maxLength={length}
      value={value}
      onChange={onChange}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label={label}
      containerClassName="code-field"
      render={({ slots }) => (
        <div style={{ display: "flex", gap: 8, justifyContent: "center" }}>
          {slots.map((s, i) => (
            <Slot key={i} {...s} />
          ))}
        </div>
      )}
    />
  );
}

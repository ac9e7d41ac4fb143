import type { ReactNode } from "react";

export interface LabelRow {
  label: string;
  value: ReactNode;
  /** One line, cut with an ellipsis (a holder's name). */
  oneLine?: boolean;
}

const ONE_LINE = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** Rows of a dialog's text: the label, ":" and the value, the values aligned in one column. */
export function LabelRows({ rows }: { rows: LabelRow[] }) {
  return (
    <span
      style={{
        display: "grid",
        gridTemplateColumns: "auto auto minmax(0, 1fr)",
        gap: "4px 6px",
        textAlign: "left",
      }}
    >
      {rows.map(({ label, value, oneLine }) => (
        <span key={label} style={{ display: "contents" }}>
          <span>{label}</span>
          <span>:</span>
          <span style={oneLine ? ONE_LINE : { overflowWrap: "anywhere" }}>{value}</span>
        </span>
      ))}
    </span>
  );
}

import type { ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";

const LINE = "1px solid #e0e0e0";

/**
 * One record of a list as a button: the whole card answers the tap. "card" is framed all round, "row" only
 * underlined.
 */
export function CardButton({
  onTap,
  frame = "card",
  children,
}: {
  onTap: () => void;
  frame?: "card" | "row";
  children: ReactNode;
}) {
  const card = frame === "card";
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        p: 1.5,
        mb: 1,
        borderRadius: 2,
        border: card ? LINE : undefined,
        borderBottom: card ? undefined : LINE,
      }}
    >
      {children}
    </ButtonBase>
  );
}

import { useCallback, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { BuildContext } from "./navigator";
import { useFirstLoad } from "./firstLoad";
import { FAILURE_TEXT, presentOutcome } from "./dialogs";
import type { Outcome } from "../util/outcome";

// A list a screen loads itself: the spinner while it loads, the rows, the empty text when there are none,
// and the failure text in the list's place when the load failed (never the empty text, which would say
// there is nothing).

export type ListLoad<T> = { kind: "loading" } | { kind: "failed" } | { kind: "loaded"; list: T[] };

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", minHeight: 240, display: "grid", placeItems: "center", px: 2 }}>
      {children}
    </Box>
  );
}

export function ListBody<T>({
  load,
  emptyText,
  emptyColor,
  children,
}: {
  load: ListLoad<T>;
  emptyText: string;
  emptyColor?: string;
  children: (list: T[]) => ReactNode;
}) {
  if (load.kind === "loading")
    return (
      <Centred>
        <CircularProgress aria-label="memuat" />
      </Centred>
    );
  const text = load.kind === "failed" ? FAILURE_TEXT : load.list.length === 0 ? emptyText : undefined;
  if (text !== undefined)
    return (
      <Centred>
        <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: "center", color: emptyColor }}>
          {text}
        </Typography>
      </Centred>
    );
  return <>{children((load as { list: T[] }).list)}</>;
}

/**
 * Loads a list when the screen opens and again on `reload()` (`load` is one function for the screen's life); a failed load shows its dialog (the failure
 * dialog, or a refusal with the service's message) once, and the list's place says it failed. A reply to
 * an older load is ignored.
 */
export function useListLoad<T>(
  context: BuildContext,
  load: () => Promise<Outcome<T[]>>,
): [state: ListLoad<T>, reload: () => void] {
  const [state, setState] = useState<ListLoad<T>>({ kind: "loading" });
  const latest = useRef(0);

  const reload = useCallback(() => {
    const n = ++latest.current;
    void load().then((o) => {
      if (n !== latest.current || !context.mounted) return;
      if (o.kind === "done") return setState({ kind: "loaded", list: o.data });
      setState({ kind: "failed" });
      void presentOutcome(context, o);
    });
  }, [context, load]);

  useFirstLoad(reload);

  return [state, reload];
}

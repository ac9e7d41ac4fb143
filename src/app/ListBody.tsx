import { useCallback, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { SxProps, Theme } from "@mui/material/styles";
import type { BuildContext } from "./navigator";
import { useFirstLoad } from "./firstLoad";
import { FAILURE_TEXT, presentOutcome, showFailureDialog } from "./dialogs";
import { PullToRefresh } from "./PullToRefresh";
import { latestReply } from "../util/latest";
import type { Outcome } from "../util/outcome";

// A list a screen loads itself: the spinner while it loads, the rows, the empty text when there are none,
// and the failure text in the list's place when the load failed (never the empty text, which would say
// there is nothing).

export type ListLoad<T> = { kind: "loading" } | { kind: "failed" } | { kind: "loaded"; list: T[] };

const PLACE_SX: SxProps<Theme> = {
  height: "100%",
  minHeight: 240,
  display: "grid",
  placeItems: "center",
  px: 2,
};
const TEXT_SX = { fontWeight: 700, fontSize: 20, textAlign: "center" } as const;

function ListPlace({ sx, children }: { sx: SxProps<Theme>; children: ReactNode }) {
  return <Box sx={sx}>{children}</Box>;
}

export function ListBody<T>({
  load,
  emptyText,
  emptyColor,
  emptySx,
  failedText = FAILURE_TEXT,
  failedSx = TEXT_SX,
  placeSx = PLACE_SX,
  onRefresh,
  surface = (body) => body,
  children,
}: {
  load: ListLoad<T>;
  /** Without one, an empty list is handed to `children` like any other. */
  emptyText?: string;
  emptyColor?: string;
  /** The empty text's style in place of the bold centred one. */
  emptySx?: SxProps<Theme>;
  failedText?: string;
  failedSx?: SxProps<Theme>;
  /** The box that centres the spinner and the texts. */
  placeSx?: SxProps<Theme>;
  /** Pull-to-refresh on the rows and on the failure text; the spinner and the empty text cannot be pulled. */
  onRefresh?: () => unknown;
  /** What the rows and the texts stand on once the load has answered; the spinner stands on the screen. */
  surface?: (body: ReactNode) => ReactNode;
  children: (list: T[]) => ReactNode;
}) {
  const pullable = (body: ReactNode) =>
    surface(onRefresh === undefined ? body : <PullToRefresh onRefresh={onRefresh}>{body}</PullToRefresh>);
  if (load.kind === "loading")
    return (
      <ListPlace sx={placeSx}>
        <CircularProgress aria-label="memuat" />
      </ListPlace>
    );
  if (load.kind === "failed")
    return pullable(
      <ListPlace sx={placeSx}>
        <Typography sx={failedSx}>{failedText}</Typography>
      </ListPlace>,
    );
  if (load.list.length === 0 && emptyText !== undefined)
    return surface(
      <ListPlace sx={placeSx}>
        <Typography sx={emptySx ?? { ...TEXT_SX, color: emptyColor }}>{emptyText}</Typography>
      </ListPlace>,
    );
  return pullable(children(load.list));
}

export interface ListLoadOptions<T = never> {
  /**
   * What a failed load shows besides the failure text in the list's place: the outcome's dialog (the
   * default), the failure dialog whatever the outcome, or nothing.
   */
  dialog?: "outcome" | "failure" | "none";
  /** A failed reload leaves the rows shown before in place. */
  keepRows?: boolean;
  /** A reload asked for while a load runs is dropped: one load at a time (a pull-down while one runs). */
  oneAtATime?: boolean;
  /** The rows a loader already brought before the screen opened: they show at once and nothing loads then. */
  loaded?: T[];
}

/** Settles once its reply has been taken in (at once when it is dropped). */
export type ListReload = (options?: { showLoading?: boolean }) => Promise<void>;

/**
 * Loads a list when the screen opens and again on `reload()` (`load` is one function for the screen's life);
 * a failed load shows its dialog once, as `dialog` says, and the list's place says it failed. A reply to an
 * older load is ignored. `reload({ showLoading: true })` shows the spinner until the reply; otherwise what
 * stands stays on screen until then.
 */
export function useListLoad<T>(
  context: BuildContext,
  load: () => Promise<Outcome<T[]>>,
  { dialog = "outcome", keepRows = false, oneAtATime = false, loaded }: ListLoadOptions<T> = {},
): [state: ListLoad<T>, reload: ListReload] {
  const [state, setState] = useState<ListLoad<T>>(() =>
    loaded === undefined ? { kind: "loading" } : { kind: "loaded", list: loaded },
  );
  const [latest] = useState(latestReply);
  const running = useRef(false);

  const reload = useCallback<ListReload>(
    async (options) => {
      if (oneAtATime && running.current) return;
      running.current = true;
      const isLatest = latest.ask();
      if (options?.showLoading) setState({ kind: "loading" });
      const o = await load();
      if (!isLatest()) return;
      running.current = false;
      if (!context.mounted) return;
      if (o.kind === "done") return setState({ kind: "loaded", list: o.data });
      setState((before) => (keepRows && before.kind === "loaded" ? before : { kind: "failed" }));
      if (dialog === "outcome") void presentOutcome(context, o);
      else if (dialog === "failure") void showFailureDialog(context);
    },
    [context, load, dialog, keepRows, oneAtATime, latest],
  );

  useFirstLoad(() => (loaded === undefined ? reload() : undefined));

  return [state, reload];
}

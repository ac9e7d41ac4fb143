import { useCallback, useState } from "react";
import CircularProgress from "@mui/material/CircularProgress";

// A call that runs without a loading dialog still shows that something is on its way: a small spinner on the
// control or in the field that waits for it. No route is pushed, so the navigation stack stays as it is.

/** Runs `work` and marks the wait while it runs. */
export type During = <T>(work: () => Promise<T>) => Promise<T>;

/** For callers with nothing to mark. */
export const UNMARKED: During = (work) => work();

/** Whether a marked wait is running now, and the wrapper that marks one (waits may overlap). */
export function useBusy(): [busy: boolean, during: During] {
  const [running, setRunning] = useState(0);
  const during = useCallback<During>(async (work) => {
    setRunning((n) => n + 1);
    try {
      return await work();
    } finally {
      setRunning((n) => n - 1);
    }
  }, []);
  return [running > 0, during];
}

/** Like `useBusy`, for a list whose rows wait one at a time: the key of the row that waits now. */
export function useBusyRow(): [busyKey: string | undefined, during: (key: string) => During] {
  const [busyKey, setBusyKey] = useState<string>();
  const during = useCallback(
    (key: string): During =>
      async (work) => {
        setBusyKey(key);
        try {
          return await work();
        } finally {
          setBusyKey(undefined);
        }
      },
    [],
  );
  return [busyKey, during];
}

/**
 * The sign of a wait, in the control's own colour. Inside a button it is only drawn (the button says
 * `aria-busy`, and its name stays its label); beside a field it is a progress bar of its own.
 */
export function BusySign({ size = 18, inButton = false }: { size?: number; inButton?: boolean }) {
  return inButton ? (
    <CircularProgress size={size} color="inherit" aria-hidden />
  ) : (
    <CircularProgress size={size} color="inherit" aria-label="memproses" />
  );
}

import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

// Pull-to-refresh for a page whose route layer scrolls: a pull down from the top past the threshold
// runs onRefresh once the finger lifts.

const THRESHOLD = 64;

function scrollerOf(el: HTMLElement): HTMLElement | null {
  return el.closest<HTMLElement>(".layer");
}

export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    const scroller = scrollerOf(e.currentTarget);
    start.current = e.touches.length === 1 && (scroller?.scrollTop ?? 0) <= 0 ? e.touches[0]!.clientY : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(e.touches[0]!.clientY - start.current, THRESHOLD * 1.5)));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= THRESHOLD) onRefresh();
    start.current = null;
    setPull(0);
  };

  return (
    <Box
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {pull > 0 && (
        <Box
          sx={{
            display: "flex",
            justifyContent: "center",
            height: pull,
            alignItems: "center",
            overflow: "hidden",
          }}
        >
          <CircularProgress
            size={24}
            variant="determinate"
            value={Math.min(100, (pull / THRESHOLD) * 100)}
            aria-label="Tarik untuk memperbarui"
          />
        </Box>
      )}
      {children}
    </Box>
  );
}

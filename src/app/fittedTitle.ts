import { useLayoutEffect, useRef } from "react";

// A bar's title is never cut: it wraps onto a second line and, where two lines at the bar's size are not
// enough, steps its type down; at the smallest size it takes the lines it needs, breaking a word only last.

const SIZES = [20, 18, 16, 14];
const LINES = 2;

function fit(el: HTMLElement): void {
  el.style.overflowWrap = "normal";
  for (const size of SIZES) {
    el.style.fontSize = `${size}px`;
    const line = parseFloat(getComputedStyle(el).lineHeight) || size * 1.2;
    if (el.scrollHeight <= line * LINES + 1 && el.scrollWidth <= el.clientWidth) return;
  }
  el.style.overflowWrap = "anywhere";
}

/** A ref for the title element; its type is fitted to its text and refitted when its width changes. */
export function useFittedTitle<T extends HTMLElement>(text: string) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    fit(el);
    if (typeof ResizeObserver === "undefined") return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit(el);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  return ref;
}

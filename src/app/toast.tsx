import { useSyncExternalStore } from "react";

// The app's one toast style: short, at the bottom, white text on black.

interface ToastState {
  id: number;
  message: string;
}

let current: ToastState | null = null;
let seq = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

export const TOAST_MS = 2000;

export function showToast(message: string): void {
  current = { id: ++seq, message };
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    emit();
  }, TOAST_MS);
  emit();
}

export function currentToast(): string | null {
  return current?.message ?? null;
}

export function ToastHost() {
  const state = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
    () => current,
  );
  if (!state) return null;
  return (
    <div className="toast" role="status" aria-live="polite" key={state.id}>
      {state.message}
    </div>
  );
}

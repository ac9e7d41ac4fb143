import { useSyncExternalStore } from "react";

/**
 * A field's text held outside the field, so that a flow can read, keep or empty it after the field's dialog or
 * screen has gone.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial = "") {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  set(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = "";
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The controller's text, re-rendering when it changes. */
export function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

import type { ScreenRef } from "../app/screen";
import { screens } from "../app/screens";

/** A screen by name, for flows that open screens which land with later work. */
export function screenNamed<P>(name: string): ScreenRef<P> | undefined {
  return (screens as unknown as Record<string, ScreenRef<P> | undefined>)[name];
}

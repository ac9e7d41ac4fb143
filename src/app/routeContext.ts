import { createContext, useContext, useEffect } from "react";
import type { BuildContext, WillPopHandler } from "./navigator";

export const RouteContext = createContext<BuildContext | null>(null);

/** The BuildContext of the route that the calling component lives in. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error("useBuildContext outside a route");
  return ctx;
}

/** Registers the route's will-pop handler (the system back) for as long as the component is mounted. */
export function useWillPop(handler: WillPopHandler | undefined): void {
  const ctx = useContext(RouteContext);
  useEffect(() => {
    if (!ctx || !handler) return;
    ctx.route.setWillPop(handler);
    return () => ctx.route.setWillPop(undefined, handler);
  }, [ctx, handler]);
}

import { Suspense, useLayoutEffect, useRef, useSyncExternalStore, type MouseEvent } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import type { Navigator, Route } from "./navigator";
import { RouteContext } from "./routeContext";
import { ErrorBoundary } from "./ErrorBoundary";
import { tapGuardMs } from "./tapGuard";

// Every route is a layer in one container, in stack order. Pages below the top page stay mounted (they keep
// their state) but are hidden; everything under the top layer is inert.
//
// A dialog takes no tap that began too soon after it became the top layer: the second touch of a double tap
// on a button whose dialog opens the next one (or closes to show the one beneath again) would otherwise land
// on the button now under the finger. For that time a shield covers it, and a click counts only when its
// press began on the dialog itself, after the shield had gone. Clicks without a pointer (the keyboard) always
// count.

const SHIELD = "layer-shield";

/** Whether a click reaches a dialog's content: a click of the keyboard (detail 0), or one pressed on it. */
function takesClick(e: MouseEvent, pressedOnDialog: boolean): boolean {
  return e.detail === 0 || pressedOnDialog;
}

function PageFallback() {
  return (
    <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
      <CircularProgress aria-label="memuat" />
    </div>
  );
}

function Layer({
  route,
  hidden,
  inert,
  z,
}: {
  route: Route<unknown>;
  hidden: boolean;
  inert: boolean;
  z: number;
}) {
  const nav = route.navigator;
  const pressedOnDialog = useRef(false);
  const topSince = useRef(0);
  const shield = useRef<HTMLDivElement>(null);
  // each time it becomes the top layer (shown, or shown again when the one above it closed)
  useLayoutEffect(() => {
    if (inert || route.kind === "page") return;
    topSince.current = performance.now();
    const cover = shield.current;
    if (!cover) return;
    cover.hidden = false;
    const timer = setTimeout(() => (cover.hidden = true), tapGuardMs());
    return () => clearTimeout(timer);
  }, [inert, route.kind]);
  const close = () => (nav.contains(route) && nav.canPop() ? nav.removeRoute(route) : false);
  const body = (
    <ErrorBoundary onClose={close}>
      <Suspense fallback={route.kind === "page" ? <PageFallback /> : null}>
        <RouteContext.Provider value={route.context}>{route.render(route.context)}</RouteContext.Provider>
      </Suspense>
    </ErrorBoundary>
  );
  const anim = route.animate ? ` enter-${route.kind}` : "";
  if (route.kind === "page") {
    return (
      <div
        className={`layer layer-page${anim}`}
        data-route={route.name}
        style={{ zIndex: z, display: hidden ? "none" : undefined }}
        inert={inert}
        aria-hidden={inert || undefined}
      >
        {body}
      </div>
    );
  }
  return (
    <div
      className={`layer layer-barrier layer-${route.kind}${anim}`}
      data-route={route.name}
      style={{ zIndex: z }}
      inert={inert}
      aria-hidden={inert || undefined}
      onPointerDownCapture={(e) => {
        const onShield = e.target instanceof Element && e.target.classList.contains(SHIELD);
        pressedOnDialog.current = !onShield && performance.now() - topSince.current >= tapGuardMs();
      }}
      onClickCapture={(e) => {
        if (takesClick(e, pressedOnDialog.current)) return;
        e.stopPropagation();
        e.preventDefault();
      }}
      onClick={(e) => {
        if (e.target !== e.currentTarget) return;
        if (route.barrierDismissible) nav.removeRoute(route);
      }}
    >
      {body}
      <div ref={shield} className={SHIELD} aria-hidden="true" onMouseDown={(e) => e.preventDefault()} />
    </div>
  );
}

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.getVersion(),
    () => navigator.getVersion(),
  );
  const routes = navigator.routes;
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === "page") topPage = i;
  });
  return (
    <div className="navigator">
      {routes.map((r, i) => (
        <Layer key={r.id} route={r} z={i + 1} hidden={i < topPage} inert={i < routes.length - 1} />
      ))}
    </div>
  );
}

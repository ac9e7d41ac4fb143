import { Suspense, useRef, useSyncExternalStore, type MouseEvent } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import type { Navigator, Route } from "./navigator";
import { RouteContext } from "./routeContext";
import { ErrorBoundary } from "./ErrorBoundary";

// Every route is a layer in one container, in stack order. Pages below the top page stay mounted (they keep
// their state) but are hidden; everything under the top layer is inert.
//
// A dialog takes no tap that began before it was shown: the second tap of a double tap on a button whose
// dialog opens the next one would otherwise land on the next dialog's button under the finger. While it
// appears, a shield covers it (the CSS hides it after the time of a quick double tap), and a click counts only
// when its press began on the dialog itself, after the shield had gone. Clicks without a pointer (the keyboard)
// always count.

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
        pressedOnDialog.current = !(e.target instanceof Element && e.target.classList.contains(SHIELD));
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
      <div className={SHIELD} aria-hidden="true" onMouseDown={(e) => e.preventDefault()} />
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

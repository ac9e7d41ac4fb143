import { lazy, createElement, type ComponentType, type LazyExoticComponent } from "react";
import type { RouteOptions } from "./navigator";

// Screens load lazily: each one is its own chunk, fetched the first time a route shows it.

export interface ScreenRef<P> {
  readonly name: string;
  readonly Component: LazyExoticComponent<ComponentType<P>>;
  preload(): Promise<unknown>;
}

export function lazyScreen<P>(name: string, load: () => Promise<ComponentType<P>>): ScreenRef<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const get = () => (pending ??= load().then((c) => ({ default: c })));
  return {
    name,
    Component: lazy(() => {
      const p = get();
      // a failed chunk load may be retried the next time the screen is opened
      p.catch(() => (pending = undefined));
      return p;
    }),
    preload: get,
  };
}

/** Names a screen component; lower-case screen names stay as they are. */
export function defineScreen<P>(name: string, component: ComponentType<P>): ComponentType<P> {
  component.displayName = name;
  return component;
}

export function pageRoute<P extends object>(
  screen: ScreenRef<P>,
  props: P,
  options: { animate?: boolean } = {},
): RouteOptions {
  return {
    name: screen.name,
    kind: "page",
    animate: options.animate,
    render: () => createElement(screen.Component as ComponentType<P>, props),
  };
}

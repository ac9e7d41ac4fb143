import {
  Fragment,
  lazy,
  createElement,
  useLayoutEffect,
  type ComponentType,
  type LazyExoticComponent,
} from "react";
import type { RouteOptions } from "./navigator";

// Screens load lazily: each one is its own chunk, fetched the first time a route shows it.

export interface ScreenRef<P> {
  readonly name: string;
  readonly Component: LazyExoticComponent<ComponentType<P>>;
  preload(): Promise<unknown>;
  /** The component once its code has come; a route opened then renders it without suspending first. */
  loaded(): ComponentType<P> | undefined;
}

/** How a screen's code is fetched: the props it is opened with, and a component that accepts them. */
export type ScreenLoad<P> = () => Promise<ComponentType<P>>;

/** States the props a screen is opened with; the component must accept them. */
export function screenLoad<P>(load: ScreenLoad<P>): ScreenLoad<P> {
  return load;
}

export function lazyScreen<P>(name: string, load: () => Promise<ComponentType<P>>): ScreenRef<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  // a failed chunk load may be retried the next time the screen is opened or preloaded
  const get = () =>
    (pending ??= load().then(
      (c) => {
        loaded = c;
        return { default: c };
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  return {
    name,
    Component: lazy(get),
    preload: get,
    loaded: () => loaded,
  };
}

/** Names a screen component; lower-case screen names stay as they are. */
export function defineScreen<P>(name: string, component: ComponentType<P>): ComponentType<P> {
  component.displayName = name;
  return component;
}

/** Sets a mark in the browser's performance timeline once the page beside it has rendered. */
function RenderMark({ name }: { name: string }) {
  useLayoutEffect(() => {
    if (typeof performance !== "undefined" && performance.getEntriesByName(name, "mark").length === 0)
      performance.mark(name);
  }, [name]);
  return null;
}

export function pageRoute<P extends object>(
  screen: ScreenRef<P>,
  props: P,
  options: { animate?: boolean; mark?: string } = {},
): RouteOptions {
  // chosen once per route: a route whose element type changed would lose its state
  const component = screen.loaded() ?? (screen.Component as ComponentType<P>);
  const page = () => createElement(component, props);
  const { mark } = options;
  return {
    name: screen.name,
    kind: "page",
    animate: options.animate,
    // the mark shares the page's loading: it renders only once the page's code has come
    render:
      mark === undefined
        ? page
        : () => createElement(Fragment, null, page(), createElement(RenderMark, { name: mark })),
  };
}

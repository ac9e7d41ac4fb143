import type { ReactNode } from "react";

// One stack of routes for pages, dialogs and bottom sheets. Dialogs are routes like pages: a page pushed while
// a loading dialog is open lies above it, and removing every route removes open dialogs too.

export type RouteKind = "page" | "dialog" | "sheet";

export interface RouteOptions {
  name: string;
  kind?: RouteKind;
  render: (context: BuildContext) => ReactNode;
  /** Dialogs and sheets: whether a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** The system back does nothing while this route is on top (the loading dialog). */
  ignoresBack?: boolean;
  /** Show the entry transition; false for replacements "without animation". */
  animate?: boolean;
}

/** Answers true to let the system back pop the route; false when the handler navigated itself. */
export type WillPopHandler = () => boolean | Promise<boolean>;

let nextId = 1;

export class Route<T = unknown> {
  readonly id = nextId++;
  readonly name: string;
  readonly kind: RouteKind;
  readonly render: (context: BuildContext) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly ignoresBack: boolean;
  readonly animate: boolean;
  private willPopHandler: WillPopHandler | undefined;
  readonly result: Promise<T | undefined>;
  readonly context: BuildContext;
  private settle!: (value: T | undefined) => void;
  private settled = false;

  constructor(
    readonly navigator: Navigator,
    options: RouteOptions,
  ) {
    this.name = options.name;
    this.kind = options.kind ?? "page";
    this.render = options.render;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.ignoresBack = options.ignoresBack ?? false;
    this.animate = options.animate ?? true;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
    this.context = new BuildContext(navigator, this as Route<unknown>);
  }

  get willPop(): WillPopHandler | undefined {
    return this.willPopHandler;
  }

  /** Sets the route's will-pop handler; clearing passes the handler that is to go. */
  setWillPop(handler: WillPopHandler | undefined, previous?: WillPopHandler): void {
    if (handler === undefined && previous !== undefined && this.willPopHandler !== previous) return;
    this.willPopHandler = handler;
  }

  /** @internal */
  complete(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

/** The handle of the route that a screen or dialog lives in. */
export class BuildContext {
  constructor(
    readonly navigator: Navigator,
    readonly route: Route<unknown>,
  ) {}

  /** False once the route has left the stack. */
  get mounted(): boolean {
    return this.navigator.contains(this.route);
  }
}

type Listener = () => void;

export class Navigator {
  private stack: Route<unknown>[] = [];
  private readonly listeners = new Set<Listener>();
  private version = 0;

  get routes(): readonly Route<unknown>[] {
    return this.stack;
  }

  get top(): Route<unknown> | undefined {
    return this.stack[this.stack.length - 1];
  }

  contains(route: Route<unknown>): boolean {
    return this.stack.includes(route);
  }

  routeNames(): string[] {
    return this.stack.map((r) => r.name);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getVersion(): number {
    return this.version;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Sets the first route(s) of an empty navigator without any transition. */
  reset(options: RouteOptions): Route<unknown> {
    const old = this.stack;
    const route = new Route(this, { ...options, animate: false });
    this.stack = [route];
    for (const r of old) r.complete(undefined);
    this.changed();
    return route;
  }

  /** Pushes a route; the promise settles with the route's result when it leaves the stack. */
  push<T = unknown>(options: RouteOptions): Promise<T | undefined> {
    return this.pushRoute<T>(options).result;
  }

  /** Like push, but returns the route itself (for closing it by identity). */
  pushRoute<T = unknown>(options: RouteOptions): Route<T> {
    const route = new Route<T>(this, options);
    this.stack = [...this.stack, route as Route<unknown>];
    this.changed();
    return route;
  }

  /** Removes the top route with a result. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    route.complete(result);
    this.changed();
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Replaces the top route. */
  pushReplacement<T = unknown>(options: RouteOptions, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const route = new Route<T>(this, options);
    this.stack = [...this.stack.slice(0, -1), route as Route<unknown>];
    old?.complete(result);
    this.changed();
    return route.result;
  }

  /** Removes routes from the top until the predicate holds (or none is left), then pushes. */
  pushAndRemoveUntil<T = unknown>(
    options: RouteOptions,
    predicate: (route: Route<unknown>) => boolean,
  ): Promise<T | undefined> {
    const removed: Route<unknown>[] = [];
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1]!)) {
      keep--;
      removed.push(this.stack[keep]!);
    }
    const route = new Route<T>(this, options);
    this.stack = [...this.stack.slice(0, keep), route as Route<unknown>];
    for (const r of removed) r.complete(undefined);
    this.changed();
    return route.result;
  }

  /** Pops until the predicate holds for the top route; never pops the last route. */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    const removed: Route<unknown>[] = [];
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1]!)) {
      removed.push(this.stack[this.stack.length - 1]!);
      this.stack = this.stack.slice(0, -1);
    }
    if (removed.length === 0) return;
    for (const r of removed) r.complete(undefined);
    this.changed();
  }

  /** Closes one route by identity, wherever it lies (one pop when it is on top). */
  removeRoute(route: Route<unknown>, result?: unknown): boolean {
    const i = this.stack.indexOf(route);
    if (i < 0) return false;
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    route.complete(result);
    this.changed();
    return true;
  }

  /**
   * The system back. Answers false when nothing could be popped (the platform may then leave the app).
   * The top route's will-pop handler decides; the loading dialog ignores it.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.ignoresBack) return true;
    if (top.willPop) {
      const allow = await top.willPop();
      if (!allow) return true;
      // the handler changed the stack itself: the system back has been answered
      if (this.top !== top) return true;
    }
    if (!this.canPop()) return false;
    return this.removeRoute(top);
  }
}

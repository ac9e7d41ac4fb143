import { lazyScreen, type ScreenLoad, type ScreenRef } from "./screen";
import type { ScreenTable } from "../screenTable";

// The screens by route name, for the screens and flows that open them. The table itself lives with start-up
// (screenTable.ts), which hands it over here: the UI layer imports no screen, and the table (which names
// every screen) loads after the first screen. A screen found through it loads the table first if needed.

type PropsOf<L> = L extends ScreenLoad<infer P> ? P : never;
export type Screens = { readonly [K in keyof ScreenTable]: ScreenRef<PropsOf<ScreenTable[K]>> };
type Loads = { readonly [K in keyof ScreenTable]?: () => Promise<unknown> };

let loadTable: (() => Promise<Loads>) | undefined;
let early: Loads = {};
let table: Promise<Loads> | undefined;

/** Start-up: the table's loader, and the screens that may come first, which load without the table. */
export function provideScreenTable(load: () => Promise<Loads>, first: Loads = {}): void {
  loadTable = load;
  early = first;
  table = undefined;
}

function theTable(): Promise<Loads> {
  if (loadTable === undefined)
    return Promise.reject(new Error("the screen table was not provided at start-up"));
  // a failed chunk load may be retried at the next screen
  return (table ??= loadTable().catch((e: unknown) => {
    table = undefined;
    throw e;
  }));
}

/** Fetches the table before the first screen needs it (once the browser is idle or the member acts). */
export function preloadScreenTable(): void {
  theTable().catch(() => undefined);
}

const refs = new Map<string, ScreenRef<never>>();

function refOf(name: string): ScreenRef<never> {
  let ref = refs.get(name);
  if (ref === undefined) {
    const key = name as keyof ScreenTable;
    ref = lazyScreen<never>(name, async () => {
      const load = early[key] ?? (await theTable())[key];
      if (load === undefined) throw new Error(`no screen "${name}"`);
      return (await load()) as never;
    });
    refs.set(name, ref);
  }
  return ref;
}

/** Every screen of the table, by route name. */
export const screens = new Proxy({} as Screens, {
  get: (_, name) => (typeof name === "string" && name !== "then" ? refOf(name) : undefined),
});

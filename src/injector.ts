import type { AxiosInstance } from "axios";
import type { ConfigurableClient } from "./util/http";
import { PreferencesUtil } from "./util/shared_prefs";
import { settings } from "./settings";

// The service locator: singletons by key. Start-up registers the preferences wrapper and the shared client.

type Key<T> = { readonly name: string; readonly __type?: T };

export const PREFERENCES: Key<PreferencesUtil> = { name: "PreferencesUtil" };
export const HTTP_CLIENT: Key<SharedClient> = { name: "HttpClient" };

/**
 * The shared client: its settings are fixed at start-up, its code (the client and the logging interceptor)
 * loads with the first call that uses it, so the first screen carries none of it.
 */
export class SharedClient {
  private built: Promise<ConfigurableClient> | undefined;

  constructor(readonly timeoutMs: number) {}

  client(): Promise<ConfigurableClient> {
    this.built ??= this.build();
    // a failed chunk load may be retried at the next call
    this.built.catch(() => (this.built = undefined));
    return this.built;
  }

  private build(): Promise<ConfigurableClient> {
    // a production build carries no debug log, so no interceptor either (nor its code)
    const setup = __DEV_TOOLS__
      ? import("./logging_interceptors").then(
          ({ LoggingInterceptor, Level }) =>
            (c: AxiosInstance) =>
              new LoggingInterceptor(Level.body).attach(c),
        )
      : Promise.resolve(undefined);
    return Promise.all([import("./util/http"), setup]).then(
      ([{ ConfigurableClient }, attach]) => new ConfigurableClient(this.timeoutMs, attach),
    );
  }
}

class Locator {
  private readonly items = new Map<string, unknown>();
  registerSingleton<T>(key: Key<T>, value: T): void {
    // Registering a key again replaces its value; code that already holds the earlier instance
    // keeps using it.
    this.items.set(key.name, value);
  }
  get<T>(key: Key<T>): T {
    if (!this.items.has(key.name)) throw new Error(`${key.name} is not registered`);
    return this.items.get(key.name) as T;
  }
  isRegistered<T>(key: Key<T>): boolean {
    return this.items.has(key.name);
  }
  reset(): void {
    this.items.clear();
  }
}

export const locator = new Locator();

export async function setupLocator(): Promise<void> {
  const prefs = await PreferencesUtil.getInstance();
  locator.registerSingleton(PREFERENCES, prefs);
}

export async function baseClient(): Promise<void> {
  locator.registerSingleton(HTTP_CLIENT, new SharedClient(settings.sharedClientTimeoutMs));
}

/*
 * Holds one instance per key name in a shared map, with the key's type parameter giving callers
 * the instance's type. setupLocator and baseClient fill it, each awaited in turn by start-up; a
 * read before that throws instead of returning undefined.
 */
import type { AxiosInstance } from "axios";
import { ConfigurableClient } from "./util/http";
import { LoggingInterceptor, Level } from "./logging_interceptors";
import { PreferencesUtil } from "./util/shared_prefs";
import { settings } from "./settings";

// The service locator: singletons by key. Start-up registers the preferences wrapper and the shared client.

type Key<T> = { readonly name: string; readonly __type?: T };

/**
 * The name string alone picks the slot, so two keys with the same name would overwrite each other.
 */
export const PREFERENCES: Key<PreferencesUtil> = { name: "PreferencesUtil" };
export const HTTP_CLIENT: Key<ConfigurableClient> = { name: "HttpClient" };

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
  // a production build carries no debug log, so no interceptor either
  const setup = __DEV_TOOLS__
    ? (c: AxiosInstance) => new LoggingInterceptor(Level.body).attach(c)
    : undefined;
  const client = new ConfigurableClient(settings.sharedClientTimeoutMs, setup);
  locator.registerSingleton(HTTP_CLIENT, client);
}

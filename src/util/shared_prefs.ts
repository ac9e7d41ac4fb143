import { keyValueStore } from "../platform/keyValueStore";

// The secure store's code loads with the first sealed value read or written: a first screen without a
// signed-in member has none.
const secureStore = () => import("../platform/secureStore");

// The preferences store: loaded once per process into memory; reads answer from memory, writes change memory
// at once and persist in the background. A key holds one kind of value; reading it as another kind throws.
// "password" and "pinNum" persist only through the platform's secure store; callers see the same texts.

type Kind = "text" | "int" | "flag";
type Value = { kind: "text"; v: string } | { kind: "int"; v: number } | { kind: "flag"; v: boolean };

const SECURE_KEYS = new Set(["password", "pinNum"]);

interface Persisted {
  t: Kind | "sealed";
  v: string | number | boolean;
}

export class PreferencesError extends Error {}

export class PreferencesUtil {
  private static memory: Map<string, Value> | null = null;
  private static instance: PreferencesUtil | null = null;
  private static loading: Promise<PreferencesUtil> | null = null;
  /** Persistence runs in order: a later write never lands before an earlier one. */
  private static queue: Promise<unknown> = Promise.resolve();

  static getInstance(): Promise<PreferencesUtil> {
    if (PreferencesUtil.instance && PreferencesUtil.memory) return Promise.resolve(PreferencesUtil.instance);
    PreferencesUtil.loading ??= PreferencesUtil.load().finally(() => {
      PreferencesUtil.loading = null;
    });
    return PreferencesUtil.loading;
  }

  private static async load(): Promise<PreferencesUtil> {
    const memory = new Map<string, Value>();
    const { keys } = await keyValueStore.keys();
    for (const key of keys) {
      const { value } = await keyValueStore.get({ key });
      if (value === null) continue;
      const decoded = await PreferencesUtil.decodePersisted(key, value);
      if (decoded) memory.set(key, decoded);
    }
    PreferencesUtil.memory = memory;
    PreferencesUtil.instance ??= new PreferencesUtil();
    return PreferencesUtil.instance;
  }

  private static async decodePersisted(key: string, raw: string): Promise<Value | null> {
    let p: Persisted;
    try {
      p = JSON.parse(raw) as Persisted;
    } catch {
      return null;
    }
    if (p.t === "sealed" && typeof p.v === "string") {
      try {
        return { kind: "text", v: await (await secureStore()).openSecret(key, p.v) };
      } catch {
        return null; // a value sealed with a lost key cannot be read; treat it as not stored
      }
    }
    if (p.t === "text" && typeof p.v === "string") return { kind: "text", v: p.v };
    if (p.t === "int" && typeof p.v === "number") return { kind: "int", v: p.v };
    if (p.t === "flag" && typeof p.v === "boolean") return { kind: "flag", v: p.v };
    return null;
  }

  /** Whether the store has been loaded in this process. */
  static get loaded(): boolean {
    return PreferencesUtil.memory !== null;
  }

  /** Waits until every background write so far has been persisted (tests, and the last step before exit). */
  static flush(): Promise<void> {
    return PreferencesUtil.queue.then(() => undefined);
  }

  /** Forgets the loaded store, as a new process start would. */
  static unloadForTests(): void {
    PreferencesUtil.memory = null;
    PreferencesUtil.instance = null;
    PreferencesUtil.loading = null;
  }

  private static persist(job: () => Promise<unknown>): Promise<void> {
    const run = PreferencesUtil.queue.then(job);
    // a failed platform write is not reported; memory keeps the value for this process
    PreferencesUtil.queue = run.catch(() => undefined);
    return run.then(() => undefined);
  }

  private get mem(): Map<string, Value> {
    const m = PreferencesUtil.memory;
    if (!m) throw new PreferencesError("preferences not loaded");
    return m;
  }

  private read(key: string, kind: Kind): Value["v"] | undefined {
    const v = this.mem.get(key);
    if (!v) return undefined;
    if (v.kind !== kind) throw new PreferencesError(`"${key}" holds a ${v.kind}, not a ${kind}`);
    return v.v;
  }

  private write(key: string, value: Value): Promise<void> {
    this.mem.set(key, value);
    return PreferencesUtil.persist(async () => {
      const persisted: Persisted = SECURE_KEYS.has(key)
        ? { t: "sealed", v: await (await secureStore()).sealSecret(key, String(value.v)) }
        : { t: value.kind, v: value.v };
      await keyValueStore.set({ key, value: JSON.stringify(persisted) });
    });
  }

  getString(key: string): string | undefined {
    return this.read(key, "text") as string | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, "int") as number | undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.read(key, "flag") as boolean | undefined;
  }
  isKeyExists(key: string): boolean {
    return this.mem.has(key);
  }
  putString(key: string, value: string): Promise<void> {
    return this.write(key, { kind: "text", v: value });
  }
  putInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new PreferencesError(`"${key}" must be an integer`);
    return this.write(key, { kind: "int", v: value });
  }
  putBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { kind: "flag", v: value });
  }
  removeKey(key: string): void {
    this.mem.delete(key);
    void PreferencesUtil.persist(async () => {
      await keyValueStore.remove({ key });
      if (SECURE_KEYS.has(key)) await (await secureStore()).forgetSecret(key);
    });
  }
  clearAll(): Promise<void> {
    this.mem.clear();
    return PreferencesUtil.persist(async () => {
      await keyValueStore.clear();
      await (await secureStore()).forgetAllSecrets();
    });
  }
}

/** The key-value preferences store: strings, whole numbers and flags, all asynchronous. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Typed values share one string slot per key; a prefix tells the kinds apart so that a key
 * written as one kind reads as absent when asked for as another.
 */
abstract class TypedStore implements PreferencesStore {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;

  async getString(key: string): Promise<string | null> {
    const raw = await this.read(key);
    return raw?.startsWith("s:") ? raw.slice(2) : null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, `s:${value}`);
  }
  async getInt(key: string): Promise<number | null> {
    const raw = await this.read(key);
    if (!raw?.startsWith("i:")) return null;
    const n = Number(raw.slice(2));
    return Number.isInteger(n) ? n : null;
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not a whole number: ${value}`));
    return this.write(key, `i:${value}`);
  }
  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.read(key);
    return raw === "b:true" ? true : raw === "b:false" ? false : null;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, `b:${value}`);
  }
}

/** For tests and for platforms without storage. */
export class MemoryPreferences extends TypedStore {
  readonly data = new Map<string, string>();
  protected async read(key: string) {
    return this.data.get(key) ?? null;
  }
  protected async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

/** The group prefix the preferences plugin's web version puts before every key it stores. */
export const WEB_PREFERENCES_PREFIX = "CapacitorStorage.";

/**
 * The browser's store, read and written directly under the very keys the preferences plugin
 * keeps on the web, so values stored by either stay readable by the other. Loading the plugin
 * (and its web part after it) before the first stored value could be read held the start-up
 * requests back by two chunk fetches.
 */
export class WebPreferences extends TypedStore {
  // Looked up on each use: a browser that refuses storage throws on the access itself, and
  // that throw then rejects the one call instead of the app's start.
  constructor(private readonly storage: () => Storage = () => window.localStorage) {
    super();
  }
  protected async read(key: string) {
    return this.storage().getItem(WEB_PREFERENCES_PREFIX + key);
  }
  protected async write(key: string, value: string) {
    this.storage().setItem(WEB_PREFERENCES_PREFIX + key, value);
  }
  async remove(key: string) {
    this.storage().removeItem(WEB_PREFERENCES_PREFIX + key);
  }
  async clear() {
    const store = this.storage();
    const ours: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(WEB_PREFERENCES_PREFIX)) ours.push(key);
    }
    for (const key of ours) store.removeItem(key);
  }
}

/** Over @capacitor/preferences: the native stores on a device. */
export class CapacitorPreferences extends TypedStore {
  // Wrapped: a Capacitor plugin proxy answers every property, `then` included, so resolving a
  // promise with the bare proxy makes it look like a thenable and the promise rejects.
  private plugin = import("@capacitor/preferences").then((m) => ({ p: m.Preferences }));
  protected async read(key: string) {
    return (await (await this.plugin).p.get({ key })).value;
  }
  protected async write(key: string, value: string) {
    await (await this.plugin).p.set({ key, value });
  }
  async remove(key: string) {
    await (await this.plugin).p.remove({ key });
  }
  async clear() {
    await (await this.plugin).p.clear();
  }
}

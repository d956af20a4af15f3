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

/** Over @capacitor/preferences: the native stores on a device, localStorage on the web. */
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

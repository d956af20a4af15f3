/** A store for secrets (the login token) that the platform keeps encrypted. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The Keychain / Keystore-backed plugin. The web has none: callers fall back to the preferences. */
export class NativeSecureStorage implements SecureStorage {
  private readonly plugin = import("@aparajita/capacitor-secure-storage").then((m) => ({
    p: m.SecureStorage,
  }));

  async get(key: string): Promise<string | null> {
    return (await this.plugin).p.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).p.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin).p.removeItem(key);
  }
}

import type { PreferencesStore } from "#/platform";

/**
 * The preferences store as it sits in the service registry: registered once at start-up and
 * found by this class, since the store itself is only an interface.
 */
export class SharedPreferences implements PreferencesStore {
  constructor(readonly store: PreferencesStore) {}

  getString(key: string) {
    return this.store.getString(key);
  }
  setString(key: string, value: string) {
    return this.store.setString(key, value);
  }
  getInt(key: string) {
    return this.store.getInt(key);
  }
  setInt(key: string, value: number) {
    return this.store.setInt(key, value);
  }
  getBool(key: string) {
    return this.store.getBool(key);
  }
  setBool(key: string, value: boolean) {
    return this.store.setBool(key, value);
  }
  remove(key: string) {
    return this.store.remove(key);
  }
  clear() {
    return this.store.clear();
  }
}

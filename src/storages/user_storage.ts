import type { JsonObject } from "#/models/json";
import { User } from "#/models/user/user";
import { platform, type SecureStorage } from "#/platform";
import { BaseStorage } from "./base_storage";
import { PrefsConstant } from "./prefs_constant";
import { readStored } from "./read_stored";
import type { SharedPreferences } from "./shared_preferences";

/**
 * The login session: the login token, the phone number of the last login and the user record.
 * The token goes to the platform's secure store where there is one; the web has none and keeps
 * it with the other preferences.
 */
export class UserStorage extends BaseStorage {
  private readonly secure: SecureStorage | null;

  constructor(prefs?: SharedPreferences, secure: SecureStorage | null = platform.secureStorage) {
    super(prefs);
    this.secure = secure;
  }

  async getToken(): Promise<string> {
    const key = PrefsConstant.token;
    const value = this.secure ? await this.secure.get(key) : await this.prefs.getString(key);
    return value ?? "";
  }

  setToken(token: string): Promise<void> {
    const key = PrefsConstant.token;
    return this.secure ? this.secure.set(key, token) : this.prefs.setString(key, token);
  }

  async getPhoneNumber(): Promise<string> {
    return (await this.prefs.getString(PrefsConstant.phoneNumber)) ?? "";
  }

  setPhoneNumber(phone: string): Promise<void> {
    return this.prefs.setString(PrefsConstant.phoneNumber, phone);
  }

  /** Keeps the user object exactly as the backend's answer brought it. */
  save(user: JsonObject): Promise<void> {
    return this.prefs.setString(PrefsConstant.userInfo, JSON.stringify(user));
  }

  /**
   * The stored user, or the empty user. A stored text that no longer reads (left by an older
   * version) counts as no user, so the app offers the login instead of failing every read.
   */
  async getFromLocal(): Promise<User> {
    const text = (await this.prefs.getString(PrefsConstant.userInfo)) ?? "";
    return readStored(text, "userInfo", User.empty, (json, path) => User.fromJson(json, path));
  }

  /** Logout: the user record and the token go, the phone number stays for the biometric login. */
  async clearSession(): Promise<void> {
    const key = PrefsConstant.token;
    await Promise.all([
      this.prefs.remove(PrefsConstant.userInfo),
      this.secure ? this.secure.remove(key) : this.prefs.remove(key),
    ]);
  }
}

/*
 * Forwards typed reads and writes to whatever store `platform.preferences` holds at the moment of
 * the call, so a replaced store takes effect at once.
 */
import { platform } from "#/platform";

/** Plain settings over the platform's preferences store, read afresh on every call. */
export const PreferUtil = {
  async getString(key: string): Promise<string> {
    return (await platform.preferences.getString(key)) ?? "";
  },
  setString(key: string, value: string): Promise<void> {
    return platform.preferences.setString(key, value);
  },
  // Unlike `getString`, this passes `null` through, so an unset number stays distinct from 0.
  getInt(key: string): Promise<number | null> {
    return platform.preferences.getInt(key);
  },
  setInt(key: string, value: number): Promise<void> {
    return platform.preferences.setInt(key, value);
  },
  getBool(key: string): Promise<boolean | null> {
    return platform.preferences.getBool(key);
  },
  setBool(key: string, value: boolean): Promise<void> {
    return platform.preferences.setBool(key, value);
  },
};

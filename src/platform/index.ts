import { isNative } from "./capacitor";
import { type AppLifecycle, NativeLifecycle, WebLifecycle } from "./lifecycle";
import { CapacitorPreferences, type PreferencesStore } from "./preferences";

/**
 * The device services the app uses, each behind its interface. Tests replace members with
 * in-memory versions; nothing outside src/platform/ imports a device plugin.
 */
export const platform: {
  preferences: PreferencesStore;
  lifecycle: AppLifecycle;
} = {
  preferences: new CapacitorPreferences(),
  lifecycle: isNative() ? new NativeLifecycle() : new WebLifecycle(),
};

export { isNative, platformCode, platformName } from "./capacitor";
export type { AppLifecycle } from "./lifecycle";
export { MemoryPreferences, type PreferencesStore } from "./preferences";

import type { Biometrics } from "./biometrics";
import type { ImagePicker } from "./camera";
import { isNative } from "./capacitor";
import { CapacitorClipboard, type ClipboardService } from "./clipboard";
import { DeferredPhoneAuth } from "./deferred_phone_auth";
import type { GeolocationService } from "./geolocation";
import { type AppLifecycle, NativeLifecycle, WebLifecycle } from "./lifecycle";
import { NativePackageInfo, type PackageInfoSource, WebPackageInfo } from "./package_info";
import type { PhoneAuth } from "./phone_auth";
import type { PhotoGallery } from "./photo_gallery";
import { CapacitorPreferences, type PreferencesStore, WebPreferences } from "./preferences";
import { LocalPushMessaging, NativePushMessaging, type PushMessaging } from "./push";
import { NativeSecureStorage, type SecureStorage } from "./secure_storage";
import type { ShareSheet } from "./share";
import { type UrlLauncher, WebUrlLauncher } from "./url_launcher";

/**
 * A device service whose code is fetched at its first use; the start uses none of them. Every
 * member is an asynchronous call, so a call made before the code has come waits for it, and a
 * failed fetch rejects that call like any other failure of the service (the next call fetches
 * again).
 */
export function onFirstUse<T extends object>(load: () => Promise<T>): T {
  let service: Promise<T> | undefined;
  const loaded = () => {
    service ??= load().catch((error: unknown) => {
      service = undefined;
      throw error;
    });
    return service;
  };
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a promise itself: awaiting the service must not wait for a member named "then".
      if (key === "then" || typeof key === "symbol") return undefined;
      return (...args: unknown[]) =>
        loaded().then((s) => (s as Record<string, (...a: unknown[]) => unknown>)[key](...args));
    },
  });
}

/**
 * The device services the app uses, each behind its interface. Tests replace members with
 * in-memory versions; nothing outside src/platform/ imports a device plugin.
 */
export const platform: {
  preferences: PreferencesStore;
  lifecycle: AppLifecycle;
  push: PushMessaging;
  phoneAuth: PhoneAuth;
  biometrics: Biometrics;
  packageInfo: PackageInfoSource;
  /** Null where the platform has no secure store (the web): the login token then stays in preferences. */
  secureStorage: SecureStorage | null;
  camera: ImagePicker;
  share: ShareSheet;
  urlLauncher: UrlLauncher;
  clipboard: ClipboardService;
  photoGallery: PhotoGallery;
  geolocation: GeolocationService;
} = {
  preferences: isNative() ? new CapacitorPreferences() : new WebPreferences(),
  lifecycle: isNative() ? new NativeLifecycle() : new WebLifecycle(),
  push: isNative() ? new NativePushMessaging() : new LocalPushMessaging(),
  phoneAuth: new DeferredPhoneAuth(),
  // The shell carries no biometric plugin yet, so a device reports none enrolled, as a browser does.
  biometrics: onFirstUse(() => import("./biometrics").then((m) => new m.WebBiometrics())),
  packageInfo: isNative() ? new NativePackageInfo() : new WebPackageInfo(),
  secureStorage: isNative() ? new NativeSecureStorage() : null,
  camera: onFirstUse(() =>
    import("./camera").then((m) => (isNative() ? new m.NativeImagePicker() : new m.WebImagePicker())),
  ),
  share: onFirstUse(() =>
    import("./share").then((m) => (isNative() ? new m.NativeShareSheet() : new m.WebShareSheet())),
  ),
  urlLauncher: new WebUrlLauncher(),
  clipboard: new CapacitorClipboard(),
  photoGallery: onFirstUse(() =>
    import("./photo_gallery").then((m) =>
      isNative() ? new m.NativePhotoGallery() : new m.WebPhotoGallery(),
    ),
  ),
  geolocation: onFirstUse(() =>
    import("./geolocation").then((m) => (isNative() ? new m.NativeGeolocation() : new m.WebGeolocation())),
  ),
};

// The device services the start does not use are named here by type only; their classes are
// imported from their own modules, so that no static import brings their code into the start.
export type { BiometricKind, BiometricPrompt, Biometrics } from "./biometrics";
export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from "./camera";
export { isNative, platformCode, platformName } from "./capacitor";
export type { ClipboardService } from "./clipboard";
export type { GeolocationService, GeoPosition, LocationPermission } from "./geolocation";
export type { AppLifecycle } from "./lifecycle";
export type { PackageInfo, PackageInfoSource } from "./package_info";
export type { PhoneAuth, PhoneCredential, PhoneVerificationCallbacks, UserCredential } from "./phone_auth";
export { WebPhoneAuth } from "./phone_auth";
export { AUTO_RETRIEVAL_TIMEOUT_MS, startPhoneVerification } from "./phone_verification";
export type { PhotoGallery, PhotoPermission } from "./photo_gallery";
export { MemoryPreferences, type PreferencesStore, WebPreferences } from "./preferences";
export { LocalPushMessaging, type PushMessage, type PushMessaging } from "./push";
export type { SecureStorage } from "./secure_storage";
export type { ShareSheet } from "./share";
export { ALLOWED_LINK_SCHEMES, allowedLink, type LaunchMode, type UrlLauncher } from "./url_launcher";

import { type Biometrics, WebBiometrics } from "./biometrics";
import { type ImagePicker, NativeImagePicker, WebImagePicker } from "./camera";
import { isNative } from "./capacitor";
import { CapacitorClipboard, type ClipboardService } from "./clipboard";
import { type GeolocationService, NativeGeolocation, WebGeolocation } from "./geolocation";
import { type AppLifecycle, NativeLifecycle, WebLifecycle } from "./lifecycle";
import { LocalPhoneAuth } from "./local_phone_auth";
import { NativePackageInfo, type PackageInfoSource, WebPackageInfo } from "./package_info";
import type { PhoneAuth } from "./phone_auth";
import { NativePhotoGallery, type PhotoGallery, WebPhotoGallery } from "./photo_gallery";
import { CapacitorPreferences, type PreferencesStore, WebPreferences } from "./preferences";
import { LocalPushMessaging, NativePushMessaging, type PushMessaging } from "./push";
import { NativeSecureStorage, type SecureStorage } from "./secure_storage";
import { NativeShareSheet, type ShareSheet, WebShareSheet } from "./share";
import { type UrlLauncher, WebUrlLauncher } from "./url_launcher";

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
  phoneAuth: new LocalPhoneAuth(),
  // The shell carries no biometric plugin yet, so a device reports none enrolled, as a browser does.
  biometrics: new WebBiometrics(),
  packageInfo: isNative() ? new NativePackageInfo() : new WebPackageInfo(),
  secureStorage: isNative() ? new NativeSecureStorage() : null,
  camera: isNative() ? new NativeImagePicker() : new WebImagePicker(),
  share: isNative() ? new NativeShareSheet() : new WebShareSheet(),
  urlLauncher: new WebUrlLauncher(),
  clipboard: new CapacitorClipboard(),
  photoGallery: isNative() ? new NativePhotoGallery() : new WebPhotoGallery(),
  geolocation: isNative() ? new NativeGeolocation() : new WebGeolocation(),
};

export type { BiometricKind, BiometricPrompt, Biometrics } from "./biometrics";
export { WebBiometrics } from "./biometrics";
export type { ImagePicker, ImageSource, PickedImage, PickImageOptions } from "./camera";
export { isNative, platformCode, platformName } from "./capacitor";
export type { ClipboardService } from "./clipboard";
export {
  FakeGeolocation,
  type GeolocationService,
  type GeoPosition,
  type LocationPermission,
} from "./geolocation";
export type { AppLifecycle } from "./lifecycle";
export { LocalPhoneAuth } from "./local_phone_auth";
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

export { appClosed, installNavigation } from "./app";
export {
  followDeviceLanguage,
  languageCode,
  locale,
  setLocale,
  setTranslations,
  type TranslationTables,
  tr,
} from "./i18n";
export {
  type EntryKind,
  type EntryOptions,
  Navigator,
  nav,
  type RouteBuilder,
  type RouteEntry,
  type RoutePromise,
} from "./navigator";
export { closeSnack, loadingOverlay, showSnack, showToast, snack, toast } from "./overlays";
export {
  type Class,
  Controller,
  deleteRegistration,
  find,
  isRegistered,
  type Lifecycle,
  put,
  putIfAbsent,
  resetRegistry,
  tryFind,
} from "./registry";
export { Rx, RxList } from "./rx";

export { appClosed, installNavigation } from "./app";
export {
  addTranslations,
  followDeviceLanguage,
  type LaterTexts,
  languageCode,
  laterTexts,
  locale,
  setLocale,
  setTranslations,
  type TranslationLoaders,
  type TranslationTables,
  tr,
} from "./i18n";
export {
  type ArgumentsOf,
  type EntryKind,
  type EntryOptions,
  Navigator,
  nav,
  type ResultOf,
  type RouteArguments,
  type RouteBuilder,
  type RouteEntry,
  type RouteKey,
  type RoutePromise,
  type RouteResults,
} from "./navigator";
export { closeSnack, loadingOverlay, showSnack, showToast, snack, toast } from "./overlays";
export {
  type Class,
  Controller,
  deleteRegistration,
  find,
  isRegistered,
  type Lifecycle,
  type Owner,
  ownerOf,
  type PutOptions,
  put,
  putIfAbsent,
  resetRegistry,
  tryFind,
} from "./registry";
export { Rx, RxList } from "./rx";

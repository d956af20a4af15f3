export { AppConfigStorage } from "./app_config_storage";
export { BaseStorage } from "./base_storage";
export { FCMStorage } from "./fcm_storage";
export { PreferUtil } from "./prefer_util";
export { PlainKeys, PrefsConstant } from "./prefs_constant";
export { RouteStorage, type SearchedStops } from "./route_storage";
export { SharedPreferences } from "./shared_preferences";
export { UserStorage } from "./user_storage";

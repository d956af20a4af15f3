export { appCompanyId, appPackageName, Config, setAppCompanyId, setAppPackageName } from "./config";
export { AppType, LoginStep, SelectType } from "./enums";

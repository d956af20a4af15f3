export { appCompanyId, appPackageName, Config, setAppCompanyId, setAppPackageName } from "./config";
export { AppType, ButtonType, LoginStep, SelectType } from "./enums";

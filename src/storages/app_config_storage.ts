import { AppConfig } from "#/models/app_config/app_config";
import { decodeJsonText } from "#/models/json";
import { ProjectUtil } from "#/utils/project_util";
import { BaseStorage } from "./base_storage";
import { PrefsConstant } from "./prefs_constant";

/** The company's app configuration as last loaded, for the next start-up's first screens. */
export class AppConfigStorage extends BaseStorage {
  /** The stored configuration (or the empty one), which also becomes `ProjectUtil.config`. */
  async getFromLocal(): Promise<AppConfig> {
    const text = (await this.prefs.getString(PrefsConstant.appConfig)) ?? "";
    const config =
      text === "" ? AppConfig.empty : AppConfig.fromJson(decodeJsonText(text, "appConfig"), "appConfig");
    ProjectUtil.config = config;
    return config;
  }

  save(config: AppConfig): Promise<void> {
    return this.prefs.setString(PrefsConstant.appConfig, JSON.stringify(config.toJson()));
  }
}

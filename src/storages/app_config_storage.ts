import { AppConfig } from "#/models/app_config/app_config";
import { ProjectUtil } from "#/utils/project_util";
import { BaseStorage } from "./base_storage";
import { PrefsConstant } from "./prefs_constant";
import { readStored } from "./read_stored";

/** The company's app configuration as last loaded, for the next start-up's first screens. */
export class AppConfigStorage extends BaseStorage {
  /**
   * The stored configuration, which also becomes `ProjectUtil.config`; the empty one when none is
   * stored or the stored text no longer reads (left by an older version).
   */
  async getFromLocal(): Promise<AppConfig> {
    const text = (await this.prefs.getString(PrefsConstant.appConfig)) ?? "";
    const config = readStored(text, "appConfig", AppConfig.empty, (json, path) =>
      AppConfig.fromJson(json, path),
    );
    ProjectUtil.config = config;
    return config;
  }

  save(config: AppConfig): Promise<void> {
    return this.prefs.setString(PrefsConstant.appConfig, JSON.stringify(config.toJson()));
  }
}

import { AppConfigAPI } from "#/api/endpoints";
import { colorFromHex } from "#/commons/common_method";
import { appCompanyId } from "#/enums/config";
import { AppConfig } from "#/models/app_config/app_config";
import { GetCompanyConfigModel } from "#/models/company_config/company_config";
import { Palette } from "#/resources/palette";
import { AppConfigStorage } from "#/storages/app_config_storage";
import { ProjectUtil } from "#/utils/project_util";
import { BaseRepository } from "./base_repository";

function companyColour(text: string): number | null {
  return text === "" ? null : colorFromHex(text.trim());
}

export class AppConfigRepository extends BaseRepository {
  /**
   * This build's configuration. Every record is read before anything is applied, so a damaged
   * answer leaves the palette, `ProjectUtil.config` and the stored copy as they were.
   */
  async getConfig(): Promise<AppConfig> {
    const results = await this.sendGet(AppConfigAPI.getConfigOf());
    let chosen = AppConfig.empty;
    // The last record of this company wins.
    for (const config of BaseRepository.optionalList(results, "appConfigs", AppConfig)) {
      if (config.companyId === appCompanyId) chosen = config;
    }
    Palette.setPrimary(companyColour(chosen.primaryColor));
    Palette.setPrimaryDark(companyColour(chosen.primaryColorDark));
    ProjectUtil.config = chosen;
    // Written out only where it is read: at start-up the text costs a pass over every field.
    if (import.meta.env.DEV) console.debug(`AppConfig ${JSON.stringify(chosen.toJson())}`);
    new AppConfigStorage().save(chosen).catch((error) => console.warn("AppConfig not stored", error));
    return chosen;
  }

  /** Every company's configuration, for the test-mode company switch. Nothing is applied. */
  async getAllConfig(): Promise<AppConfig[]> {
    return BaseRepository.optionalList(await this.sendGet(AppConfigAPI.getConfig), "appConfigs", AppConfig);
  }

  /** The company's named configuration values; the callers keep them. */
  async getAllCompanyConfig(): Promise<GetCompanyConfigModel> {
    const results = await this.sendGet(AppConfigAPI.getCompanyConfig);
    return GetCompanyConfigModel.fromJson(BaseRepository.resultsMap(results), "results");
  }
}

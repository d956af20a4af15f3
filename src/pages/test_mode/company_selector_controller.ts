import { AppConfigRepository } from "#/api/repositories/app_config_repository";
import { BaseSliverListController } from "#/bases/base_sliver_list_controller";
import { RxList } from "#/framework";
import type { AppConfig } from "#/models";
import { PreferUtil } from "#/storages/prefer_util";
import { PlainKeys } from "#/storages/prefs_constant";
import { foldForSearch } from "#/utils/util";
import { TextEditingController } from "#/widgets/text_editing_controller";
import { endProcess } from "./end_process";

/** The maker build's company switch: every company's configuration, searchable by name. */
export class CompanySelectorController extends BaseSliverListController {
  readonly repository = new AppConfigRepository();
  readonly listData = new RxList<AppConfig>();
  private all: AppConfig[] = [];
  private refreshes = 0;
  readonly textController = new TextEditingController();

  constructor() {
    // The backend sends every company in one answer, counted as page 0.
    super({ firstPage: 0 });
  }

  override onRefresh(): Promise<void> {
    return this.runPageLoad(
      this.listData,
      async () => {
        const asked = ++this.refreshes;
        const configs = await this.repository.getAllConfig();
        // Only the latest refresh's answer is applied (the list drops the others too). A search
        // typed while it was on its way filled the list from the earlier answer; the refresh
        // shows the whole new list, never that one with the new one after it.
        if (asked === this.refreshes) {
          this.all = configs;
          this.listData.clear();
        }
        return configs;
      },
      { reset: true },
    );
  }

  onChangeTextSearch(_text?: string): void {
    const text = this.textController.text;
    const query = text === "" ? "" : foldForSearch(text.trim());
    this.listData.assignAll(
      query === "" ? this.all : this.all.filter((c) => foldForSearch(c.companyName).includes(query)),
    );
  }

  /** Stored for the next start, which the process must be ended for. */
  async onItemSelected(config: AppConfig): Promise<void> {
    // Both are stored before the process ends, or the next start never sees them.
    await Promise.all([
      PreferUtil.setString(PlainKeys.appCompanyId, config.companyId),
      PreferUtil.setString(PlainKeys.appPackageName, config.packageName),
    ]);
    await endProcess();
  }
}

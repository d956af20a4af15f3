import { BaseController } from "#/bases/base_controller";
import { buildSettings } from "#/enums/config";
import { showToast, tr } from "#/framework";
import { PreferUtil } from "#/storages/prefer_util";
import { PlainKeys } from "#/storages/prefs_constant";
import { TextEditingController } from "#/widgets/text_editing_controller";
import { endProcess } from "./end_process";

/** The test-mode activation: the right access code switches test mode on for good and ends the app. */
export class PopupTestController extends BaseController {
  readonly textController = new TextEditingController();
  private saving = false;

  constructor(private readonly accessCode: string = buildSettings.testModeCode) {
    super();
  }

  async onSave(): Promise<void> {
    const text = this.textController.text;
    if (text === "") {
      showToast(tr("Bạn chưa mmã"), { long: true });
      return;
    }
    // Compared as typed; a build without a code opens nothing.
    if (this.accessCode === "" || text !== this.accessCode) {
      showToast(tr("Sai mã"), { long: true });
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      await PreferUtil.setBool(PlainKeys.appPackageTest, true);
    } catch (error) {
      // Nothing stored, so the app stays as it is; the code can be sent again.
      console.error("test mode not stored", error);
      this.saving = false;
      return;
    }
    await endProcess();
  }
}

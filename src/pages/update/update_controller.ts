/*
 * Compares the installed version with two versions handed in by the caller, and opens the store
 * page that fits the platform. Both flags start false and are filled after the package info
 * arrives, so setVersion has to finish before they mean anything. The home check reads
 * hasNewVersion; isForceUpdate is left for other code to act on.
 */
import { BaseController } from "#/bases";
import { DialogUtil } from "#/dialog/dialog_util";
import { buildSettings } from "#/enums/config";
import { platform, platformName } from "#/platform";
import { ProjectUtil } from "#/utils/project_util";
import { checkNewVersionWithOldVersion, openURL } from "#/utils/util_core";

/** The version gate: a required version forces the store, a newer one is offered once. */
export class UpdateController extends BaseController {
  hasNewVersion = false;
  isForceUpdate = false;

  async setVersion(newVersion?: string | null, requiredVersion?: string | null): Promise<void> {
    // Reset before the wait, so a call with a version left out does not keep the flag of an
    // earlier call.
    this.hasNewVersion = false;
    this.isForceUpdate = false;
    const installed = (await platform.packageInfo.getInfo()).version;
    if (newVersion) this.hasNewVersion = checkNewVersionWithOldVersion(newVersion, installed);
    // An equal version passes: 2.0.0 installed with 2.0.0 required gives false, 1.9.3 with 2.1
    // gives true.
    if (requiredVersion) this.isForceUpdate = checkNewVersionWithOldVersion(requiredVersion, installed);
  }

  /** The main shell's offer of an optional update, shortly after the shell has started. */
  async checkVersionHome(): Promise<void> {
    await new Promise((r) => setTimeout(r, 200));
    // Read after the 200 ms wait, so a setVersion that settles in the meantime still counts.
    if (!this.hasNewVersion) return;
    DialogUtil.showDialogQuestion(
      "Ứng dụng đã có phiên bản mới. Vui lòng cập nhật để có tính năng mới nhất",
      () => {
        this.onUpdate().catch((error: unknown) => console.error("store page not opened", error));
      },
      { title: "Cập nhật", titleAction: "Cập nhật ngay", titleCancel: "Đóng" },
    );
  }

  onUpdate(): Promise<void> {
    // Any platform other than ios takes the second branch, the web included; updateAndroid then
    // picks between the web and the Android link.
    return platformName() === "ios" ? this.updateIos() : this.updateAndroid();
  }

  private updateAndroid(): Promise<void> {
    const packageName = ProjectUtil.config.packageName;
    const store = platformName() === "web" ? buildSettings.webStoreLink : buildSettings.androidStoreLink;
    return openURL(`${store}${encodeURIComponent(packageName)}`);
  }

  private updateIos(): Promise<void> {
    const storeId = ProjectUtil.config.dataConfig?.appStoreId ?? "";
    return openURL(`${buildSettings.iosStoreLink}${encodeURIComponent(storeId)}`);
  }
}

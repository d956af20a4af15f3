import { DialogUtil } from "#/dialog/dialog_util";
import { platform } from "#/platform";
import type { PhotoPermission } from "#/platform/photo_gallery";
import { Util } from "#/utils/util";

const SETTINGS_TITLE = "Cài đặt";
const SETTINGS_MESSAGE =
  "Ứng dụng chưa được cấp quyền lưu ảnh. Bạn vui lòng vào Cài đặt để cấp quyền lại cho ứng dụng";

function mayTrySaving(status: PhotoPermission): boolean {
  // A one-time refusal still lets the save be tried: newer systems add a picture without it.
  return status === "granted" || status === "limited" || status === "denied";
}

function askForSettings(): void {
  DialogUtil.showDialogQuestion(SETTINGS_MESSAGE, () => void platform.photoGallery.openAppSettings(), {
    title: SETTINGS_TITLE,
  });
}

/** Saves pictures (the ticket's QR code) into the photo gallery. */
export class GalleryHelper {
  private constructor() {}

  /** True when the save may proceed; otherwise the settings question has been shown. */
  static async checkPermission(): Promise<boolean> {
    const status = await platform.photoGallery.requestPermission();
    if (mayTrySaving(status)) return true;
    askForSettings();
    return false;
  }

  /**
   * Saves an encoded picture and confirms it. Success is only reported when the gallery took
   * the picture: a save refused for lack of permission ends in the settings question instead.
   */
  static async save(bytes: Uint8Array): Promise<boolean> {
    // The gallery's code comes at its first use; a gallery that could not even be asked fails
    // the save, said as such.
    const status = await platform.photoGallery.requestPermission().catch(() => null);
    if (status === null) {
      Util.showToast("Lưu ảnh không thành công");
      return false;
    }
    if (!mayTrySaving(status)) {
      askForSettings();
      return false;
    }
    const saved = await platform.photoGallery
      .saveImage(bytes, { quality: 80, name: `ticket_${Date.now()}` })
      .catch(() => false);
    if (saved) {
      Util.showToast("Lưu ảnh thành công");
      return true;
    }
    if (status === "denied") askForSettings();
    else Util.showToast("Lưu ảnh không thành công");
    return false;
  }
}

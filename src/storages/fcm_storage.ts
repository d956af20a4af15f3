import { BaseStorage } from "./base_storage";
import { PrefsConstant } from "./prefs_constant";

/** The device's push-messaging token. */
export class FCMStorage extends BaseStorage {
  async getFCMToken(): Promise<string> {
    return (await this.prefs.getString(PrefsConstant.fcmToken)) ?? "";
  }

  /** Completes once the store has written the token. */
  save(token: string): Promise<void> {
    return this.prefs.setString(PrefsConstant.fcmToken, token);
  }
}

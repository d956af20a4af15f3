import { AuthRepository } from "#/api/repositories/auth_repository";
import { BaseController, loadFailureText } from "#/bases/base_controller";
import { showMessage } from "#/commons/common_dialogs";
import { DialogUtil } from "#/dialog/dialog_util";
import { appPackageName, buildSettings } from "#/enums/config";
import { loadingOverlay, nav, Rx, tr, tryFind } from "#/framework";
import { HomeController } from "#/pages/home/home_controller";
import { type PhoneCredential, platform } from "#/platform";
import { RouteName } from "#/routers/route_name";
import { AppConfigStorage } from "#/storages/app_config_storage";
import { UserStorage } from "#/storages/user_storage";
import { ValidateUtil } from "#/utils/validate_util";
import { TextEditingController } from "#/widgets/text_editing_controller";

/** Who sends the one-time code, by the company's `loginType`. */
export const LoginType = { sms: 0, brandName: 1, phoneAuth: 9 } as const;

/** The store reviewer's login: a number for which no code is sent, and what it logs in with. */
export interface ReviewLogin {
  phoneNumber: string;
  code: string;
  userId: string;
}

/** Why the biometric prompt asks. */
export const BIOMETRIC_REASON = "Please authenticate to log in";

export interface LoginDependencies {
  repository?: AuthRepository;
  userStorage?: UserStorage;
  review?: ReviewLogin;
}

/**
 * The whole phone login, shared by the phone page and the code page: the checks, the code sent
 * the way the company's login type says, the confirmation, and the restart at the start route.
 */
export class LoginController extends BaseController {
  readonly phoneController = new TextEditingController();
  readonly otpController = new TextEditingController();
  /** The number a code was asked for; the code page shows it. */
  readonly phoneNumber = new Rx("");
  readonly phoneError = new Rx<string | null>(null);
  readonly otpError = new Rx<string | null>(null);
  readonly isFingerprint = new Rx(false);
  readonly isFaceId = new Rx(false);
  verificationId = "";
  codeSent = false;

  private readonly repository: AuthRepository;
  private readonly userStorage: UserStorage;
  private readonly review: ReviewLogin;
  /** Set before the first await of every action that sends a request: a second tap sends nothing. */
  private busy = false;
  /** Tells the callbacks of a replaced phone verification from the current one. */
  private verification = 0;

  constructor(deps: LoginDependencies = {}) {
    super();
    this.repository = deps.repository ?? new AuthRepository();
    this.userStorage = deps.userStorage ?? new UserStorage();
    this.review = deps.review ?? {
      phoneNumber: buildSettings.reviewPhoneNumber,
      code: buildSettings.reviewCode,
      userId: buildSettings.reviewUserId,
    };
  }

  override init(): void {
    void this.checkBiometric();
  }

  onChangePhoneNumber(text: string = this.phoneController.text): void {
    this.phoneError.value = ValidateUtil.validatePhoneNumber(text);
  }

  onChangeOtp(text: string = this.otpController.text): void {
    this.otpError.value = ValidateUtil.validateOtp(text);
  }

  /** "Tiếp tục" on the phone page. */
  async onSendOTP(): Promise<void> {
    if (this.busy) return;
    const phone = this.phoneController.text;
    this.onChangePhoneNumber(phone);
    const error = this.phoneError.value;
    if (error !== null) {
      DialogUtil.showDialogMessage(error);
      return;
    }
    this.phoneNumber.value = phone;
    if (this.isTestPhoneNumber()) {
      void nav.toNamed(RouteName.otp);
      return;
    }
    this.busy = true;
    // The phone-authentication road keeps the guard until the service calls back.
    let waitsForService = false;
    try {
      const type = await this.loginType();
      if (type === LoginType.sms) await this.sendOTPMessage(phone);
      else if (type === LoginType.brandName) await this.sendOTPBrandName(phone);
      else if (type === LoginType.phoneAuth) waitsForService = await this.sendOTP(phone);
    } catch (failure) {
      showMessage(loadFailureText(failure));
    } finally {
      if (!waitsForService) this.busy = false;
    }
  }

  /** "Tiếp tục" on the code page. */
  async onConfirmOTP(): Promise<void> {
    if (this.busy) return;
    const typed = this.otpController.text;
    this.onChangeOtp(typed);
    const error = this.otpError.value;
    if (error !== null) {
      DialogUtil.showDialogMessage(error);
      return;
    }
    this.busy = true;
    try {
      const phone = this.phoneNumber.value;
      if (this.isTestPhoneNumber()) {
        // The typed code only had to pass the check.
        await this.login(phone, this.review.userId, this.review.code);
        return;
      }
      const code = typed.trim();
      const type = await this.loginType();
      // The second sending service's code is confirmed like the one sent by text message.
      if (type === LoginType.sms || type === LoginType.brandName) await this.loginOTPMessage(phone, code);
      else if (type === LoginType.phoneAuth) await this.verifyFirebase(phone, this.verificationId, code);
    } catch (failure) {
      showMessage(loadFailureText(failure));
    } finally {
      this.busy = false;
    }
  }

  /** The biometric icon on the phone page. */
  async onLoginBiometric(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      let confirmed: boolean;
      try {
        confirmed = await platform.biometrics.authenticate({
          reason: BIOMETRIC_REASON,
          allowDeviceCredential: true,
          useErrorDialogs: true,
          stickyAuth: false,
          sensitiveTransaction: true,
        });
      } catch {
        confirmed = false;
      }
      if (!confirmed) {
        DialogUtil.showDialogMessage(tr("verificationFailed"));
        return;
      }
      // This request carries no proof of the number; only a backend that trusts it accepts it.
      await this.login(await this.userStorage.getPhoneNumber(), appPackageName);
    } catch (failure) {
      showMessage(loadFailureText(failure));
    } finally {
      this.busy = false;
    }
  }

  private isTestPhoneNumber(): boolean {
    const review = this.review.phoneNumber;
    return review !== "" && this.phoneController.text === review;
  }

  /** Read afresh each time: the configuration may have changed since the page opened. */
  private async loginType(): Promise<number> {
    return (await new AppConfigStorage().getFromLocal()).loginType;
  }

  /** One request under the overlay; a failure shows the backend's message and answers false. */
  private async underOverlay(send: () => Promise<unknown>): Promise<boolean> {
    const release = loadingOverlay.show();
    try {
      await send();
      return true;
    } catch (failure) {
      showMessage(loadFailureText(failure));
      return false;
    } finally {
      release();
    }
  }

  private async sendOTPMessage(phone: string): Promise<void> {
    if (await this.underOverlay(() => this.repository.sendOTPMessage(phone))) void nav.toNamed(RouteName.otp);
  }

  private async sendOTPBrandName(phone: string): Promise<void> {
    if (await this.underOverlay(() => this.repository.sendOTPBrandName(phone)))
      void nav.toNamed(RouteName.otp);
  }

  /** Starts the service's verification; true while a callback or its login still holds the guard. */
  private async sendOTP(phone: string): Promise<boolean> {
    this.verificationId = "";
    this.codeSent = false;
    this.phoneNumber.value = phone;
    const generation = ++this.verification;
    const current = () => generation === this.verification;
    const release = loadingOverlay.show();
    let ended = false;
    let loginTakesOver = false;
    // The first callback ends the request; the overlay and the guard go once, and only this one's.
    const end = (keepBusy = false) => {
      if (ended) return false;
      ended = true;
      release();
      if (!keepBusy) this.busy = false;
      return true;
    };
    try {
      await this.repository.sendPhoneCodeFirebase(
        phone,
        (verificationId) => {
          if (!current()) return;
          this.codeSent = true;
          end();
          this.verificationId = verificationId;
          void nav.toNamed(RouteName.otp);
        },
        (credential) => {
          if (!current() || !end(true)) return;
          loginTakesOver = true;
          this.loginWithPhoneAuthCredential(credential, phone)
            .catch((failure: unknown) => showMessage(loadFailureText(failure)))
            .finally(() => {
              this.busy = false;
            });
        },
        () => {
          if (!current()) return;
          if (end()) showMessage(tr("verificationFailed"));
        },
        () => {
          if (!current()) return;
          const first = end();
          if (first && !this.codeSent) showMessage(tr("otpTimeOut"));
        },
      );
    } catch {
      if (current() && end()) showMessage(tr("verificationFailed"));
    }
    return !ended || loginTakesOver;
  }

  private async loginOTPMessage(phone: string, code: string): Promise<void> {
    if (await this.underOverlay(() => this.repository.loginOTPMessage(code, phone))) this.onLoginSuccess();
  }

  private async verifyFirebase(phone: string, verificationId: string, code: string): Promise<void> {
    const release = loadingOverlay.show();
    try {
      const credential = this.repository.loginFirebase(verificationId, code);
      await this.loginWithPhoneAuthCredential(credential, phone, code);
    } finally {
      release();
    }
  }

  private async loginWithPhoneAuthCredential(
    credential: PhoneCredential,
    phone: string,
    code?: string,
  ): Promise<void> {
    const release = loadingOverlay.show();
    try {
      let uid: string | undefined;
      try {
        uid = (await this.repository.getUserCredential(credential))?.uid;
      } catch {
        showMessage(tr("verificationFailed"));
        return;
      }
      if (!uid) return;
      await this.login(phone, uid, code);
    } finally {
      release();
    }
  }

  private async login(phone: string, userId: string, code?: string): Promise<void> {
    this.phoneNumber.value = phone;
    if (await this.underOverlay(() => this.repository.loginOTP(code ?? "", phone, userId)))
      this.onLoginSuccess();
  }

  /** The splash loads everything again and opens the shell with the logged-in tabs. */
  private onLoginSuccess(): void {
    void tryFind(HomeController)
      ?.getUserData()
      .catch(() => {});
    void nav.offAllNamed(RouteName.splash);
  }

  private async checkBiometric(): Promise<void> {
    this.isFingerprint.value = false;
    this.isFaceId.value = false;
    try {
      if ((await this.userStorage.getPhoneNumber()) === "") return;
      const kinds = await platform.biometrics.getAvailableBiometrics();
      this.isFingerprint.value = kinds.includes("fingerprint");
      this.isFaceId.value = kinds.includes("face");
    } catch {
      // No biometric login offered when the device cannot say what it has.
    }
  }
}

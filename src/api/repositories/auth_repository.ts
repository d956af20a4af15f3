import { AuthAPI } from "#/api/feature_endpoints";
import { buildSettings } from "#/enums/config";
import { isJsonObject, type JsonObject, JsonReadError } from "#/models/json";
import {
  type PhoneCredential,
  type PhoneVerificationCallbacks,
  platform,
  startPhoneVerification,
  type UserCredential,
} from "#/platform";
import { UserStorage } from "#/storages/user_storage";
import { BaseRepository } from "./base_repository";

/** Vietnam's country calling code, as the backend takes it. */
const STATE_CODE = 84;

/**
 * Stores a login answer. Both the user and the token are checked before anything is written,
 * so a stored user never lacks a token.
 */
async function storeLogin(results: unknown, phoneNumber: string): Promise<void> {
  const userInfo = BaseRepository.member(results, "userInfo");
  if (!isJsonObject(userInfo)) throw new JsonReadError("results.userInfo", "expected an object");
  const token = BaseRepository.requiredText(results, "token", "tokenKey");
  const storage = new UserStorage();
  // Waited for: the login page reads the session straight after.
  await Promise.all([
    storage.save(userInfo as JsonObject),
    storage.setToken(token),
    storage.setPhoneNumber(phoneNumber),
  ]);
}

/** Every step of the phone login. */
export class AuthRepository extends BaseRepository {
  /** Asks the backend to send a code by text message. */
  async sendOTPMessage(phoneNumber: string): Promise<void> {
    await this.sendPost(AuthAPI.sendOTPMessage, { phoneNumber, stateCode: STATE_CODE });
  }

  /** Asks the backend to deliver a code through its second sending channel. */
  async sendOTPBrandName(phoneNumber: string): Promise<void> {
    await this.sendPost(AuthAPI.sendOTPCall, { phoneNumber, stateCode: STATE_CODE });
  }

  /** Logs in with a code that the backend sent, and stores the login. */
  async loginOTPMessage(otpCode: string, phoneNumber: string): Promise<void> {
    const results = await this.sendPost(AuthAPI.loginOTPMessage, {
      stateCode: STATE_CODE,
      phoneNumber,
      otpCode,
    });
    await storeLogin(results, phoneNumber);
  }

  /** Asks the phone-authentication service to send a code; the outcome comes through the callbacks. */
  async sendPhoneCodeFirebase(
    phoneNumber: string,
    codeSent: PhoneVerificationCallbacks["codeSent"],
    verificationCompleted: PhoneVerificationCallbacks["verificationCompleted"],
    verificationFailed: PhoneVerificationCallbacks["verificationFailed"],
    codeAutoRetrievalTimeout: PhoneVerificationCallbacks["codeAutoRetrievalTimeout"],
  ): Promise<void> {
    const international = phoneNumber.startsWith("0") ? `+84${phoneNumber.slice(1)}` : phoneNumber;
    await startPhoneVerification(platform.phoneAuth, international, {
      codeSent,
      verificationCompleted,
      verificationFailed,
      codeAutoRetrievalTimeout,
    });
  }

  /** The service's credential for a verification id and the typed code; no request. */
  loginFirebase(verificationId: string, smsCode: string): PhoneCredential {
    return platform.phoneAuth.credential(verificationId, smsCode);
  }

  /** Signs in at the service; a rejected code fails with the service's own error. */
  getUserCredential(credential: PhoneCredential): Promise<UserCredential> {
    return platform.phoneAuth.signInWithCredential(credential);
  }

  /** Logs in once the service has confirmed the number, and stores the login. */
  async loginOTP(otpCode: string, phoneNumber: string, uidFireStore: string): Promise<void> {
    // A store reviewer cannot receive a code: for the build's review number the fixed code goes.
    const review = buildSettings.reviewLoginPhoneNumber;
    const code = review !== "" && phoneNumber === review ? buildSettings.reviewCode : otpCode;
    const results = await this.sendPost(AuthAPI.login, {
      phoneNumber,
      stateCode: STATE_CODE,
      otpCode: code,
      uidFireStore,
      refreshCode: "",
    });
    await storeLogin(results, phoneNumber);
  }
}

import { appCompanyId, buildSettings } from "#/enums/config";
import type { PhoneAuth, PhoneCredential, PhoneVerificationCallbacks, UserCredential } from "./phone_auth";

interface Pending {
  phoneNumber: string;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface LocalPhoneAuthOptions {
  /** The v1 base of the backend that sends and checks the codes. */
  apiV1Base?: string;
  fetch?: typeof fetch;
}

/** The backend's own error text when it gives one, else the status. */
async function failureText(response: Response): Promise<string> {
  try {
    const data: unknown = await response.json();
    if (
      typeof data === "object" &&
      data !== null &&
      typeof (data as { message?: unknown }).message === "string"
    )
      return (data as { message: string }).message;
  } catch {
    // not JSON; the status says enough
  }
  return `Phone verification failed (HTTP ${response.status})`;
}

/**
 * Phone-number authentication served by the local backend: it "sends" the code as it does for
 * the SMS road and checks it by a login whose user id becomes the service's user id. The check's
 * login token is dropped; the app's own login follows through the repository.
 */
export class LocalPhoneAuth implements PhoneAuth {
  private readonly base: string;
  private readonly fetchImpl: typeof fetch;
  private readonly pending = new Map<string, Pending>();
  private sequence = 0;

  constructor(options: LocalPhoneAuthOptions = {}) {
    this.base = options.apiV1Base ?? buildSettings.environments.production.apiV1Base;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async init(): Promise<void> {}

  private post(path: string, body: Record<string, unknown>): Promise<Response> {
    return this.fetchImpl(this.base + path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ ...body, companyId: appCompanyId }),
    });
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    timeoutMs: number,
  ): Promise<void> {
    let response: Response;
    try {
      response = await this.post("user/sendOTP", { phoneNumber, stateCode: 84 });
    } catch (error) {
      callbacks.verificationFailed(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    if (!response.ok) {
      callbacks.verificationFailed(new Error(await failureText(response)));
      return;
    }
    this.sequence += 1;
    const verificationId = `local-${Date.now().toString(36)}-${this.sequence}`;
    // Nothing reads the code from the device here, so automatic retrieval always times out.
    const timer = setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), timeoutMs);
    (timer as { unref?: () => void }).unref?.();
    this.pending.set(verificationId, { phoneNumber, timer });
    callbacks.codeSent(verificationId, null);
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<UserCredential> {
    const pending = this.pending.get(credential.verificationId);
    if (!pending) throw new Error("The verification id is unknown or has been used");
    const response = await this.post("user/login", {
      stateCode: 84,
      phoneNumber: pending.phoneNumber,
      otpCode: credential.smsCode,
    });
    if (!response.ok) throw new Error(await failureText(response));
    const data = (await response.json()) as { results?: { userInfo?: { id?: unknown } } };
    const uid = data.results?.userInfo?.id;
    if (typeof uid !== "string" || uid === "") throw new Error("The phone verification gave no user id");
    clearTimeout(pending.timer);
    this.pending.delete(credential.verificationId);
    return { uid };
  }
}

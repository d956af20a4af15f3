import type { PhoneAuth, PhoneCredential, PhoneVerificationCallbacks, UserCredential } from "./phone_auth";

/**
 * The local phone-authentication service with its code fetched at the first verification:
 * preparing it and making a credential need none, and the start never verifies a number. A
 * fetch that fails is reported as that verification's failure; the next one fetches again.
 */
export class DeferredPhoneAuth implements PhoneAuth {
  private service: Promise<PhoneAuth> | undefined;

  constructor(
    private readonly fetchService: () => Promise<PhoneAuth> = () =>
      import("./local_phone_auth").then((m) => new m.LocalPhoneAuth()),
  ) {}

  private load(): Promise<PhoneAuth> {
    this.service ??= this.fetchService().catch((error: unknown) => {
      this.service = undefined;
      throw error;
    });
    return this.service;
  }

  async init(): Promise<void> {}

  async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    timeoutMs: number,
  ): Promise<void> {
    let service: PhoneAuth;
    try {
      service = await this.load();
    } catch (error) {
      callbacks.verificationFailed(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    await service.verifyPhoneNumber(phoneNumber, callbacks, timeoutMs);
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<UserCredential> {
    return (await this.load()).signInWithCredential(credential);
  }
}

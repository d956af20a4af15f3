/** What the phone-authentication service confirms: a verification id and the typed code. */
export interface PhoneCredential {
  verificationId: string;
  smsCode: string;
}

export interface UserCredential {
  /** The service's user id, which the backend login takes. */
  uid: string;
}

export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken: number | null): void;
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: Error): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The phone-number authentication service. */
export interface PhoneAuth {
  /** Start-up step: prepares the service; resolves at once where nothing needs preparing. */
  init(): Promise<void>;
  /**
   * Starts the verification of an international number ("+84..."); returns once the service has
   * accepted the request, every outcome arrives through the callbacks.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    timeoutMs: number,
  ): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  /** Signs in with a credential; a rejected code fails with the service's error. */
  signInWithCredential(credential: PhoneCredential): Promise<UserCredential>;
}

/**
 * Placeholder for the web: it sends nothing and accepts no code. The local-backend version
 * replaces it.
 */
export class WebPhoneAuth implements PhoneAuth {
  async init(): Promise<void> {}

  async verifyPhoneNumber(_phone: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    callbacks.verificationFailed(new Error("Phone authentication is not available"));
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(): Promise<UserCredential> {
    throw new Error("Phone authentication is not available");
  }
}

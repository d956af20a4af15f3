/** The kinds of biometrics a device can have enrolled. */
export type BiometricKind = "fingerprint" | "face" | "iris" | "strong" | "weak";

export interface BiometricPrompt {
  /** Why the app asks, shown in the system's prompt. */
  reason: string;
  /** The device's own credential (PIN, pattern) is accepted instead of a biometric. */
  allowDeviceCredential: boolean;
  /** The platform's own dialogs report a missing or locked-out biometric. */
  useErrorDialogs: boolean;
  /** Whether the prompt resumes after the app comes back to the foreground. */
  stickyAuth: boolean;
  /** The prompt asks for an explicit confirmation after the biometric matched. */
  sensitiveTransaction: boolean;
}

/** Biometric authentication. */
export interface Biometrics {
  /** The kinds enrolled on the device; none where the device cannot prompt. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** True when the user was confirmed; false when refused or cancelled. Platform errors reject. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

/**
 * The web and the shell without a biometric plugin: a browser offers no prompt that proves a
 * person to the app, so nothing is reported enrolled and nothing is confirmed.
 */
export class WebBiometrics implements Biometrics {
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return [];
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}

import { platform } from "./index";
import type { PhoneVerificationCallbacks } from "./phone_auth";

/** How long the service waits for the code to arrive by itself before it gives up on that. */
export const AUTO_RETRIEVAL_TIMEOUT_MS = 120_000;

/**
 * Starts the verification of a number in international form ("+84..."), without a resend
 * token. Resolves once the service has accepted the request; every outcome comes through the
 * callbacks.
 */
export function startPhoneVerification(
  phoneNumber: string,
  callbacks: PhoneVerificationCallbacks,
): Promise<void> {
  return platform.phoneAuth.verifyPhoneNumber(phoneNumber, callbacks, AUTO_RETRIEVAL_TIMEOUT_MS);
}

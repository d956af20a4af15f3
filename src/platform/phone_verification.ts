import type { PhoneAuth, PhoneVerificationCallbacks } from "./phone_auth";

/** How long the service waits for the code to arrive by itself before it gives up on that. */
export const AUTO_RETRIEVAL_TIMEOUT_MS = 120_000;

/**
 * Starts the verification of a number in international form ("+84..."), without a resend
 * token. Resolves once the service has accepted the request; every outcome comes through the
 * callbacks.
 */
export function startPhoneVerification(
  auth: PhoneAuth,
  phoneNumber: string,
  callbacks: PhoneVerificationCallbacks,
): Promise<void> {
  return auth.verifyPhoneNumber(phoneNumber, callbacks, AUTO_RETRIEVAL_TIMEOUT_MS);
}

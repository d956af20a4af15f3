/*
 * Checks that the phone service is fetched late, shared between calls and fetched again after a
 * failure. Each test passes its own fetch function to DeferredPhoneAuth, so the number of fetches
 * can be counted and a failure staged without loading the real module.
 */
import { describe, expect, it, vi } from "vitest";
import { DeferredPhoneAuth } from "./deferred_phone_auth";
import type { PhoneAuth, PhoneVerificationCallbacks } from "./phone_auth";

function callbacks(): PhoneVerificationCallbacks & { failures: string[] } {
  const failures: string[] = [];
  return {
    failures,
    codeSent: vi.fn(),
    verificationCompleted: vi.fn(),
    // Keeps only the messages, so a test can compare the reported failures as plain strings.
    verificationFailed: (error) => failures.push(error.message),
    codeAutoRetrievalTimeout: vi.fn(),
  };
}

describe("phone authentication fetched at the first verification", () => {
  it("fetches nothing to start or make a credential, then hands each call to the service once fetched", async () => {
    const service: PhoneAuth = {
      init: vi.fn(),
      verifyPhoneNumber: vi.fn(async (_phone, cb) => cb.codeSent("v-1", null)),
      credential: vi.fn(),
      signInWithCredential: vi.fn(async () => ({ uid: "u-1" })),
    };
    const fetchService = vi.fn(async () => service);
    const auth = new DeferredPhoneAuth(fetchService);
    await auth.init();
    expect(auth.credential("v-1", "123456")).toEqual({ verificationId: "v-1", smsCode: "123456" });
    // Checked before the first verification, since that call is the one that fetches.
    expect(fetchService).not.toHaveBeenCalled();

    const cb = callbacks();
    await auth.verifyPhoneNumber("+84987654321", cb, 60000);
    expect(service.verifyPhoneNumber).toHaveBeenCalledWith("+84987654321", cb, 60000);
    expect(cb.codeSent).toHaveBeenCalledWith("v-1", null);
    await expect(auth.signInWithCredential({ verificationId: "v-1", smsCode: "123456" })).resolves.toEqual({
      uid: "u-1",
    });
    // Verification and sign-in share the one stored promise, so two calls cost a single fetch.
    expect(fetchService).toHaveBeenCalledTimes(1);
  });

  it("reports a failed fetch as that verification's failure and fetches again at the next", async () => {
    const fetchService = vi
      .fn<() => Promise<PhoneAuth>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({
        init: async () => {},
        verifyPhoneNumber: async (_phone, cb) => cb.codeSent("v-2", null),
        credential: (verificationId, smsCode) => ({ verificationId, smsCode }),
        signInWithCredential: async () => ({ uid: "u-2" }),
      });
    const auth = new DeferredPhoneAuth(fetchService);
    const first = callbacks();
    // The call resolves although the fetch rejected: the error reaches the caller only through
    // verificationFailed.
    await expect(auth.verifyPhoneNumber("+84987654321", first, 60000)).resolves.toBeUndefined();
    expect(first.failures).toEqual(["Failed to fetch dynamically imported module"]);
    const second = callbacks();
    await auth.verifyPhoneNumber("+84987654321", second, 60000);
    expect(second.codeSent).toHaveBeenCalledWith("v-2", null);
    // The failed promise is dropped from the service field, so the second verification starts a
    // new fetch; had it been kept, the count would stay at 1 and codeSent would never be called.
    expect(fetchService).toHaveBeenCalledTimes(2);
  });
});

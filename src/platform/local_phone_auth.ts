import { buildSettings } from "#/enums/config";
import type { PhoneAuth, PhoneCredential, PhoneVerificationCallbacks, UserCredential } from "./phone_auth";

export interface LocalPhoneAuthOptions {
  /** The base of the service that sends and checks the codes. */
  base?: string;
  fetch?: typeof fetch;
}

/** What the service reports of a verification it has started. */
interface VerifyAnswer {
  verificationId: string;
  outcome: "codeSent" | "completed" | "none";
  /** Present when the device read the code by itself. */
  smsCode?: string;
  /** A shorter automatic-retrieval time-out that a test asked for. */
  timeoutMs?: number;
}

class ServiceError extends Error {}

function isVerifyAnswer(value: unknown): value is VerifyAnswer {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.verificationId === "string" &&
    (v.outcome === "codeSent" || v.outcome === "completed" || v.outcome === "none") &&
    (v.smsCode === undefined || typeof v.smsCode === "string") &&
    (v.timeoutMs === undefined || typeof v.timeoutMs === "number")
  );
}

/**
 * Phone-number authentication served by the local backend's stand-in of the service. It keeps
 * the shape of a real one: the answer to a verification says whether the code was sent, read
 * by the device itself (completed) or neither, and the automatic-retrieval time-out runs here.
 * Browser tests steer the outcome through the backend's control route.
 */
export class LocalPhoneAuth implements PhoneAuth {
  private readonly base: string;
  private readonly fetchImpl: typeof fetch;

  constructor(options: LocalPhoneAuthOptions = {}) {
    this.base = options.base ?? buildSettings.phoneAuthBase;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async init(): Promise<void> {}

  /** The `results` of a success; the service's message for anything else. */
  private async post(path: string, body: Record<string, unknown>): Promise<unknown> {
    const response = await this.fetchImpl(this.base + path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    let data: unknown;
    try {
      data = await response.json();
    } catch {
      data = undefined;
    }
    const record = (typeof data === "object" && data !== null ? data : {}) as Record<string, unknown>;
    if (!response.ok) {
      const message = typeof record.message === "string" ? record.message : "";
      throw new ServiceError(message || `Phone verification failed (HTTP ${response.status})`);
    }
    return record.results;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    timeoutMs: number,
  ): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.post("verify", { phoneNumber });
      if (!isVerifyAnswer(answer)) throw new ServiceError("The phone verification gave no verification id");
    } catch (error) {
      callbacks.verificationFailed(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    const { verificationId, outcome, smsCode, timeoutMs: shortened } = answer;
    if (outcome === "completed") {
      callbacks.verificationCompleted({ verificationId, smsCode: smsCode ?? "" });
      return;
    }
    // Nothing reads the code from the device here, so automatic retrieval always times out.
    const timer = setTimeout(
      () => callbacks.codeAutoRetrievalTimeout(verificationId),
      shortened ?? timeoutMs,
    );
    (timer as { unref?: () => void }).unref?.();
    if (outcome === "codeSent") callbacks.codeSent(verificationId, null);
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return { verificationId, smsCode };
  }

  async signInWithCredential(credential: PhoneCredential): Promise<UserCredential> {
    const results = await this.post("sign-in", {
      verificationId: credential.verificationId,
      smsCode: credential.smsCode,
    });
    const uid = (results as { uid?: unknown } | undefined)?.uid;
    if (typeof uid !== "string" || uid === "")
      throw new ServiceError("The phone verification gave no user id");
    return { uid };
  }
}

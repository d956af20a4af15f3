// Stand-in of the phone-number authentication service (login type 9): it "sends" a code to a
// "+84" number, reports what the device would see, and signs in with the code. Tests choose the
// outcome of the next verifications with /__control/phone-auth.
import { randomBytes } from "node:crypto";
import { fail, normalizePhone } from "./store";
import type { Json } from "./types";

export type PhoneAuthOutcome = "codeSent" | "completed" | "failed" | "none";
const OUTCOMES: readonly PhoneAuthOutcome[] = ["codeSent", "completed", "failed", "none"];

/** Verifications not signed in with are forgotten beyond this many. */
const MAX_PENDING = 1000;

export class PhoneAuthService {
  private outcome: PhoneAuthOutcome = "codeSent";
  private timeoutMs: number | null = null;
  private readonly pending = new Map<string, string>();

  constructor(
    private readonly code: string,
    private readonly log: (line: string) => void,
  ) {}

  reset(): void {
    this.outcome = "codeSent";
    this.timeoutMs = null;
    this.pending.clear();
  }

  /** What the next verifications do, and a shorter automatic-retrieval time-out (null: the app's). */
  configure(body: Json): Json {
    if (body.outcome !== undefined) {
      if (!OUTCOMES.includes(body.outcome)) throw fail(`outcome phải là một trong ${OUTCOMES.join(", ")}`);
      this.outcome = body.outcome;
    }
    if (body.timeoutMs !== undefined) {
      const t = body.timeoutMs;
      if (t !== null && (!Number.isInteger(t) || t < 0 || t > 600_000))
        throw fail("timeoutMs phải là số mili giây từ 0 đến 600000 hoặc null");
      this.timeoutMs = t;
    }
    return { outcome: this.outcome, timeoutMs: this.timeoutMs };
  }

  verify(body: Json): Json {
    if (typeof body.phoneNumber !== "string" || !body.phoneNumber.startsWith("+84"))
      throw fail("Số điện thoại phải ở dạng +84");
    const national = normalizePhone(body.phoneNumber);
    if (this.outcome === "failed") throw fail("Không gửi được mã xác thực");
    const verificationId = randomBytes(12).toString("hex");
    if (this.pending.size >= MAX_PENDING) this.pending.delete(this.pending.keys().next().value as string);
    this.pending.set(verificationId, national);
    const answer: Json = { verificationId, outcome: this.outcome };
    if (this.timeoutMs !== null) answer.timeoutMs = this.timeoutMs;
    if (this.outcome === "codeSent" || this.outcome === "none")
      this.log(`[otp] phone-auth code for +84${national}: ${this.code}`);
    // The device read the code by itself: the credential comes with the answer.
    if (this.outcome === "completed") answer.smsCode = this.code;
    return answer;
  }

  /** The service's own user id of the verified number; a wrong code or unknown id is refused. */
  signIn(body: Json): Json {
    const id = typeof body.verificationId === "string" ? body.verificationId : "";
    const national = this.pending.get(id);
    if (national === undefined) throw fail("Phiên xác thực không tồn tại hoặc đã dùng");
    if (body.smsCode !== this.code) throw fail("Mã OTP không chính xác");
    this.pending.delete(id);
    return { uid: `pa_84${national}` };
  }
}

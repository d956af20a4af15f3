import { onTestFinished } from "vitest";

/**
 * For the running test, the page behaves as one opened on a plain http address other than
 * localhost: the browser offers no `crypto.randomUUID` there.
 */
export function withoutSecureContext(): void {
  const saved = Object.getOwnPropertyDescriptor(crypto, "randomUUID");
  Object.defineProperty(crypto, "randomUUID", { value: undefined, configurable: true });
  onTestFinished(() => {
    if (saved) Object.defineProperty(crypto, "randomUUID", saved);
    else Reflect.deleteProperty(crypto, "randomUUID");
  });
}

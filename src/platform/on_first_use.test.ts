/*
 * Checks that the wrapper from `onFirstUse` puts off loading until a method is called, then passes
 * the call to the loaded object. The loader is a mock, so its call count shows when code is
 * fetched.
 */
import { describe, expect, it, vi } from "vitest";
import { onFirstUse } from "./index";

interface Greeter {
  greet(name: string): Promise<string>;
}

describe("a device service fetched at its first use", () => {
  it("loads its code once, at the first call, and hands every call's arguments on", async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (name) => `chào ${name}` }));
    const service = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so a count of one shows that overlapping calls
    // share it.
    const answers = await Promise.all([service.greet("An"), service.greet("Bình")]);
    expect(answers).toEqual(["chào An", "chào Bình"]);
    expect(load).toHaveBeenCalledTimes(1);
    // Awaiting the service itself neither hangs nor loads anything.
    await expect(Promise.resolve(service)).resolves.toBe(service);
  });

  it("rejects the call whose code could not be fetched, and fetches again at the next one", async () => {
    // Fails once, then succeeds: a wrapper that kept the rejected promise would fail the second
    // call too.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ greet: async () => "chào" });
    const service = onFirstUse(load);
    await expect(service.greet("An")).rejects.toThrow("Failed to fetch");
    await expect(service.greet("An")).resolves.toBe("chào");
    expect(load).toHaveBeenCalledTimes(2);
  });
});

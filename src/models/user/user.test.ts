/*
 * Checks the defaults of the user record, above all the calling code, and which input it refuses
 * or ignores.
 */
import { describe, expect, it } from "vitest";
import { User } from "./user";

describe("User", () => {
  it("an empty object is the empty user; it writes eight keys with stateCode 84", () => {
    expect(User.fromJson({})).toEqual(User.empty);
    expect(User.empty.toJson()).toEqual({
      id: "",
      fullName: "",
      phoneNumber: "",
      avatar: "",
      stateCode: 84,
      companyName: "",
      companyId: "",
      email: "",
    });
  });

  it("stateCode null gives 84, 1 gives 1, a fraction fails; unknown stored keys are ignored", () => {
    // Null takes the default 84, while a given 1 is kept.
    expect(User.fromJson({ stateCode: null }).stateCode).toBe(84);
    expect(User.fromJson({ stateCode: 1 }).stateCode).toBe(1);
    expect(() => User.fromJson({ stateCode: 84.5 })).toThrow("stateCode");
    // A phone number sent as a number is refused, not converted to text.
    expect(() => User.fromJson({ phoneNumber: 912345678 })).toThrow("phoneNumber");
    // Unknown keys such as `token` are dropped on reading, so they are not written back.
    const stored = User.fromJson({ id: "u1", token: { tokenKey: "t" }, birthday: 5 });
    expect(Object.keys(stored.toJson())).toHaveLength(8);
    expect(stored.id).toBe("u1");
  });
});

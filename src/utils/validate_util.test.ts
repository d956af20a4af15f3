import { describe, expect, it } from "vitest";
import { ValidateUtil } from "./validate_util";

const EMPTY = "Số điện thoại không được để trống!";
const WRONG = "Số điện thoại không đúng định dạng";

describe("ValidateUtil.validatePhoneNumber", () => {
  it.each([
    ["", EMPTY],
    ["987650432", WRONG], // no leading 0
    ["9876504321", WRONG], // ten digits, the first not 0
    ["0098765043", WRONG], // leading 00
    ["098765043", WRONG], // nine characters
    ["0987-65043", WRONG], // not a number
    ["0987 650432", WRONG],
    ["0987650432", null],
    ["09876504321", null], // no upper limit
    ["098765043210987", null], // fifteen digits
  ])("%j gives %j", (phone, expected) => {
    expect(ValidateUtil.validatePhoneNumber(phone)).toBe(expected);
  });
});

describe("ValidateUtil.validateOtp", () => {
  it.each([
    ["", "Chưa nhập otp"],
    ["      ", "Chưa nhập otp"],
    ["12345", "OTP phải có 6 số"],
    ["1234567", "OTP phải có 6 số"],
    [" 123456 ", null],
    ["abcdef", null], // only the length is checked
  ])("%j gives %j", (code, expected) => {
    expect(ValidateUtil.validateOtp(code)).toBe(expected);
  });
});

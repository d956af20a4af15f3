import { describe, expect, it } from "vitest";
import { codeToOpen, ticketCodeOf } from "./notification_rules";

describe("the ticket code a notification names", () => {
  it.each<[string, string | null]>([
    ["Vé 2305-1234 đã được đặt.", "2305-1234"],
    ["Chuyến HN-HP lúc 08:00 - vé 2305-1234", "2305-1234"],
    ["Vé 2305-1234, chuyến ngày 12/05 đã được xác nhận", "2305-1234"],
    ["Mã vé 2305-1234; vui lòng thanh toán", "2305-1234"],
    ["Vé 2305-1234 và 2305-1235 đã được đổi giờ", null],
    ["Cảm ơn quý khách đã tin dùng dịch vụ", null],
    ["Nhập mã VE-1234 để được giảm giá", null],
    // A word that begins with a letter outside A-Z stays a code, as the rule is written.
    ["Mã đ-12 đã đổi", "đ-12"],
    // Only single blanks separate words: a line break keeps two words together.
    ["Vé 2305-1234\nđã đặt", "2305-1234\nđã"],
    ["Vé - 2305-1234 -", "2305-1234"],
    ["", null],
  ])("%j gives %j", (content, code) => {
    expect(ticketCodeOf(content)).toBe(code);
  });

  it("a system notification opens nothing whatever its text", () => {
    expect(codeToOpen({ notificationCode: 1, notificationContent: "Vé 2305-1234 đã được đặt." })).toBeNull();
    expect(codeToOpen({ notificationCode: 0, notificationContent: "Vé 2305-1234 đã được đặt." })).toBe(
      "2305-1234",
    );
  });
});

/*
 * Tests the QR dialog inside a real navigator host, with the QR encoder replaced by a mock. One
 * test closes the dialog from beneath another; the other lets the first drawing fail and retries.
 * Navigator, translations and mock are set up again before each test, ahead of rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nav, setLocale, setTranslations } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { Localized } from "#/resources/localized";
import { DialogQR } from "./dialog_widget";

/**
 * vi.mock is hoisted above the imports, so its factory can use this function only because
 * vi.hoisted creates it just as early.
 */
const toDataURL = vi.hoisted(() => vi.fn<(text: string) => Promise<string>>());
vi.mock("qrcode", () => ({ toDataURL }));

beforeEach(() => {
  // Clears the recorded calls as well, which the count of 2 in the retry test relies on.
  toDataURL.mockReset();
  toDataURL.mockResolvedValue("data:image/png;base64,AA");
  nav.reset();
  setTranslations(Localized.keys);
  setLocale("vi");
  render(<NavigatorHost />);
  act(() => {
    void nav.push(() => <p>Thanh toán</p>);
  });
});

describe("DialogQR", () => {
  it("its close closes the QR dialog, also when another was opened over it", async () => {
    act(() => void nav.showDialog(() => <DialogQR data="00020101021238570010A000000727" />));
    act(() => void nav.showDialog(() => <p>Đang tải</p>));
    const qr = screen.getByTestId("dialog-qr");
    expect(within(qr).getByText("VNPAY QR")).toBeTruthy();
    act(() => fireEvent.click(within(qr).getByRole("button", { name: "Đóng" })));
    expect(screen.queryByTestId("dialog-qr")).toBeNull();
    expect(screen.getByText("Đang tải")).toBeTruthy();
    // Only the QR entry is gone: the page and the dialog opened later remain.
    expect(nav.entries.map((e) => e.kind)).toEqual(["page", "dialog"]);
  });

  it("offers another try when the code could not be drawn, and draws it on that try", async () => {
    // The component logs the failed drawing; this keeps the expected error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    toDataURL
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValueOnce("data:image/png;base64,AA");
    act(() => void nav.showDialog(() => <DialogQR data="00020101021238570010A000000727" />));
    // findByRole waits, as the button appears only after the import and the rejected drawing have
    // settled.
    fireEvent.click(await screen.findByRole("button", { name: "Thử lại" }));
    expect((await screen.findByTestId("qr-image")).getAttribute("src")).toBe("data:image/png;base64,AA");
    expect(screen.queryByRole("button", { name: "Thử lại" })).toBeNull();
    expect(toDataURL).toHaveBeenCalledTimes(2);
  });
});

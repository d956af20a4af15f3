import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DialogQR } from "./dialog_widget";

const toDataURL = vi.hoisted(() => vi.fn<(text: string) => Promise<string>>());
vi.mock("qrcode", () => ({ toDataURL }));

describe("DialogQR", () => {
  it("offers another try when the code could not be drawn, and draws it on that try", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    toDataURL
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValueOnce("data:image/png;base64,AA");
    render(<DialogQR data="00020101021238570010A000000727" />);
    fireEvent.click(await screen.findByRole("button", { name: "Thử lại" }));
    expect((await screen.findByTestId("qr-image")).getAttribute("src")).toBe("data:image/png;base64,AA");
    expect(screen.queryByRole("button", { name: "Thử lại" })).toBeNull();
    expect(toDataURL).toHaveBeenCalledTimes(2);
  });
});

import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { nav, setLocale, setTranslations } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { Localized } from "#/resources/localized";
import { DialogQR } from "./dialog_widget";

beforeEach(() => {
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
    expect(nav.entries.map((e) => e.kind)).toEqual(["page", "dialog"]);
  });
});

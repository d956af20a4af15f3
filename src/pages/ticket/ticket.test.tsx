/*
 * Tests the ticket page at three levels: its pure rules, the page rendered through the app root
 * with route arguments, and the controller's save with the photo gallery replaced. The tickets
 * come from `booking`, whose arguments set the number of seats, the pick-up type and the fields to
 * override. The page tests look for visible text and roles, so the markup may change as long as
 * those stay.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nav, put, toast } from "#/framework";
import { AppRoot } from "#/framework/react";
import { AppConfig } from "#/models/app_config/app_config";
import { Ticket } from "#/models/ticket/ticket";
import { platform } from "#/platform";
import { RouteName } from "#/routers/route_name";
import { ProjectUtil } from "#/utils/project_util";
import { TicketPage } from "./TicketPage";
import { TicketController } from "./ticket_controller";
import { seatsText, showsTransferSection } from "./ticket_rules";

/**
 * The phone number contains blanks, which the call test expects to be gone from the `tel:` link.
 */
const shuttle = {
  id: "drv_t01",
  fullName: "Lê Văn Cường",
  phoneNumber: "0977 111 222",
};

/**
 * Builds the tickets of one booking, which differ only in ticket id and seat: `booking(3)` gives
 * tk_q001 to tk_q003 with seats A1 to A3. `extra` is spread last, so a field in it replaces the
 * default as a whole. `{ tripInfo: { drivers: [] } }`, for example, leaves no driver, as nothing
 * is merged from the default trip.
 */
function booking(count = 3, pointType = 0, extra: Record<string, unknown> = {}): Ticket[] {
  return Array.from({ length: count }, (_, i) =>
    Ticket.fromJson({
      ticketId: `tk_q00${i + 1}`,
      ticketCode: "261216-Q001",
      // 22:13 on 14/11/2023 as a wall-clock value.
      getInTimePlan: Date.UTC(2023, 10, 14, 22, 13),
      fullName: "Trần Minh Quân",
      phoneNumber: "0903456789",
      email: "quan.tran@example.com",
      seat: { seatId: `A${i + 1}` },
      vehicle: { numberPlate: "29B-123.45", vehicleTypeId: "Limousine" },
      tripInfo: { drivers: [{ id: "drv_01", fullName: "Trần Văn Bình", phoneNumber: "0987 654 321" }] },
      pointUp: {
        name: "Bến xe Mỹ Đình",
        province: "Hà Nội",
        address: "20 Phạm Hùng",
        pointType,
        transshipmentDriver: shuttle,
        vehicleInfo: { numberPlate: "29A-555.66" },
      },
      pointDown: { name: "Bến xe Niệm Nghĩa", province: "Hải Phòng", address: "276 Trần Nguyên Hãn" },
      ...extra,
    }),
  );
}

describe("the ticket page's rules", () => {
  // With names shown, the seat ids are joined in ticket order; with names hidden, only the number
  // of tickets counts, so three of them read "3 chỗ".
  it.each<[number, boolean, string]>([
    [3, false, "A1, A2, A3"],
    [1, false, "A1"],
    [3, true, "3 chỗ"],
    [2, true, "2 chỗ"],
  ])("%d seats, names hidden %s: %s", (count, hide, text) => {
    expect(seatsText(booking(count), hide)).toBe(text);
  });

  // Of the four types tried, 0 alone shows the section. `booking` sets the type on the pick-up
  // point and leaves the drop-off without one.
  it.each<[number, boolean]>([
    [0, true],
    [1, false],
    [2, false],
    [3, false],
  ])("pick-up type %d shows the transfer section: %s", (pointType, shown) => {
    expect(showsTransferSection(booking(1, pointType)[0])).toBe(shown);
  });
});

/**
 * The route has to be registered before the navigation asks for it. The tickets are wrapped in an
 * array because the page destructures its route arguments as a tuple, with the ticket list as the
 * first entry.
 */
function openPage(tickets: readonly Ticket[]) {
  nav.setRoutes({ [RouteName.ticket]: () => <TicketPage /> });
  render(<AppRoot />);
  act(() => void nav.offAllNamed(RouteName.ticket, [tickets]));
}

describe("the ticket page", () => {
  it("shows one code for the booking, its seats, the wall-clock departure and the contact", async () => {
    openPage(booking(3));
    expect(screen.getByRole("heading", { name: "Thông tin vé xe" })).toBeTruthy();
    // The query waits, since the image may appear only after the first render. Its name is the
    // ticket code and the first ticket's id joined by a bar.
    const qr = await screen.findByRole("img", { name: "261216-Q001|tk_q001" });
    expect(qr.getAttribute("src")).toMatch(/^data:image\/png;base64,/);
    const page = document.querySelector(".ticket-page")!;
    const text = page.textContent ?? "";
    // `textContent` runs the elements together, so a label and its value are matched with no blank
    // between them. The time was built with `Date.UTC`, so 22:13 is expected whatever time zone
    // the test machine is in.
    for (const shown of [
      "Giờ xuất phát:22:13",
      "Ngày xuất phát:14/11/2023",
      "Chỗ đã chọn:A1, A2, A3",
      "Tên liên hệ:Trần Minh Quân",
      "Số điện thoại:0903456789",
      "Email:quan.tran@example.com",
      "261216-Q001|tk_q001",
      "(Đưa mã này cho nhân viên lơ xe)",
      "Chiều đi",
      "29B-123.45",
    ])
      expect(text).toContain(shown);
    // Three tickets share one code made from the first of them; a second id in the text would mean
    // that a code is shown per ticket.
    expect(text).not.toContain("tk_q002");
    const pickUp = screen.getByRole("region", { name: "Trung chuyển đón" });
    expect(pickUp.textContent).toContain("Điểm đón:20 Phạm Hùng");
    expect(pickUp.textContent).toContain("Tài xế:Lê Văn Cường");
    expect(pickUp.textContent).toContain("29A-555.66");
    expect(screen.getByRole("region", { name: "Trung chuyển trả" }).textContent).toContain(
      "Điểm đón:276 Trần Nguyên Hãn",
    );
  });

  it("calls and texts with the blanks taken out, an empty number for a trip without drivers", async () => {
    const opened: string[] = [];
    platform.urlLauncher = {
      canLaunch: async () => true,
      launch: async (url) => {
        opened.push(url);
        return true;
      },
    };
    // Type 3 hides the transfer section, which leaves the contact row as the place to call from.
    // Without drivers the page passes an empty number, so both links end right after the colon.
    openPage(booking(1, 3, { tripInfo: { drivers: [] } }));
    expect(screen.queryByRole("region", { name: "Trung chuyển đón" })).toBeNull();
    const contact = screen.getByText("Liên hệ với tài xế").parentElement!;
    fireEvent.click(within(contact).getByRole("button", { name: "Gọi" }));
    fireEvent.click(within(contact).getByRole("button", { name: "Nhắn tin" }));
    await vi.waitFor(() => expect(opened).toEqual(["tel:", "sms:"]));

    // The launcher's closure pushes into this same array, so it is emptied in place for the second
    // half.
    opened.length = 0;
    openPage(booking(1, 0));
    // The app has been rendered twice in this test with no unmount between, so more than one card
    // can match. The last one belongs to the newer render.
    const card = screen.getAllByRole("region", { name: "Trung chuyển đón" }).at(-1)!;
    fireEvent.click(within(card).getByRole("button", { name: "Gọi 0977 111 222" }));
    await vi.waitFor(() => expect(opened).toEqual(["tel:0977111222"]));
  });

  it("with seat names hidden shows how many seats", () => {
    // `dataConfig` is JSON text inside the configuration, hence the quoted object. It is set
    // before the page opens, so the first render already finds the names hidden.
    ProjectUtil.config = AppConfig.fromJson({ dataConfig: '{"isHideSeatName":true}' });
    openPage(booking(3));
    expect(document.querySelector(".ticket-page")?.textContent).toContain("Chỗ đã chọn:3 chỗ");
  });
});

describe("saving the ticket", () => {
  // Stands in for a mounted page by giving the controller a node to capture. The capture function
  // goes in through the constructor, so no real picture has to be drawn.
  function controllerWith(capture: (node: HTMLElement, ratio: number) => Promise<Uint8Array | null>) {
    const c = put(new TicketController(booking(1), capture));
    const node = document.createElement("div");
    document.body.append(node);
    c.captureTarget = node;
    return c;
  }

  it("captures the ticket block 100 ms after the tap, at the device pixel ratio, and saves it", async () => {
    vi.useFakeTimers();
    const saved: Uint8Array[] = [];
    platform.photoGallery = {
      requestPermission: async () => "granted",
      saveImage: async (bytes) => {
        saved.push(bytes);
        return true;
      },
      openAppSettings: async () => {},
    };
    const capture = vi.fn(
      async (_node: HTMLElement, _ratio: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    const c = controllerWith(capture);
    const save = c.onSave();
    // The second tap falls into the first one's wait and must be dropped: one capture and one
    // saved image are expected below.
    void c.onSave();
    // At 99 ms nothing may have been captured yet, and one more millisecond completes the wait,
    // which pins the delay to 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(capture).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await save;
    expect(capture).toHaveBeenCalledTimes(1);
    // Index 1 is the ratio, after the node at index 0. The fallback of 1 covers an environment
    // where `devicePixelRatio` is missing or 0.
    expect(capture.mock.calls[0][1]).toBe(window.devicePixelRatio || 1);
    expect(saved).toHaveLength(1);
    expect(toast.value?.message).toBe("Lưu ảnh thành công");
  });

  // A capture can fail by giving null or by rejecting, and both must end in the same message.
  // Permission is granted in the stub, so a refusal cannot be what keeps `saveImage` from being
  // called.
  it.each<[string, () => Promise<Uint8Array | null>]>([
    ["nothing captured", async () => null],
    ["the capture failing", async () => Promise.reject(new Error("tainted"))],
  ])("%s says so and saves nothing", async (_name, capture) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const saveImage = vi.fn(async () => true);
    platform.photoGallery = {
      requestPermission: async () => "granted",
      saveImage,
      openAppSettings: async () => {},
    };
    await controllerWith(capture).onSave();
    expect(toast.value?.message).toBe("Lỗi chụp màn hình");
    expect(saveImage).not.toHaveBeenCalled();
  });
});

/*
 * Runs the selector from the tap on the picture to the reported address, with a fake picker and a
 * fake upload. The page is pushed onto a mounted NavigatorHost because the selector opens its
 * sheet and messages through the framework's navigation. The two change callbacks are shared by
 * the whole module, so tests that assert on them clear or leave them untouched beforehand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { loadingOverlay, nav } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import type { ImagePicker, PickedImage } from "#/platform/camera";
import { ImageSelector } from "./image_selector";

const photo: PickedImage = { file: new Blob(["x"]), name: "a.jpg", path: "blob:a" };

/**
 * Answers each pick with the same result, where null stands for a cancelled pick, and records the
 * options so a test can check the source and the size limits.
 */
function picker(result: PickedImage | null): ImagePicker & { calls: unknown[] } {
  const calls: unknown[] = [];
  return {
    calls,
    pickImage: async (options) => {
      calls.push(options);
      return result;
    },
  };
}

/**
 * The tap on the picture opens the sheet; the row's handler closes it and starts the pick without
 * waiting for it, which is why the second click runs in an async act.
 */
async function choose(tag: string, row: "Thư viện ảnh" | "Chụp ảnh") {
  act(() => fireEvent.click(screen.getByTestId(`image-selector-${tag}`)));
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: row }));
  });
  // Pick, upload and report settle over several promise turns, so one more flush runs before the
  // caller asserts.
  await act(async () => {});
}

function Page(props: {
  a: ImagePicker;
  b?: ImagePicker;
  upload: (f: PickedImage) => Promise<string | null>;
}) {
  return (
    <>
      <ImageSelector url="" tag="anh-co-so" onChanged={onA} picker={props.a} upload={props.upload} />
      {props.b ? (
        <ImageSelector url="" tag="anh-chung-minh" onChanged={onB} picker={props.b} upload={props.upload} />
      ) : null}
    </>
  );
}
const onA = vi.fn();
const onB = vi.fn();

function mount(page: () => React.ReactNode) {
  render(<NavigatorHost />);
  act(() => {
    void nav.push(page);
  });
}

describe("ImageSelector", () => {
  it("picks at most 500 by 500, uploads under the overlay and reports the address; the other selector keeps its own", async () => {
    onA.mockClear();
    onB.mockClear();
    const a = picker(photo);
    const upload = vi.fn(async () => {
      // Checked here because the overlay is released as soon as the upload settles. If this
      // expectation threw, the controller would catch it as an upload failure, and the test would
      // then fail on the address that was not reported.
      expect(loadingOverlay.visible).toBe(true);
      return "https://img.example/avatar.jpg";
    });
    mount(() => <Page a={a} b={picker(null)} upload={upload} />);
    // The page passes an empty url, which the selector writes to its controller; an empty address
    // is not reported on mounting.
    expect(onA).not.toHaveBeenCalled();
    await choose("anh-co-so", "Thư viện ảnh");
    expect(a.calls[0]).toMatchObject({ source: "gallery", maxWidth: 500, maxHeight: 500 });
    expect(upload).toHaveBeenCalledWith(photo);
    expect(loadingOverlay.visible).toBe(false);
    expect(onA).toHaveBeenLastCalledWith("https://img.example/avatar.jpg");
    expect(onB).not.toHaveBeenCalled();
  });

  it("a cancelled camera changes nothing and shows no overlay", async () => {
    const upload = vi.fn(async () => "x");
    // Watching show itself also catches an overlay that appears briefly and is gone again by the
    // end.
    const show = vi.spyOn(loadingOverlay, "show");
    mount(() => <Page a={picker(null)} upload={upload} />);
    await choose("anh-co-so", "Chụp ảnh");
    expect(upload).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  // The last column tells whether the failure text is expected. A rejection goes to the message
  // dialog, while null passes as an answer without an address: it is neither stored nor reported.
  it.each([
    ["a reported failure shows its text", () => Promise.reject(new Error("Không thể tải ảnh lên")), true],
    ["an answer of another shape shows nothing", () => Promise.resolve(null), false],
  ])("%s and keeps the picture", async (_, upload, dialog) => {
    onA.mockClear();
    mount(() => <Page a={picker(photo)} upload={upload} />);
    await choose("anh-co-so", "Thư viện ảnh");
    expect(loadingOverlay.visible).toBe(false);
    expect(screen.queryByText("Không thể tải ảnh lên") !== null).toBe(dialog);
    expect(onA).not.toHaveBeenCalled();
  });

  it("a camera or library that cannot be opened says so, uploads nothing and leaves no overlay", async () => {
    const upload = vi.fn(async () => "x");
    // This rejection comes before the controller's upload method is entered, so it is the
    // selector's own catch that shows the text and no overlay has been taken.
    const broken: ImagePicker = { pickImage: () => Promise.reject(new Error("Camera permission denied")) };
    mount(() => <Page a={broken} upload={upload} />);
    await choose("anh-co-so", "Chụp ảnh");
    expect(screen.getByText("Camera permission denied")).toBeTruthy();
    expect([upload.mock.calls.length, loadingOverlay.visible]).toEqual([0, false]);
  });
});

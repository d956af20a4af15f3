/*
 * Runs GalleryHelper.save against fake photo galleries and checks its result together with what
 * the user sees: a toast or the settings question. The fake shares its records and its success
 * switch with the tests, and they are reset before each one. The real gallery is put back
 * afterwards, because platform is one object shared by its importers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav, toast } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { type PhotoGallery, type PhotoPermission, platform } from "#/platform";
import { onFirstUse } from "#/platform/index";
import { GalleryHelper } from "./gallery_helper";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe("GalleryHelper.save", () => {
  let original: PhotoGallery;
  let saved: Uint8Array[];
  let settingsOpened: number;
  let saveWorks: boolean;

  // The fake reads saveWorks when an image is saved, not when the fake is made, so a test may
  // switch it off after calling this.
  const fakeGallery = (permission: PhotoPermission) => {
    platform.photoGallery = {
      requestPermission: async () => permission,
      saveImage: async (bytes, options) => {
        // A wrong quality rejects the promise, which save turns into false; the tests expecting
        // true then fail.
        expect(options.quality).toBe(80);
        if (saveWorks) saved.push(bytes);
        return saveWorks;
      },
      openAppSettings: async () => void settingsOpened++,
    };
  };

  beforeEach(() => {
    original = platform.photoGallery;
    saved = [];
    settingsOpened = 0;
    saveWorks = true;
    render(<NavigatorHost />);
    act(() => {
      // Gives the settings question a page to lie over, so the entry list still holds one page
      // once the question closes.
      void nav.push(() => <p>Vé</p>);
    });
  });
  afterEach(() => {
    platform.photoGallery = original;
  });

  it.each<PhotoPermission>(["granted", "limited", "denied"])("saves and confirms when %s", async (p) => {
    fakeGallery(p);
    expect(await act(() => GalleryHelper.save(PNG))).toBe(true);
    expect(saved).toEqual([PNG]);
    expect(toast.value?.message).toBe("Lưu ảnh thành công");
  });

  it.each<PhotoPermission>(["permanentlyDenied", "restricted"])(
    "saves nothing and offers the settings when %s",
    async (p) => {
      fakeGallery(p);
      expect(await act(() => GalleryHelper.save(PNG))).toBe(false);
      expect(saved).toEqual([]);
      expect(toast.value).toBeNull();
      expect(screen.getByText("Cài đặt")).toBeTruthy();
      act(() => fireEvent.click(screen.getByText("OK")));
      // The settings may open some time after the click, so the count is polled.
      await vi.waitFor(() => expect(settingsOpened).toBe(1));
      expect(nav.entries.map((e) => e.kind)).toEqual(["page"]);
    },
  );

  it("reports no success when the gallery refused a save after a one-time refusal", async () => {
    // "denied" still lets the save be tried, so the refusal shows only in saveImage's false and
    // ends in the question, not a toast.
    fakeGallery("denied");
    saveWorks = false;
    expect(await act(() => GalleryHelper.save(PNG))).toBe(false);
    expect(toast.value).toBeNull();
    expect(screen.getByText("Cài đặt")).toBeTruthy();
  });

  it("reports a failed save with the permission granted", async () => {
    fakeGallery("granted");
    saveWorks = false;
    expect(await act(() => GalleryHelper.save(PNG))).toBe(false);
    expect(toast.value?.message).toBe("Lưu ảnh không thành công");
  });

  it("reports a failed save when the gallery's code could not be fetched", async () => {
    // The loader rejects, so asking for permission already fails and no image is handed over.
    platform.photoGallery = onFirstUse<PhotoGallery>(() =>
      Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
    );
    expect(await act(() => GalleryHelper.save(PNG))).toBe(false);
    expect(toast.value?.message).toBe("Lưu ảnh không thành công");
  });
});

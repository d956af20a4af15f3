/*
 * Compares the two banner functions that share the name showSnackMessage, imported here under
 * different names. Each test loads the framework stylesheet, mounts the overlay host, shows one
 * banner and reads its computed style. The banner and the primary colour outlive a test, so both
 * are reset afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { showSnackMessage as showPushBanner } from "#/commons/common_method";
import { closeSnack } from "#/framework";
import { OverlayHost } from "#/framework/react";
import { Palette } from "#/resources/palette";
import { loadStylesheets } from "#/test/stylesheets";
import { showSnackMessage as showCopyBanner } from "./dialog_util";

afterEach(() => {
  act(() => closeSnack());
  Palette.resetForTest();
});

/**
 * Call it only while exactly one banner is showing, since getByRole throws on none or several.
 */
const look = () => {
  const cs = getComputedStyle(screen.getByRole("status"));
  return { left: cs.left, right: cs.right, radius: cs.borderTopLeftRadius, fill: cs.backgroundColor };
};

describe("the banners at the top", () => {
  it("the copy confirmation floats 10 from the sides with corners of 4, in blue", () => {
    loadStylesheets("framework/framework.css");
    render(<OverlayHost />);
    act(() => showCopyBanner("Đã sao chép", "0123456789"));
    expect(look()).toEqual({
      left: "calc(1px * 10)",
      right: "calc(1px * 10)",
      radius: "calc(1px * 4)",
      fill: "#446dff",
    });
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "close" })).toBeNull();
  });

  it("the push banner spans the width with square corners, in the company's colour, with a close cross", () => {
    loadStylesheets("framework/framework.css");
    // Set before the banner is shown, because the colour is read when showPushBanner runs.
    Palette.setPrimary(0xff1a73e8);
    render(<OverlayHost />);
    act(() => showPushBanner("Chuyến xe", "Xe sắp đến điểm đón"));
    expect(look()).toEqual({ left: "0px", right: "0px", radius: "0px", fill: "#1a73e8" });
    expect(screen.getByRole("button", { name: "close" })).toBeTruthy();
  });
});

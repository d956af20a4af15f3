/*
 * Mounts the main shell at the home route and checks what a tap does to the focus of an input
 * inside a tab. The navigation, registry and preferences are shared by the whole module graph, so
 * they are rebuilt before the page renders; otherwise one test would start with what another left.
 * The API handler gets a fetch that rejects each call, so no backend is needed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { APIHandler } from "#/api/api_handler";
import { RequestHelper } from "#/api/request_helper";
import { nav, put, resetRegistry } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { MemoryPreferences, platform } from "#/platform";
import { RouteName } from "#/routers/route_name";
import { SharedPreferences } from "#/storages/shared_preferences";
import { MainPage } from "./MainPage";

beforeEach(() => {
  nav.reset();
  resetRegistry();
  platform.preferences = new MemoryPreferences();
  put(new SharedPreferences(platform.preferences));
  // The home tab's sections load at once; offline here, they stay hidden.
  put(new APIHandler(new RequestHelper({ fetch: () => Promise.reject(new TypeError("offline")) })));
  nav.setRoutes({ [RouteName.home]: () => <MainPage /> });
  render(<NavigatorHost />);
  act(() => void nav.offAllNamed(RouteName.home));
});

it("keeps the focus of a field tapped inside a tab; only a tap on the background closes the keyboard", () => {
  const tab = screen.getByTestId("main-shell").querySelector(".main-tab-page")!;
  const field = document.createElement("input");
  field.setAttribute("aria-label", "Số điện thoại");
  tab.appendChild(field);
  field.focus();
  fireEvent.click(field);
  expect(document.activeElement).toBe(field);
  // This click has the tab element itself as its target, not the field inside it, which makes it a
  // tap on the background.
  fireEvent.click(tab);
  expect(document.activeElement).not.toBe(field);
});

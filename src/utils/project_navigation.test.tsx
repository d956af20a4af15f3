/*
 * Runs the shared navigation actions against the real navigator, registry and page controllers,
 * with stub pages and in-memory preferences. The shared set-up first clears routes, registry,
 * login state and tab shell; the hook here then registers its own and opens the home route. Each
 * test adds just the controllers its action should find.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Controller, nav, put } from "#/framework";
import { NavigatorHost } from "#/framework/react";
import { User } from "#/models";
import { HomeController } from "#/pages/home/home_controller";
import { MainController } from "#/pages/main/main_controller";
import { MemoryPreferences, platform } from "#/platform";
import { SharedPreferences } from "#/storages/shared_preferences";
import { ProjectNavigation } from "./project_navigation";

/**
 * The reload list holds classes and looks up a registered instance of each, so a real class is
 * needed; the mock is a field, so each instance counts its own calls.
 */
class TicketPageController extends Controller {
  getTickets = vi.fn();
}

beforeEach(() => {
  platform.preferences = new MemoryPreferences();
  platform.secureStorage = null;
  put(new SharedPreferences(platform.preferences));
  nav.setRoutes({
    "/coachKelto/home": () => <div>shell</div>,
    "/coachKelto/payment": () => <div>payment</div>,
    "/coachKelto/login": () => <div>login</div>,
  });
  render(<NavigatorHost />);
  // The void keeps the callback from returning a promise, which would make act asynchronous and in
  // need of an await.
  act(() => void nav.offAllNamed("/coachKelto/home"));
});

describe("shared navigation actions", () => {
  it("back to home pops to the shell and selects its first tab when the shell's controller is there", () => {
    act(() => void nav.toNamed("/coachKelto/payment", [[], false]));
    ProjectNavigation.onBackToHome();
    expect(nav.currentRoute).toBe("/coachKelto/home");

    const main = put(new MainController());
    // Leaves the first tab, so that the 0 expected below has to come from going home.
    main.onItemTapped(1);
    act(() => void nav.toNamed("/coachKelto/payment", [[], false]));
    act(() => ProjectNavigation.onBackToHome());
    expect(nav.currentRoute).toBe("/coachKelto/home");
    expect(main.currentIndex.value).toBe(0);
  });

  it("reloads only the ticket pages that are open", async () => {
    // The list is static and the shared set-up does not empty it, so the finally block must take
    // this class out again even when an expectation fails.
    ProjectNavigation.ticketReloaders.push(TicketPageController);
    try {
      // Nothing is registered yet, so this call must skip the class; the single call counted below
      // comes from the second reload.
      ProjectNavigation.onRefreshTicket();
      const open = put(new TicketPageController());
      ProjectNavigation.onRefreshTicket();
      expect(open.getTickets).toHaveBeenCalledTimes(1);
      // A reload that fails is the page's own to show; here it is only logged, never left unhandled.
      const logged = vi.spyOn(console, "error").mockImplementation(() => {});
      open.getTickets.mockRejectedValueOnce(new Error("offline"));
      ProjectNavigation.onRefreshTicket();
      // The reload is not awaited by its caller, so the rejection reaches the log in a later
      // microtask.
      await vi.waitFor(() => expect(logged).toHaveBeenCalledOnce());
    } finally {
      ProjectNavigation.ticketReloaders.pop();
    }
  });

  it("asks a logged-out user to log in and answers false at once", async () => {
    const home = put(new HomeController());
    await home.getUserData();
    let answer: boolean | undefined;
    act(() => {
      // The answer is taken inside act, which also flushes the dialog so its text can be read
      // straight away.
      answer = ProjectNavigation.checkLogin();
    });
    expect(answer).toBe(false);
    expect(screen.getByText("Bạn cần đăng nhập để sử dụng tính năng này")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "Đăng nhập" }).click());
    await vi.waitFor(() => expect(nav.currentRoute).toBe("/coachKelto/login"));

    home.user.value = new User({ id: "u_0001" });
    expect(ProjectNavigation.checkLogin()).toBe(true);
  });
});

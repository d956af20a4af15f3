/*
 * Checks which tabs a shell shows for a stored login, whether the reading ends before the shell
 * opens or after. Each case saves a user, opens a shell, clears the session and opens a second
 * one.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { deleteRegistration, put, resetRegistry } from "#/framework";
import { MemoryPreferences, platform } from "#/platform";
import { SharedPreferences } from "#/storages/shared_preferences";
import { UserStorage } from "#/storages/user_storage";
import { MainController, readFirstTabs, resetFirstTabsForTest } from "./main_controller";

const LOGGED_IN = ["home", "myTickets", "myPackage", "profile"];
const LOGGED_OUT = ["home", "profile"];
const tabs = (shell: MainController) => shell.tabItems.value.map((item) => item.title);

function openShell(): MainController {
  deleteRegistration(MainController);
  return put(new MainController());
}

beforeEach(() => {
  resetRegistry();
  // The reading and its started flag are module variables that outlive a case; a flag left true
  // would make readFirstTabs drop its result.
  resetFirstTabsForTest();
  platform.preferences = new MemoryPreferences();
  platform.secureStorage = null;
  put(new SharedPreferences(platform.preferences));
});

it("the first shell starts with every tab of the login read at start; a later shell reads the login anew", async () => {
  await new UserStorage().save({ id: "u_0001", fullName: "Nguyễn Văn An" });
  await readFirstTabs();
  expect(tabs(openShell())).toEqual(LOGGED_IN);

  await new UserStorage().clearSession();
  const later = openShell();
  // The first shell used up the reading, so home stands alone until storage answers.
  expect(tabs(later)).toEqual(["home"]);
  await vi.waitFor(() => expect(tabs(later)).toEqual(LOGGED_OUT));
});

it("a reading that ends after a shell has started is dropped, not taken by the next shell", async () => {
  await new UserStorage().save({ id: "u_0001", fullName: "Nguyễn Văn An" });
  // Not awaited, so the shell starts while the reading is pending.
  const reading = readFirstTabs();
  const shell = openShell();
  await reading;
  await vi.waitFor(() => expect(tabs(shell)).toEqual(LOGGED_IN));

  await new UserStorage().clearSession();
  const next = openShell();
  // A kept reading would leave four tabs here and time out.
  await vi.waitFor(() => expect(tabs(next)).toEqual(LOGGED_OUT));
});

import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { nav, put, setLocale, setTranslations } from "#/framework";
import { AppRoot } from "#/framework/react";
import { HomeController } from "#/pages/home/home_controller";
import { Localized } from "#/resources/localized";
import { RouteName } from "#/routers/route_name";
import { UserStorage } from "#/storages/user_storage";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { ProfilePage } from "./ProfilePage";
import { ProfileController } from "./profile_controller";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const AN = { id: "u_0001", fullName: "Nguyễn Văn An", phoneNumber: "912345678", email: "", avatar: "" };
let home: HomeController;

beforeEach(async () => {
  nav.reset();
  await backend.fresh();
  setTranslations(Localized.keys);
  setLocale("vi");
  await backend.loginAs("u_0001");
  await new UserStorage().save(AN);
  nav.setRoutes({
    [RouteName.home]: () => <p>home</p>,
    [RouteName.splash]: () => <p>splash</p>,
    [RouteName.profile]: () => <ProfilePage />,
  });
  home = put(new HomeController(), { permanent: true });
  render(<AppRoot />);
  act(() => {
    void nav.offAllNamed(RouteName.home);
    void nav.toNamed(RouteName.profile);
  });
  await screen.findByDisplayValue("Nguyễn Văn An");
});

const controller = () => put(new ProfileController());
const lastBody = () => backend.last().requestBody as Record<string, unknown>;

describe("the profile update", () => {
  it.each<[string, string, string, Record<string, unknown>]>([
    ["a new name", "An Nguyễn", "", { fullName: "An Nguyễn", userId: "u_0001", avatar: "" }],
    ["a cleared name and an e-mail", "   ", "an@x.vn", { email: "an@x.vn", userId: "u_0001", avatar: "" }],
  ])("with %s sends only what is filled in", async (_, name, email, body) => {
    const c = controller();
    c.nameController.text = name;
    c.emailController.text = email;
    await act(() => c.updateInfo(c.avatarUrl));
    expect(pathOf(backend.last())).toBe("/v1/user/updateinfo");
    const sent = lastBody();
    for (const key of ["fullName", "email", "userId", "avatar"]) expect(sent[key], key).toEqual(body[key]);
    expect(screen.getByText("Cập nhật thành công")).toBeTruthy();
  });

  it("shows the new record in the app-wide user and sends the reported avatar once", async () => {
    const c = controller();
    c.nameController.text = "An Nguyễn";
    c.avatarUrl = "http://127.0.0.1:8787/static/avatar-an.svg";
    await act(() => c.updateInfo(c.avatarUrl));
    expect(home.user.value.fullName).toBe("An Nguyễn");
    expect(home.user.value.avatar).toBe("http://127.0.0.1:8787/static/avatar-an.svg");
    expect(c.user.value.fullName).toBe("An Nguyễn");
    expect((await new UserStorage().getFromLocal()).fullName).toBe("An Nguyễn");
  });

  it("a refusal shows the backend's message and keeps what was typed", async () => {
    const c = controller();
    c.emailController.text = "không phải email";
    await act(() => c.updateInfo(""));
    expect(screen.getByText("Email không hợp lệ")).toBeTruthy();
    expect(c.emailController.text).toBe("không phải email");
    expect(screen.queryByTestId("loading-dialog")).toBeNull();
  });

  it("the phone box shows one leading 0, also for a number stored with it", async () => {
    expect(screen.getByTestId("profile-phone").textContent).toBe("0912345678");
    nav.reset();
    await new UserStorage().save({ ...AN, phoneNumber: "0912345678" });
    act(() => {
      void nav.offAllNamed(RouteName.profile);
    });
    await vi.waitFor(() => expect(screen.getByTestId("profile-phone").textContent).toBe("0912345678"));
  });
});

describe("the account deletion", () => {
  const ask = () => act(() => fireEvent.click(screen.getByRole("button", { name: "Xóa tài khoản" })));
  const agree = () =>
    act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Đồng ý" }));
    });

  it("asks first; a tap outside closes the question and sends nothing", async () => {
    ask();
    expect(screen.getByText("Bạn có chắc muốn xóa tài khoản không ?")).toBeTruthy();
    act(() => nav.barrierTapped(nav.top!.id));
    expect(nav.entries.map((e) => e.kind)).toEqual(["page", "page"]);
    expect(backend.seen).toEqual([]);
  });

  it("a refusal leaves the question open under the message, so Đồng ý can be pressed again", async () => {
    await backend.failNext("/v1/user/updateinfo", 400, { message: "Máy chủ bận" });
    ask();
    await agree();
    expect(await screen.findByText("Máy chủ bận")).toBeTruthy();
    expect(nav.entries.map((e) => e.kind)).toEqual(["page", "page", "dialog", "dialog"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Đóng" })));
    await agree();
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual([RouteName.splash]));
  });

  it("deletes the account by the token's user and ends logged out with the number kept", async () => {
    ask();
    await agree();
    await vi.waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual([RouteName.splash]));
    expect(lastBody()).toMatchObject({ status: 5, userId: "u_0001" });
    const storage = new UserStorage();
    expect(await storage.getToken()).toBe("");
    expect((await storage.getFromLocal()).id).toBe("");
    expect(await storage.getPhoneNumber()).toBe("0912345678");
    expect(home.isLogin()).toBe(false);
  });
});

/*
 * Drives LoginController from a typed number to a stored token against a test backend. What a test
 * looks at is the outcome: the requests the backend saw, the page stack, the overlay, the dialogs
 * on screen and the stored token. The stack starts as home and login before each test; a sent code
 * adds the code page, and a successful login replaces everything with the splash route. Platform
 * parts such as biometrics and phone authentication are swapped on the shared platform object, so
 * the setup puts them back each time.
 */
import { act, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthRepository } from "#/api/repositories/auth_repository";
import { appPackageName } from "#/enums/config";
import { loadingOverlay, nav, setLocale, setTranslations } from "#/framework";
import { AppRoot } from "#/framework/react";
import { type BiometricKind, type Biometrics, platform } from "#/platform";
import { LocalPhoneAuth } from "#/platform/local_phone_auth";
import { Localized } from "#/resources/localized";
import { RouteName } from "#/routers/route_name";
import { PrefsConstant } from "#/storages/prefs_constant";
import { UserStorage } from "#/storages/user_storage";
import { pathOf, startTestBackend, type TestBackend } from "#/test/test_backend";
import { LoginPage } from "./LoginPage";
import { LoginController } from "./login_controller";

let backend: TestBackend;
/** The phone-authentication service's requests: path and body. */
let serviceCalls: [string, Record<string, unknown>][];

// One backend serves the whole run; fresh() before each test is what separates the tests from one
// another.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * Kept before any test replaces it, so the setup can restore it.
 */
const defaultBiometrics = platform.biometrics;

// Clears the shared state first, then mounts the app and navigates, so the stack is built on an
// empty navigator.
beforeEach(async () => {
  nav.reset();
  await backend.fresh();
  loadingOverlay.resetForTest();
  setTranslations(Localized.keys);
  setLocale("vi");
  serviceCalls = [];
  platform.phoneAuth = new LocalPhoneAuth({
    fetch: (input, init) => {
      const url = String(input);
      // Keeps the path from "/phone-auth/" on, without the host, and the parsed body; the request
      // itself still goes on to the test backend.
      serviceCalls.push([url.slice(url.indexOf("/phone-auth/")), JSON.parse(String(init?.body ?? "{}"))]);
      return backend.fetch(input, init);
    },
  });
  platform.biometrics = defaultBiometrics;
  // Plain paragraphs stand for the pages, so no page creates a second controller beside the one a
  // test makes by hand.
  nav.setRoutes({
    [RouteName.splash]: () => <p>splash</p>,
    [RouteName.home]: () => <p>home</p>,
    [RouteName.login]: () => <p>login</p>,
    [RouteName.otp]: () => <p>otp</p>,
  });
  render(<AppRoot />);
  // Gives the stack [home, login] that the tests compare against when nothing should have opened.
  act(() => {
    void nav.offAllNamed(RouteName.home);
    void nav.toNamed(RouteName.login);
  });
});

/**
 * Stores the configuration the login type is read from. Tests that skip this call expect the road
 * of type 0, as the double-tap test shows with its "/v1/user/sendOTP".
 */
async function loginType(type: number): Promise<void> {
  await backend.prefs.setString(PrefsConstant.appConfig, JSON.stringify({ loginType: type }));
}

/**
 * Requests of the phone-authentication service do not show up here, although they pass through the
 * backend's fetch: type 9 expects an empty list after sending. They are followed in serviceCalls
 * instead.
 */
const sent = () => backend.seen.map((e) => pathOf(e));
/**
 * Dialogs and other entries that are not pages are left out, so an open message does not change
 * the result.
 */
const routes = () => nav.entries.filter((e) => e.kind === "page").map((e) => e.name);
const token = () => new UserStorage().getToken();

/**
 * The controller is not registered with the framework, so onInit has to be called by hand.
 */
function controller(): LoginController {
  const c = new LoginController();
  c.onInit();
  return c;
}

/**
 * Writes the text straight into the field's controller, without the page's change handler, and
 * waits inside act until the sending and its React updates are done.
 */
async function send(c: LoginController, phone: string): Promise<void> {
  c.phoneController.text = phone;
  await act(() => c.onSendOTP());
}

async function confirm(c: LoginController, code: string): Promise<void> {
  c.otpController.text = code;
  await act(() => c.onConfirmOTP());
}

describe("the login road of each login type", () => {
  // The columns are the requests expected on sending and those added by confirming. Type 9 has
  // none on sending, because its code comes from the other service.
  it.each<[string, number, string[], string[]]>([
    ["0: the backend's text message", 0, ["/v1/user/sendOTP"], ["/v1/user/login"]],
    ["1: the second sending service, confirmed like 0", 1, ["/v1/checkmobi/send"], ["/v1/user/login"]],
    ["9: the phone-authentication service", 9, [], ["/v1/user/login"]],
  ])("%s", async (_, type, sends, logins) => {
    await loginType(type);
    const c = controller();
    await send(c, "0912345678");
    expect(sent()).toEqual(sends);
    expect(routes()).toEqual([RouteName.home, RouteName.login, RouteName.otp]);
    expect(c.phoneNumber.value).toBe("0912345678");
    expect(loadingOverlay.visible).toBe(false);

    await confirm(c, "123456");
    // The list grows over the whole test, so the sending requests are expected again in front of
    // the login.
    expect(sent()).toEqual([...sends, ...logins]);
    const body = backend.last().requestBody as Record<string, unknown>;
    expect(body).toMatchObject({ phoneNumber: "0912345678", otpCode: "123456", stateCode: 84 });
    expect(await token()).not.toBe("");
    // The whole stack gives way to the start route.
    expect(routes()).toEqual([RouteName.splash]);
    expect(loadingOverlay.visible).toBe(false);
  });

  // The leading 0 gives way to +84: 0912345678 becomes +84912345678. The user id the service
  // returns carries the same digits without the plus, and the login request passes it on.
  it("9 hands the number to the service as +84 and logs in with the service's user id", async () => {
    await loginType(9);
    const c = controller();
    await send(c, "0912345678");
    await confirm(c, "123456");
    expect(serviceCalls.map(([path]) => path)).toEqual(["/phone-auth/verify", "/phone-auth/sign-in"]);
    expect(serviceCalls[0][1]).toEqual({ phoneNumber: "+84912345678" });
    expect(backend.last().requestBody).toMatchObject({ uidFireStore: "pa_84912345678", refreshCode: "" });
  });

  // Confirming is tried even though no code page opened, to show that this step is closed for an
  // unknown type as well.
  it("another login type sends nothing and opens nothing", async () => {
    await loginType(5);
    const c = controller();
    await send(c, "0912345678");
    await confirm(c, "123456");
    expect(sent()).toEqual([]);
    expect(serviceCalls).toEqual([]);
    expect(routes()).toEqual([RouteName.home, RouteName.login]);
  });

  it("the store-review number opens the code page at once and logs in with the review code", async () => {
    const c = controller();
    await send(c, "0900000000");
    expect(sent()).toEqual([]);
    expect(routes()).toContain(RouteName.otp);
    // Five digits are stopped by the length check before any request goes out.
    await confirm(c, "12345");
    expect(screen.getByText("OTP phải có 6 số")).toBeTruthy();
    expect(sent()).toEqual([]);
    // The typed 111111 has the right length but is not what gets sent: the body below carries a
    // fixed code and user id instead.
    await confirm(c, "111111");
    expect(backend.last().requestBody).toMatchObject({
      phoneNumber: "0900000000",
      otpCode: "246810",
      uidFireStore: "velmora-review-user",
    });
    expect(routes()).toEqual([RouteName.splash]);
  });

  it("a double tap sends one request", async () => {
    const c = controller();
    c.phoneController.text = "0912345678";
    // Both calls start before either has finished, so the second must be turned away while the
    // first is pending; one call after the other would not show that.
    await act(() => Promise.all([c.onSendOTP(), c.onSendOTP()]));
    expect(sent()).toEqual(["/v1/user/sendOTP"]);
  });
});

describe("failures", () => {
  // The second number has nine digits, one short of the ten used by the other tests.
  it.each<[string, string, string]>([
    ["an empty number", "", "Số điện thoại không được để trống!"],
    ["a number of nine digits", "091234567", "Số điện thoại không đúng định dạng"],
  ])("%s is refused in a dialog before anything is sent", async (_, phone, message) => {
    const c = controller();
    await send(c, phone);
    expect(screen.getByTestId("dialog-message").textContent).toContain(message);
    expect(sent()).toEqual([]);
    expect(routes()).toEqual([RouteName.home, RouteName.login]);
  });

  it("a wrong code shows the backend's message titled Thông báo, stores nothing and stays", async () => {
    const c = controller();
    await send(c, "0912345678");
    await confirm(c, "000000");
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("Thông báo");
    expect(dialog.textContent).toContain("Mã OTP không chính xác");
    // Neither the token nor the phone number may be stored. A number left behind would make the
    // biometric login appear for an account that was not entered.
    expect(await token()).toBe("");
    expect(await new UserStorage().getPhoneNumber()).toBe("");
    expect(routes()).toEqual([RouteName.home, RouteName.login, RouteName.otp]);
    expect(loadingOverlay.visible).toBe(false);
  });

  it("a refused number stays on the phone page with the backend's message", async () => {
    // Has to be set before sending, since it applies to the next request on that path.
    await backend.failNext("/v1/user/sendOTP", 400, { message: "Số điện thoại bị khóa" });
    const c = controller();
    await send(c, "0912345678");
    expect(screen.getByText("Số điện thoại bị khóa")).toBeTruthy();
    expect(routes()).toEqual([RouteName.home, RouteName.login]);
  });
});

describe("the phone-authentication callbacks", () => {
  const timedOut = "OTP quá hạn. Vui lòng gửi lại OTP để đăng nhập";
  const failed = "Đăng nhập thất bại. Vui lòng thử lại sau";
  // Runs after the outer setup, so the stored type is not wiped by fresh().
  beforeEach(() => loginType(9));

  it("the time-out speaks only when no code was sent", async () => {
    // The code arrives and the 20 ms time-out passes within the 60 ms wait, yet no message may
    // appear, because the user is already entering the code.
    await backend.control("phone-auth", { outcome: "codeSent", timeoutMs: 20 });
    const c = controller();
    await send(c, "0912345678");
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(screen.queryByText(timedOut)).toBeNull();
    expect(routes()).toContain(RouteName.otp);

    // Back to the phone page for a second attempt. With the outcome "none" no callback ends the
    // waiting, so the overlay stays up until the time-out takes it down and shows its message.
    act(() => nav.back());
    await backend.control("phone-auth", { outcome: "none" });
    await send(c, "0912345678");
    expect(loadingOverlay.visible).toBe(true);
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(screen.getByText(timedOut)).toBeTruthy();
    expect(loadingOverlay.visible).toBe(false);
  });

  // The service signs in by itself, so the login carries a user id and an empty code. The backend
  // first refuses that, then accepts it once "uid-login" is allowed.
  it("a code read by the device logs in without a code, where the backend takes the user id", async () => {
    await backend.control("phone-auth", { outcome: "completed" });
    const c = controller();
    await send(c, "0912345678");
    // Polled, because the login started by the service's callback may still be running when the
    // sending call returns.
    await vi.waitFor(() => expect(screen.getByText("Mã OTP không chính xác")).toBeTruthy());
    expect(await token()).toBe("");

    await backend.control("uid-login", { allow: true });
    await send(c, "0912345678");
    await vi.waitFor(() => expect(routes()).toEqual([RouteName.splash]));
    expect(backend.last().requestBody).toMatchObject({ otpCode: "", uidFireStore: "pa_84912345678" });
    expect(loadingOverlay.visible).toBe(false);
  });

  // An empty code marks the row where sending already fails, so nothing is confirmed there. In
  // both rows the backend must see no login request.
  it.each<[string, () => Promise<unknown>, string]>([
    ["the service refusing to send", () => backend.control("phone-auth", { outcome: "failed" }), ""],
    ["the service refusing the code", async () => {}, "000000"],
  ])("%s shows the failed-login text", async (_, arrange, code) => {
    await arrange();
    const c = controller();
    await send(c, "0912345678");
    if (code) await confirm(c, code);
    expect(screen.getByText(failed)).toBeTruthy();
    expect(loadingOverlay.visible).toBe(false);
    expect(sent()).toEqual([]);
  });

  it("a confirmation shows the overlay three times over and hides it once all three end", async () => {
    const c = controller();
    await send(c, "0912345678");
    // Spied on after the sending, so the overlay shown for that step is not counted.
    const show = vi.spyOn(loadingOverlay, "show");
    const atLogin: boolean[] = [];
    const login = AuthRepository.prototype.loginOTP;
    vi.spyOn(AuthRepository.prototype, "loginOTP").mockImplementation(function (
      this: AuthRepository,
      ...args
    ) {
      atLogin.push(loadingOverlay.visible);
      return login.apply(this, args);
    });
    // A refused login keeps the code page open, so the message can be checked along with the
    // overlay.
    await backend.failNext("/v1/user/login", 400, { message: "Tài khoản bị khóa" });
    await confirm(c, "123456");
    expect(show).toHaveBeenCalledTimes(3);
    // One login request, made while the overlay was still up: the steps before it ending must not
    // have hidden it.
    expect(atLogin).toEqual([true]);
    expect(loadingOverlay.visible).toBe(false);
    expect(screen.getByText("Tài khoản bị khóa")).toBeTruthy();
  });
});

describe("the biometric re-login", () => {
  // Biometrics that report the given kinds, answer each prompt with the given result, and keep the
  // prompts for checking.
  function fake(kinds: BiometricKind[], confirmed: boolean): Biometrics & { prompts: unknown[] } {
    const prompts: unknown[] = [];
    return {
      prompts,
      getAvailableBiometrics: async () => kinds,
      authenticate: async (prompt) => {
        prompts.push(prompt);
        return confirmed;
      },
    };
  }

  // The last two columns are the face and fingerprint flags. A fingerprint alone sets just the
  // second, both kinds set both, and without a stored number neither is set whatever is enrolled.
  it.each<[string, string, BiometricKind[], boolean, boolean]>([
    ["no stored number", "", ["face", "fingerprint"], false, false],
    ["a stored number and a fingerprint", "0912345678", ["fingerprint"], false, true],
    ["a stored number and both kinds", "0912345678", ["fingerprint", "face"], true, true],
    ["a stored number and nothing enrolled", "0912345678", [], false, false],
  ])("%s", async (_, phone, kinds, face, finger) => {
    // The number and the enrolled kinds are in place before the controller starts, since its start
    // is what sets the flags.
    if (phone) await new UserStorage().setPhoneNumber(phone);
    platform.biometrics = fake(kinds, true);
    const c = controller();
    await vi.waitFor(() => expect(c.isFingerprint.value).toBe(finger));
    expect(c.isFaceId.value).toBe(face);
  });

  it("the page shows the face icon only when both kinds are enrolled", async () => {
    await new UserStorage().setPhoneNumber("0912345678");
    platform.biometrics = fake(["fingerprint", "face"], true);
    // Here the real page is mounted and creates its own controller, so the test makes none.
    nav.setRoutes({ [RouteName.login]: () => <LoginPage /> });
    act(() => void nav.offAllNamed(RouteName.login));
    const button = await screen.findByTestId("login-biometric");
    expect(button.getAttribute("aria-label")).toBe("Face ID");
    expect(screen.getAllByTestId("login-biometric")).toHaveLength(1);
  });

  // The face is enrolled and a number stored, so the refused prompt is what stops the login.
  it("a refused prompt sends nothing", async () => {
    await new UserStorage().setPhoneNumber("0912345678");
    platform.biometrics = fake(["face"], false);
    const c = controller();
    await act(() => c.onLoginBiometric());
    expect(screen.getByTestId("dialog-message").textContent).toContain("Đăng nhập thất bại");
    expect(sent()).toEqual([]);
  });

  it("a confirmed prompt sends no code and the package id, which the backend takes only when told to", async () => {
    await new UserStorage().setPhoneNumber("0912345678");
    const biometrics = fake(["face"], true);
    platform.biometrics = biometrics;
    const c = controller();
    // The first attempt reaches the backend and is refused, because a login without a code is not
    // allowed yet; no token may be stored from it.
    await act(() => c.onLoginBiometric());
    expect(biometrics.prompts[0]).toMatchObject({
      reason: "Please authenticate to log in",
      allowDeviceCredential: true,
      stickyAuth: false,
      sensitiveTransaction: true,
    });
    expect(backend.last().requestBody).toMatchObject({
      phoneNumber: "0912345678",
      otpCode: "",
      uidFireStore: appPackageName,
    });
    expect(screen.getByText("Mã OTP không chính xác")).toBeTruthy();
    expect(await token()).toBe("");

    // The same controller tries again once the backend allows it, which also shows that a refused
    // attempt does not block the next one.
    await backend.control("uid-login", { allow: true });
    await act(() => c.onLoginBiometric());
    expect(await token()).not.toBe("");
    expect(routes()).toEqual([RouteName.splash]);
  });
});

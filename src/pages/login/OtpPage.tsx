/*
 * Draws the code step of the login, normally on the controller the phone page registered, so the
 * number typed there is at hand when the code is confirmed. The typed code goes into that
 * controller's own text field, and the button starts the confirmation without waiting for it here.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { put, tr, tryFind } from "#/framework";
import { useRouteEntry } from "#/framework/react";
import { NumberTextInputFormatter } from "#/utils/number_text_input_formatter";
import { BasePageWidget } from "#/widgets/base_page";
import { InputInfoWidget } from "#/widgets/inputs";
import { LoginController } from "./login_controller";
import { ContinueBox } from "./widgets/continue_box";
import "./login.css";

const digitsOnly = [NumberTextInputFormatter()];

/**
 * An observer of its own, because the page around it is not one: the number read here redraws just
 * this note when it changes.
 */
const SentTo = observer(function SentTo({ controller }: { controller: LoginController }) {
  return (
    <p className="otp-page__note">
      {tr("Hãy nhập mã OTP bao gồm 6 kí tự đã được gửi SMS đến thuê bao")}{" "}
      <span className="otp-page__phone">{controller.phoneNumber.value}</span>
    </p>
  );
});

/** The code page, pushed over the phone page; it works on the phone page's controller. */
export function OtpPage() {
  // The entry's id becomes the owner of a controller made here; a controller that was found keeps
  // its owner.
  const entry = useRouteEntry();
  // The phone page's controller is the one registered; a page opened on its own makes its own.
  const [controller] = useState(
    () => tryFind(LoginController) ?? put(new LoginController(), { owner: entry?.id }),
  );
  // The state initialiser does the lookup on the first render, so the page keeps one controller
  // even if the registration changes later.
  return (
    <BasePageWidget
      title={tr("Xác thực mã OTP")}
      body={
        <>
          <div className="login-page__scroll" data-testid="otp-page">
            <SentTo controller={controller} />
            <InputInfoWidget
              controller={controller.otpController}
              hint="000000"
              keyboardType="number"
              formatters={digitsOnly}
              maxLength={6}
              autofocus
              fontSize={14}
              onChanged={(text) => controller.onChangeOtp(text)}
              onSubmitted={() => controller.onHideKeyboard()}
            />
          </div>
          <ContinueBox onPressed={() => void controller.onConfirmOTP()} />
        </>
      }
    />
  );
}

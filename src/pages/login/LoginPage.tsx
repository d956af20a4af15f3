/*
 * Draws the phone step of the login and passes what the user does to a LoginController, which
 * holds the text and does the work. The page itself reads no observable value; the biometric
 * button is an observer of its own, so a change of the enrolled kinds redraws the button alone.
 * Sending the code and the biometric login are both started without waiting for their result here.
 */
import { observer } from "mobx-react-lite";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import { Palette } from "#/resources/palette";
import { ResourceUtil } from "#/resources/resourceUtil";
import { NumberTextInputFormatter } from "#/utils/number_text_input_formatter";
import { BasePageWidget } from "#/widgets/base_page";
import { TintedIcon } from "#/widgets/button_widget";
import { InputInfoWidget, TitleInputWidget } from "#/widgets/inputs";
import { LoginController } from "./login_controller";
import { ContinueBox } from "./widgets/continue_box";
import "./login.css";

/**
 * Built once for the module, so every render passes the same array.
 */
const digitsOnly = [NumberTextInputFormatter()];

/** Face first when both are enrolled; nothing without a stored number or an enrolled kind. */
const BiometricButton = observer(function BiometricButton({ controller }: { controller: LoginController }) {
  // Both flags set give one button, for the face; the fingerprint flag alone gives the "Vân tay"
  // button. With neither, nothing is drawn.
  const face = controller.isFaceId.value;
  if (!face && !controller.isFingerprint.value) return null;
  return (
    <button
      type="button"
      className="kit-icon-button login-page__biometric"
      aria-label={face ? "Face ID" : "Vân tay"}
      data-testid="login-biometric"
      onClick={() => void controller.onLoginBiometric()}
    >
      <TintedIcon
        src={ResourceUtil.icon(face ? "ic_face_id" : "ic_fingerprint")}
        color={Palette.primary}
        className="login-page__biometric-icon"
      />
    </button>
  );
});

/** The phone page of the login: the number, then "Tiếp tục" has the code sent. */
export function LoginPage() {
  // Registers the controller under its class, which is how the code page finds the same one.
  const controller = usePut(LoginController, () => new LoginController());
  return (
    <BasePageWidget
      title={tr("Nhập số điện thoại")}
      body={
        <>
          <div className="login-page__scroll" data-testid="login-page">
            <TitleInputWidget title={tr("Số điện thoại")} />
            <InputInfoWidget
              controller={controller.phoneController}
              hint={tr("Nhập số điện thoại")}
              keyboardType="phone"
              formatters={digitsOnly}
              autofocus
              fontSize={14}
              onChanged={(text) => controller.onChangePhoneNumber(text)}
              onSubmitted={() => controller.onHideKeyboard()}
            />
            <p className="login-page__note">
              {tr("Chúng tôi sẽ gửi mã OTP gồm 6 ký tự đến số điện thoại của bạn để xác nhận")}
            </p>
            <BiometricButton controller={controller} />
          </div>
          <ContinueBox onPressed={() => void controller.onSendOTP()} />
        </>
      }
    />
  );
}

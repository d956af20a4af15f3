/*
 * Shows a dialog with one text field and a confirm button and leaves the decision to the
 * controller. The field edits the controller's `textController`, and `onSave` reads the text from
 * there, so nothing is passed along with the button press. A refused code only gives a toast, and
 * the user can correct it and confirm again.
 */
import { nav, tr } from "#/framework";
import { usePut } from "#/framework/react";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { InputInfoWidget } from "#/widgets/inputs";
import { PopupTestController } from "./popup_test_controller";
import "./test_mode.css";

/** The access-code dialog of the maker's build. */
export function PopupTestWidget() {
  const controller = usePut(PopupTestController, () => new PopupTestController());
  return (
    <div className="popup-test" data-testid="popup-test">
      <h2 className="popup-test__title">{tr("Kích hoạt Test")}</h2>
      <div className="popup-test__field">
        <InputInfoWidget controller={controller.textController} hint="" keyboardType="text" autofocus />
      </div>
      <ButtonWidget
        title={tr("Xác nhận")}
        type={ButtonType.normal}
        height={44}
        width={Number.POSITIVE_INFINITY}
        onPressed={() => void controller.onSave()}
      />
    </div>
  );
}

/** A tap outside closes it. */
export function showPopupTest(): void {
  nav.showDialog(() => <PopupTestWidget />, { barrierDismissible: true });
}

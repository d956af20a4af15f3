import { tr } from "#/framework";
import { BottomBoxWidget } from "#/widgets/boxes";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";

/** The bottom box of both login pages: "Tiếp tục", always enabled; the checks run on the press. */
export function ContinueBox({ onPressed }: { onPressed: () => void }) {
  return (
    <BottomBoxWidget>
      <div className="login-page__action">
        <ButtonWidget
          title={tr("Tiếp tục")}
          type={ButtonType.normal}
          width={Number.POSITIVE_INFINITY}
          onPressed={onPressed}
        />
      </div>
    </BottomBoxWidget>
  );
}

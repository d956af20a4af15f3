/*
 * Draws a full-page notice with a logo, two texts, a button that runs the controller's onUpdate
 * and a credit button that opens the maker's site. The page passes the controller nothing: which
 * store address opens is decided there, from the platform and the configuration. Both presses drop
 * the promise and ignore a rejection, so a failed launch leaves the page standing.
 */
import { observer } from "mobx-react-lite";
import { buildSettings } from "#/enums/config";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import { Util } from "#/utils/util";
import { AppLogoImage } from "#/widgets/app_logo_image";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { livePrimary } from "#/widgets/style";
import { UpdateController } from "./update_controller";
import "./update.css";

/** The forced update: nothing but the way to the store. */
export const UpdatePage = observer(function UpdatePage() {
  const controller = usePut(UpdateController, () => new UpdateController());
  // The title's line break is an escape inside a string expression, because JSX would fold a break
  // in plain text into a space.
  return (
    <div className="update-page" data-testid="update-page" style={livePrimary()}>
      <div className="update-page__column">
        <AppLogoImage className="update-page__logo" />
        <div className="update-page__title">{"Ứng dụng\nđã có phiên bản mới"}</div>
        <div className="update-page__subtitle">Vui lòng cập nhật để có được tính năng mới nhất</div>
        <ButtonWidget
          type={ButtonType.normal}
          width={200}
          title="Cập nhật ngay"
          onPressed={() => void controller.onUpdate().catch(() => {})}
        />
      </div>
      <button
        type="button"
        className="update-page__credit"
        onClick={() => void Util.launchURL(buildSettings.makerSite).catch(() => {})}
      >
        {tr("copyright")}
      </button>
      <div className="update-page__circle update-page__circle--top" />
      <div className="update-page__circle update-page__circle--bottom" />
    </div>
  );
});

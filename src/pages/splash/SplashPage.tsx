import { observer } from "mobx-react-lite";
import { ViewState } from "#/bases/view_state";
import { appPackageName, buildSettings } from "#/enums/config";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import { cssColor, Palette, ResourceUtil } from "#/resources";
import { PartColor } from "#/resources/palette";
import { FailureWidget, LoadingWidget } from "#/widgets/loading_widget";
import { SplashController } from "./splash_controller";
import "./splash.css";

export const SplashPage = observer(function SplashPage() {
  const controller = usePut(SplashController, () => new SplashController());
  const background = buildSettings.splashColors[appPackageName] ?? buildSettings.splashColor;
  const failed = controller.viewState.value === ViewState.error;
  return (
    // The background is the build's splash colour for the installed package, known only at run time.
    <div className="splash" data-testid="splash" style={{ background: cssColor(background) }}>
      <img className="splash__logo" src={ResourceUtil.asset("assets/images/logo.png")} alt="" />
      {!failed ? (
        <LoadingWidget color={PartColor.accentBlue} />
      ) : (
        // Wrapped so the failure view sizes to its content below the logo instead of filling the page.
        <div>
          <FailureWidget
            message={controller.errorMessage.value}
            buttonTitle={tr("retry")}
            onPressed={() => void controller.initData()}
            messageColor={Palette.primaryDark}
            buttonColor={Palette.primaryDark}
            buttonTextColor={Palette.primary}
          />
        </div>
      )}
    </div>
  );
});

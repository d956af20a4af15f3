import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ViewState } from "#/bases/view_state";
import { appPackageName, buildSettings } from "#/enums/config";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import { cssColor, Palette } from "#/resources";
import { PartColor } from "#/resources/palette";
import { AppLogoImage } from "#/widgets/app_logo_image";
import { FailureWidget, LoadingWidget } from "#/widgets/loading_widget";
import { SplashController } from "./splash_controller";
import "./splash.css";

export const SplashPage = observer(function SplashPage() {
  const controller = usePut(SplashController, () => new SplashController());
  // Derived, so the splash is drawn again only when it turns to or from the failure, not at
  // every step of the loading while the start-up requests are under way.
  const [failure] = useState(() => computed(() => controller.viewState.value === ViewState.error));
  const background = buildSettings.splashColors[appPackageName] ?? buildSettings.splashColor;
  return (
    // The background is the build's splash colour for the installed package, known only at run time.
    <div className="splash" data-testid="splash" style={{ background: cssColor(background) }}>
      <AppLogoImage className="splash__logo" />
      {!failure.get() ? (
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

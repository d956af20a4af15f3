import { observer } from "mobx-react-lite";
import { w } from "#/base_kit";
import { ViewState } from "#/bases/view_state";
import { appPackageName, buildSettings } from "#/enums/config";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import { cssColor, Palette, ResourceUtil } from "#/resources";
import { FailureWidget, LoadingWidget } from "#/widgets/loading_widget";
import { SplashController } from "./splash_controller";

export const SplashPage = observer(function SplashPage() {
  const controller = usePut(SplashController, () => new SplashController());
  const background = buildSettings.splashColors[appPackageName] ?? buildSettings.splashColor;
  const failed = controller.viewState.value === ViewState.error;
  return (
    <div
      data-testid="splash"
      style={{
        position: "absolute",
        inset: 0,
        background: cssColor(background),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src={ResourceUtil.asset("assets/images/logo.png")}
        alt=""
        style={{ width: "50%", marginBottom: w(32) }}
      />
      {!failed ? (
        <LoadingWidget color={0xff446dff} />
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

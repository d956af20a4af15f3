/*
 * Draws the two closing pieces of the home page: a footer fed by the company's app config and a
 * credit button fed by the build settings. The footer observes the home controller, so it redraws
 * when the config changes; the credit button takes no props and stays silent when its launch
 * fails.
 */
import { observer } from "mobx-react-lite";
import { openLink } from "#/commons/common_dialogs";
import { buildSettings } from "#/enums/config";
import { tr } from "#/framework";
import { ResourceUtil } from "#/resources/resourceUtil";
import { Util } from "#/utils/util";
import type { HomeController } from "../home_controller";

/** The trade-registration badge and the company's footer text, each only when the company has one. */
export const CompanyFooterWidget = observer(function CompanyFooterWidget({ home }: { home: HomeController }) {
  const { companyMITLink, footer } = home.appConfig.value;
  // Either field alone is enough to draw the footer; without this exit a company with neither
  // would still get an empty, styled footer element.
  if (companyMITLink === "" && footer === "") return null;
  return (
    <footer className="home-footer">
      {companyMITLink !== "" ? (
        <button
          type="button"
          className="home-footer__badge"
          aria-label="Bộ Công Thương"
          onClick={() => void openLink(companyMITLink)}
        >
          <img src={ResourceUtil.icon("bo_cong_thuong.png")} alt="" className="home-footer__badge-picture" />
        </button>
      ) : null}
      {footer !== "" ? <p className="home-footer__text text-body-small">{footer}</p> : null}
    </footer>
  );
});

/** The maker's credit line; a tap opens the maker's site. */
export function MakerCreditWidget() {
  // The catch matters here: `void` only discards the promise, so a failed launch would otherwise
  // surface as an unhandled rejection.
  return (
    <button
      type="button"
      className="home-credit text-body-small"
      onClick={() => void Util.launchURL(buildSettings.makerSite).catch(() => {})}
    >
      {tr("copyright")}
    </button>
  );
}

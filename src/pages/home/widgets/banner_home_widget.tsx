import { observer } from "mobx-react-lite";
import { ViewState } from "#/bases/view_state";
import { usePut } from "#/framework/react";
import type { Popup } from "#/models/popup/popup";
import { StringExtend } from "#/utils/string_extend";
import { Util } from "#/utils/util";
import { ImageWidget } from "#/widgets/image_widget";
import { BannerHomeController } from "../banner_home_controller";

/**
 * A banner opens its target through the link launcher, whose scheme list refuses anything but
 * web, phone and store links; a banner without a target shows its own picture full screen.
 */
export function onTapBanner(popup: Popup): void {
  if (popup.src !== "") {
    Util.openURL(popup.src).catch((error: unknown) => console.debug("banner link not opened", error));
    return;
  }
  // A second tap while the viewer's code is on its way opens no second viewer.
  if (viewerComing) return;
  viewerComing = true;
  // The viewer's code comes with the first banner that needs it.
  import("#/views/photo_view/photo_view_page")
    .then((m) => void m.openPhotoView([popup.link], 0))
    .catch((error: unknown) => console.error("the photo viewer did not load", error))
    .finally(() => {
      viewerComing = false;
    });
}

let viewerComing = false;

/** The promotion banners; no room unless the load brought at least one. */
export const BannerHomeWidget = observer(function BannerHomeWidget() {
  const controller = usePut(BannerHomeController, () => new BannerHomeController());
  const banners = controller.banners.value;
  if (controller.viewState.value !== ViewState.complete || banners.length === 0) return null;
  const title = StringExtend.toTitleCase("Chương trình khuyến mãi");
  return (
    <section className="home-section" aria-label={title}>
      <div className="home-section__header">
        <h2 className="home-section__title">{title}</h2>
      </div>
      <div className="home-strip home-strip--banners">
        {banners.map((popup, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: banners may share or lack an id
            key={`${popup.id}#${index}`}
            className="home-banner"
            aria-label={`${title} ${index + 1}`}
            onClick={() => onTapBanner(popup)}
          >
            <ImageWidget url={popup.link} width={224} height={126} />
          </button>
        ))}
      </div>
    </section>
  );
});

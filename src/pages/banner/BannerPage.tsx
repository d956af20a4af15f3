/*
 * Shows the promotion pictures as a list that can be refreshed. The page hands one controller both
 * to the list widget, which calls its `onRefresh`, and to the inner list, which draws its
 * `listBanner`.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import type { Popup } from "#/models/popup/popup";
import { BasePageWidget } from "#/widgets/base_page";
import { BaseSliverListWidget } from "#/widgets/base_sliver_list";
import { ImagePlaceHolderWidget } from "#/widgets/image_widget";
import { BannerController } from "./banner_controller";
import "./banner.css";

/** A promotion picture across the width at its own proportions; the placeholder when it cannot show. */
function ItemBannerWidget({ popup }: { popup: Popup }) {
  // Holds the address that failed, not a yes/no flag, so a new `link` on the same item is tried
  // again: after "a.png" fails, "b.png" no longer equals `failed` and is shown.
  const [failed, setFailed] = useState<string | null>(null);
  const url = popup.link;
  return (
    <li className="banner-item">
      {url === "" || failed === url ? (
        <span className="banner-item__placeholder">
          <ImagePlaceHolderWidget />
        </span>
      ) : (
        <img className="banner-item__picture" src={url} alt="" onError={() => setFailed(url)} />
      )}
    </li>
  );
}

/**
 * The list is read inside `observer`, so a newly loaded list redraws this component; `BannerPage`
 * itself is no observer.
 */
const Banners = observer(function Banners({ controller }: { controller: BannerController }) {
  // An empty id cannot serve as a key, so such an item takes its position instead.
  return (
    <ul className="banner-list" aria-label={tr("promotion")}>
      {controller.listBanner.value.map((popup, index) => (
        <ItemBannerWidget key={popup.id || index} popup={popup} />
      ))}
    </ul>
  );
});

/** The company's promotions, one picture under another. */
export function BannerPage() {
  const controller = usePut(BannerController, () => new BannerController());
  return (
    <BasePageWidget
      title={tr("promotion")}
      body={
        <BaseSliverListWidget
          controller={controller}
          onRefresh={() => void controller.onRefresh()}
          content={<Banners controller={controller} />}
        />
      }
    />
  );
}

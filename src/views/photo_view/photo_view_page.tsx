/*
 * Assembles the full-screen viewer: a header with the page counter above the gallery, which is
 * wrapped in the layer that marks touches. The gallery owns the page being shown and reports
 * changes, which are written to the controller for the counter to read. That flow is one way:
 * writing the controller's index does not turn the page.
 */
import { observer } from "mobx-react-lite";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { nav, tr } from "#/framework";
import { usePut, useRouteEntry } from "#/framework/react";
import { ThemeColor } from "#/resources/palette";
import { ButtonBack } from "#/widgets/button_widget";
import { DisplayGesture } from "./display_gesture";
import { InteractiveGallery } from "./interactive_gallery";
import { ModalSheet } from "./modal_sheet";
import { PhotoController } from "./photo_controller";
import "./photo_view.css";

/**
 * Reads the observable index itself, so a page change redraws the counter without redrawing the
 * gallery's parent. The index is zero-based, so 2 of five pictures reads 3/5.
 */
const Counter = observer(function Counter({ controller }: { controller: PhotoController }) {
  return (
    <div className="photo-view__counter" data-testid="photo-counter">
      <span className="photo-view__counter-label">{`${tr("Ảnh")} `}</span>
      <span className="photo-view__counter-number">
        {`${controller.currentIndex.value + 1}/${controller.images.length}`}
      </span>
    </div>
  );
});

const Header = observer(function Header({ controller }: { controller: PhotoController }) {
  return (
    <div className="photo-view__header" style={{ paddingTop: w(ScreenUtil.mediaQueryDataApp.padding.top) }}>
      <div className="photo-view__header-row">
        <ButtonBack color={ThemeColor.white} />
        <Counter controller={controller} />
        <div className="photo-view__header-end" />
      </div>
    </div>
  );
});

/** The full-screen black photo viewer; callers push it with `nav.push` and the start index. */
export function PhotoViewPage({ images, index }: { images: readonly string[]; index: number }) {
  // The route entry identifies this page for closing; without one, closing falls back to a plain
  // step back.
  const entry = useRouteEntry();
  const controller = usePut(PhotoController, () => {
    const c = new PhotoController(images);
    // Set while the controller is being made, so the counter is right from the first draw.
    c.currentIndex.value = index;
    return c;
  });
  // Close this page, whatever has been opened over it since.
  const close = () => (entry ? nav.removeEntry(entry.id) : nav.back());
  return (
    <div data-testid="photo-view" className="photo-view">
      <Header controller={controller} />
      <DisplayGesture>
        <InteractiveGallery
          images={images}
          initialIndex={index}
          minScale={1}
          maxScale={5}
          dragSlow={0.1}
          dragFast={1.5}
          dismissFraction={0.6}
          onPageChanged={(i) => {
            controller.currentIndex.value = i;
          }}
          onDismiss={close}
          onLongPress={(i) => {
            // The sheet opens over the viewer and gets the address of the page that was pressed,
            // not the whole list.
            void nav.showBottomSheet(() => <ModalSheet address={images[Math.round(i)]} />);
          }}
        />
      </DisplayGesture>
    </div>
  );
}

/** Opens the viewer on the picture at `index`. */
export function openPhotoView(images: readonly string[], index = 0): Promise<unknown> {
  // The index is not clamped on the way to the gallery, so it must lie between 0 and the last
  // picture: 5 with five pictures would read 6/5. The returned promise is the navigator's own for
  // the pushed page.
  return nav.push(() => <PhotoViewPage images={images} index={index} />);
}

import { observer } from "mobx-react-lite";
import { ScreenUtil, w } from "#/base_kit/screenUtil";
import { nav, tr } from "#/framework";
import { usePut, useRouteEntry } from "#/framework/react";
import { ButtonBack } from "#/widgets/button_widget";
import { DisplayGesture } from "./display_gesture";
import { InteractiveGallery } from "./interactive_gallery";
import { ModalSheet } from "./modal_sheet";
import { PhotoController } from "./photo_controller";

const Counter = observer(function Counter({ controller }: { controller: PhotoController }) {
  return (
    <div style={{ flex: 1, textAlign: "center", padding: w(8), color: "#fff" }} data-testid="photo-counter">
      <span style={{ fontSize: w(16), fontWeight: 500 }}>{`${tr("Ảnh")} `}</span>
      <span style={{ fontSize: w(14), fontWeight: 400 }}>
        {`${controller.currentIndex.value + 1}/${controller.images.length}`}
      </span>
    </div>
  );
});

const Header = observer(function Header({ controller }: { controller: PhotoController }) {
  return (
    <div style={{ paddingTop: w(ScreenUtil.mediaQueryDataApp.padding.top), flexShrink: 0 }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <ButtonBack color={0xffffffff} />
        <Counter controller={controller} />
        <div style={{ width: w(50) }} />
      </div>
    </div>
  );
});

/** The full-screen black photo viewer; callers push it with `nav.push` and the start index. */
export function PhotoViewPage({ images, index }: { images: readonly string[]; index: number }) {
  const entry = useRouteEntry();
  const controller = usePut(PhotoController, () => {
    const c = new PhotoController(images);
    c.currentIndex.value = index;
    return c;
  });
  // Close this page, whatever has been opened over it since.
  const close = () => (entry ? nav.removeEntry(entry.id) : nav.back());
  return (
    <div
      data-testid="photo-view"
      style={{
        background: "#000",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        userSelect: "none",
      }}
    >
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
            void nav.showBottomSheet(() => <ModalSheet address={images[Math.round(i)]} />);
          }}
        />
      </DisplayGesture>
    </div>
  );
}

/** Opens the viewer on the picture at `index`. */
export function openPhotoView(images: readonly string[], index = 0): Promise<unknown> {
  return nav.push(() => <PhotoViewPage images={images} index={index} />);
}

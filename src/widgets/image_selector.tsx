import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect, useState } from "react";
import { APIException, ApiResponse } from "#/api/api_response";
import { ImageRepository } from "#/api/repositories/image_repository";
import { w } from "#/base_kit/screenUtil";
import { errorText } from "#/bases/base_controller";
import { showMessage } from "#/commons/common_method";
import { type Class, Controller, find, loadingOverlay, nav, putIfAbsent, Rx, tr } from "#/framework";
import { platform } from "#/platform";
import type { ImagePicker, ImageSource, PickedImage } from "#/platform/camera";
import { textStyleCss } from "#/resources/textStyles";
import { Theme } from "#/resources/theme";
import { cssColor, primaryCss } from "./style";
import "./widgets.css";

/**
 * Uploads a picked photo and resolves with the stored picture's address. Rejects with the
 * failure's text for a reported failure; resolves with null for an answer of another shape.
 */
export type ImageUpload = (file: PickedImage) => Promise<string | null>;

/** Keeps the uploaded address of one selector; one per tag. */
export class ImageSelectorController extends Controller {
  /** The content repository's upload; tests and the kit page set their own. */
  static defaultUpload: ImageUpload | null = (file) => new ImageRepository().upload(file);

  readonly imageUrl = new Rx("");
  upload: ImageUpload | null = null;

  async uploadImage(file: PickedImage): Promise<void> {
    const upload = this.upload ?? ImageSelectorController.defaultUpload;
    loadingOverlay.show();
    let url: string | null;
    try {
      if (!upload) throw new Error("No image upload is configured");
      url = await upload(file);
    } catch (error) {
      loadingOverlay.dismiss();
      showUploadFailure(error);
      return;
    }
    loadingOverlay.dismiss();
    if (url) this.imageUrl.value = url;
  }
}

function showUploadFailure(error: unknown): void {
  showMessage(
    error instanceof ApiResponse || error instanceof APIException ? errorText(error) : messageOf(error),
  );
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : String(error);
}

// The registry keys controllers by class: each tag gets a class of its own, so two selectors
// of one page keep apart and each follows the registry's rule for the route it was put on.
const tagged = new Map<string, Class<ImageSelectorController>>();
function controllerClass(tag: string): Class<ImageSelectorController> {
  let cls = tagged.get(tag);
  if (!cls) {
    cls = class extends ImageSelectorController {};
    Object.defineProperty(cls, "name", { value: `ImageSelectorController[${tag}]` });
    tagged.set(tag, cls);
  }
  return cls;
}

export function findImageSelectorController(tag: string): ImageSelectorController {
  return find(controllerClass(tag));
}

function PhotoIcon({ camera }: { camera: boolean }) {
  const d = camera
    ? "M12 9a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 6.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5zM20 5h-3.17L15 3H9L7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm.5 14a.5.5 0 0 1-.5.5H4a.5.5 0 0 1-.5-.5V7a.5.5 0 0 1 .5-.5h3.83L9.66 4.5h4.68l1.83 2H20a.5.5 0 0 1 .5.5z"
    : "M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6z";
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(24), height: w(24) }}>
      <path fill={cssColor(0xff464d5d)} d={d} />
    </svg>
  );
}

function ChoiceRow({ label, camera, onTap }: { label: string; camera: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kit-ink"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(24),
        padding: `${w(12)} ${w(8)}`,
        background: "none",
        border: 0,
        width: "100%",
        font: "inherit",
        fontSize: w(16),
        textAlign: "left",
      }}
    >
      <PhotoIcon camera={camera} />
      {label}
    </button>
  );
}

function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(38), height: w(38) }}>
      <path
        fill={cssColor(0xff464d5d)}
        d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
      />
    </svg>
  );
}

/**
 * A tappable picture that offers the photo library or the camera, uploads the photo (at most
 * 500 by 500) under the loading overlay and reports the shown address to the page.
 */
export function ImageSelector({
  url,
  onChanged,
  child,
  tag,
  picker = platform.camera,
  upload,
}: {
  url: string | null | undefined;
  onChanged: (url: string) => void;
  child?: ReactNode;
  tag: string;
  picker?: ImagePicker;
  upload?: ImageUpload;
}) {
  const [controller] = useState(() =>
    putIfAbsent(
      controllerClass(tag),
      () => new (controllerClass(tag) as new () => ImageSelectorController)(),
    ),
  );
  if (upload) controller.upload = upload;
  // Each build by the page with an address (empty included) puts it back; an absent one leaves
  // the controller's. The observer below redraws on its own without passing through here.
  useLayoutEffect(() => {
    if (url !== undefined && url !== null) controller.imageUrl.value = url;
  });

  const getImage = async (source: ImageSource) => {
    try {
      const file = await picker.pickImage({ source, maxWidth: 500, maxHeight: 500, preferRearCamera: true });
      if (file) await findImageSelectorController(tag).uploadImage(file);
    } catch (error) {
      // The camera or library could not be opened (or its photo read): said as an upload failure is.
      showUploadFailure(error);
    }
  };

  const showSelector = () => {
    const sheet = nav.showBottomSheet(() => (
      <div
        data-testid="image-source-sheet"
        style={{
          background: "#FAFAFA",
          padding: w(16),
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          borderRadius: `${w(16)} ${w(16)} 0 0`,
        }}
      >
        <h2 style={{ ...textStyleCss(Theme.textTheme.titleLarge), margin: 0 }}>{tr("selectImage")}</h2>
        <div style={{ height: w(8) }} />
        <ChoiceRow
          label={tr("imageFromGallery")}
          camera={false}
          onTap={() => {
            sheet.close();
            void getImage("gallery");
          }}
        />
        <ChoiceRow
          label={tr("imageFromCamera")}
          camera
          onTap={() => {
            sheet.close();
            void getImage("camera");
          }}
        />
      </div>
    ));
  };

  return (
    <SelectorView controller={controller} onChanged={onChanged} tag={tag} onTap={showSelector}>
      {child}
    </SelectorView>
  );
}

const SelectorView = observer(function SelectorView({
  controller,
  onChanged,
  tag,
  onTap,
  children: child,
}: {
  controller: ImageSelectorController;
  onChanged: (url: string) => void;
  tag: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  const address = controller.imageUrl.value;
  useLayoutEffect(() => {
    if (address !== "") onChanged(address);
  });
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        className="kit-ink"
        data-testid={`image-selector-${tag}`}
        aria-label={tr("selectImage")}
        onClick={onTap}
        style={{ background: "none", border: 0, padding: 0, borderRadius: child ? 0 : "50%" }}
      >
        {child ?? (
          <span
            style={{
              width: w(120),
              height: w(120),
              borderRadius: "50%",
              background: primaryCss(),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              overflow: "hidden",
            }}
          >
            {address ? (
              <img src={address} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
            ) : (
              <PersonIcon />
            )}
          </span>
        )}
      </button>
    </div>
  );
});

import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect } from "react";
import { APIException, ApiResponse } from "#/api/api_response";
import { ImageRepository } from "#/api/repositories/image_repository";
import { errorText } from "#/bases/base_controller";
import { showMessage } from "#/commons/common_dialogs";
import { Controller, find, loadingOverlay, nav, Rx, tr } from "#/framework";
import { usePut } from "#/framework/react";
import { platform } from "#/platform";
import type { ImagePicker, ImageSource, PickedImage } from "#/platform/camera";
import { livePrimary } from "./style";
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
    const release = loadingOverlay.show();
    let url: string | null;
    try {
      if (!upload) throw new Error("No image upload is configured");
      url = await upload(file);
    } catch (error) {
      release();
      showUploadFailure(error);
      return;
    }
    release();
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

export function findImageSelectorController(tag: string): ImageSelectorController {
  return find(ImageSelectorController, tag);
}

function PhotoIcon({ camera }: { camera: boolean }) {
  const d = camera
    ? "M12 9a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm0 6.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5zM20 5h-3.17L15 3H9L7.17 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm.5 14a.5.5 0 0 1-.5.5H4a.5.5 0 0 1-.5-.5V7a.5.5 0 0 1 .5-.5h3.83L9.66 4.5h4.68l1.83 2H20a.5.5 0 0 1 .5.5z"
    : "M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2.03 2.71L16 11l4 5H8zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6z";
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="image-source__icon">
      <path d={d} />
    </svg>
  );
}

function ChoiceRow({ label, camera, onTap }: { label: string; camera: boolean; onTap: () => void }) {
  return (
    <button type="button" className="kit-ink image-source__row" onClick={onTap}>
      <PhotoIcon camera={camera} />
      {label}
    </button>
  );
}

function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="image-selector__person">
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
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
  // One controller per tag, so two pictures of one page keep apart.
  const controller = usePut(ImageSelectorController, () => new ImageSelectorController(), { tag });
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
      <div data-testid="image-source-sheet" className="image-source">
        <h2 className="image-source__title text-title-large">{tr("selectImage")}</h2>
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
    <div className="image-selector">
      <button
        type="button"
        className={
          child ? "kit-ink image-selector__tap" : "kit-ink image-selector__tap image-selector__tap--round"
        }
        data-testid={`image-selector-${tag}`}
        aria-label={tr("selectImage")}
        onClick={onTap}
      >
        {child ?? (
          <span className="image-selector__avatar" style={livePrimary()}>
            {address ? <img src={address} alt="" className="image-selector__picture" /> : <PersonIcon />}
          </span>
        )}
      </button>
    </div>
  );
});

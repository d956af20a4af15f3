/** Where a photo comes from. */
export type ImageSource = "gallery" | "camera";

export interface PickImageOptions {
  source: ImageSource;
  /** The picture is scaled down to fit inside these, keeping its proportions. */
  maxWidth: number;
  maxHeight: number;
  preferRearCamera?: boolean;
}

/** A picked photo: its bytes and a file name to upload it under. */
export interface PickedImage {
  file: Blob;
  name: string;
  /** Local path or object URL of the photo, for showing it before the upload ends. */
  path: string;
}

export interface ImagePicker {
  /** Resolves with null when the user cancels. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

function scaledSize(width: number, height: number, maxWidth: number, maxHeight: number) {
  const k = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/** Scales a picture down in a canvas; a picture that already fits, or cannot be decoded, passes as it is. */
export async function scaleDown(file: Blob, maxWidth: number, maxHeight: number): Promise<Blob> {
  if (typeof createImageBitmap !== "function" || typeof document === "undefined") return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const size = scaledSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return file;
  }
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.9));
  return blob ?? file;
}

/**
 * The browser has no photo library API: both sources open a file input; the camera one asks
 * for the rear camera through `capture`, which phones honour and desktops ignore.
 */
export class WebImagePicker implements ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (options.source === "camera")
        input.setAttribute("capture", options.preferRearCamera === false ? "user" : "environment");
      input.style.display = "none";
      let settled = false;
      const finish = (value: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener("cancel", () => finish(null));
      input.addEventListener("change", async () => {
        const picked = input.files?.[0];
        if (!picked) return finish(null);
        const file = await scaleDown(picked, options.maxWidth, options.maxHeight);
        finish({ file, name: picked.name || "image.jpg", path: URL.createObjectURL(file) });
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

export class NativeImagePicker implements ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import("@capacitor/camera");
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: options.source === "camera" ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: options.maxWidth,
        height: options.maxHeight,
        direction: options.preferRearCamera === false ? CameraDirection.Front : CameraDirection.Rear,
        correctOrientation: true,
        quality: 90,
      });
    } catch {
      // The plugin rejects when the user backs out of the camera or the library.
      return null;
    }
    if (!photo.webPath) return null;
    const file = await (await fetch(photo.webPath)).blob();
    return { file, name: `image.${photo.format || "jpg"}`, path: photo.path ?? photo.webPath };
  }
}

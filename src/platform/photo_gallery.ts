/**
 * The photo-library permission as the app tells it apart: `denied` may still be asked again,
 * `permanentlyDenied` and `restricted` only change in the system settings.
 */
export type PhotoPermission = "granted" | "limited" | "denied" | "permanentlyDenied" | "restricted";

export interface PhotoGallery {
  /** Asks when the user can still be asked, then reports the permission. */
  requestPermission(): Promise<PhotoPermission>;
  /** Stores an encoded picture as a new image; false when it could not be stored. */
  saveImage(bytes: Uint8Array, options: { quality: number; name?: string }): Promise<boolean>;
  /** Opens this app's page of the system settings, where one exists. */
  openAppSettings(): Promise<void>;
}

function extensionOf(bytes: Uint8Array): { ext: string; type: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { ext: "png", type: "image/png" };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { ext: "jpg", type: "image/jpeg" };
  return { ext: "png", type: "image/png" };
}

/** Saves by downloading the picture: a browser has no gallery and needs no permission for it. */
export class WebPhotoGallery implements PhotoGallery {
  constructor(private readonly page?: Document) {}

  private get doc(): Document {
    return this.page ?? document;
  }

  async requestPermission(): Promise<PhotoPermission> {
    return "granted";
  }

  async saveImage(bytes: Uint8Array, options: { quality: number; name?: string }): Promise<boolean> {
    try {
      const { ext, type } = extensionOf(bytes);
      const blob = new Blob([bytes.slice().buffer], { type });
      const href = URL.createObjectURL(blob);
      const a = this.doc.createElement("a");
      a.href = href;
      a.download = `${options.name ?? `image_${Date.now()}`}.${ext}`;
      a.rel = "noopener";
      a.style.display = "none";
      this.doc.body.appendChild(a);
      a.click();
      a.remove();
      // The download has started from the URL by now; give it a moment before revoking.
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
      return true;
    } catch {
      return false;
    }
  }

  async openAppSettings(): Promise<void> {}
}

/** On a device the photos permission comes from the camera plugin. */
export class NativePhotoGallery extends WebPhotoGallery {
  override async requestPermission(): Promise<PhotoPermission> {
    try {
      const { Camera } = await import("@capacitor/camera");
      const status = await Camera.requestPermissions({ permissions: ["photos"] });
      switch (status.photos) {
        case "granted":
          return "granted";
        case "limited":
          return "limited";
        case "prompt":
        case "prompt-with-rationale":
          return "denied";
        default:
          return "permanentlyDenied";
      }
    } catch {
      return "restricted";
    }
  }
}

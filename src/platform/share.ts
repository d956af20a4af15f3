/** The platform share sheet. */
export interface ShareSheet {
  /** Offers in-memory bytes (a downloaded picture) to the share sheet. */
  shareBytes(bytes: Blob, type: string): Promise<void>;
  /** Offers a local file by its path. */
  shareFile(path: string): Promise<void>;
}

function fileNameFor(type: string): string {
  return type.includes(".") ? type : `file.${type.split("/")[1] || "bin"}`;
}

/** The Web Share API where the browser has one; a refusal or a missing API ends without sharing. */
export class WebShareSheet implements ShareSheet {
  async shareBytes(bytes: Blob, type: string): Promise<void> {
    const file = new File([bytes], fileNameFor(type), { type: bytes.type || "image/jpeg" });
    if (typeof navigator === "undefined" || !navigator.canShare?.({ files: [file] })) return;
    await navigator.share({ files: [file] }).catch(() => {});
  }

  async shareFile(path: string): Promise<void> {
    if (typeof navigator === "undefined" || !navigator.share) return;
    await navigator.share({ url: path }).catch(() => {});
  }
}

export class NativeShareSheet implements ShareSheet {
  async shareBytes(bytes: Blob, type: string): Promise<void> {
    // The native sheet takes files by URL: the bytes go through a data URL.
    const url = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(bytes);
    });
    const { Share } = await import("@capacitor/share");
    await Share.share({ files: [url], title: fileNameFor(type) }).catch(() => {});
  }

  async shareFile(path: string): Promise<void> {
    const { Share } = await import("@capacitor/share");
    await Share.share({ files: [path] }).catch(() => {});
  }
}

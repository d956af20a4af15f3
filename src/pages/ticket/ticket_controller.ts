import { BaseController } from "#/bases";
import { GalleryHelper } from "#/helpers/gallery_helper";
import type { Ticket } from "#/models/ticket/ticket";
import { Util } from "#/utils/util";

/** Renders a mounted page part as PNG bytes at a pixel ratio; null when nothing came of it. */
export type CapturePng = (node: HTMLElement, pixelRatio: number) => Promise<Uint8Array | null>;

const CAPTURE_DELAY_MS = 100;

const captureWithLibrary: CapturePng = async (node, pixelRatio) => {
  const { toBlob } = await import("html-to-image");
  const blob = await toBlob(node, { pixelRatio });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
};

/** The e-ticket of one booking: the tickets as handed over, and the picture of the ticket block. */
export class TicketController extends BaseController {
  readonly tickets: readonly Ticket[];
  /** The ticket block, while it is mounted. */
  captureTarget: HTMLElement | null = null;
  private saving = false;

  constructor(
    tickets: readonly Ticket[],
    private readonly capture: CapturePng = captureWithLibrary,
  ) {
    super();
    // The page shows the booking as it was when opened, whatever the caller's list does later.
    this.tickets = [...tickets];
  }

  /** Saves the ticket block as a picture in the gallery. */
  async onSave(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
      const node = this.captureTarget;
      let bytes: Uint8Array | null = null;
      if (node?.isConnected) {
        bytes = await this.capture(node, globalThis.devicePixelRatio || 1).catch((error: unknown) => {
          console.error("ticket not captured", error);
          return null;
        });
      }
      if (!bytes || bytes.length === 0) {
        Util.showToast("Lỗi chụp màn hình");
        return;
      }
      await GalleryHelper.save(bytes);
    } finally {
      this.saving = false;
    }
  }
}

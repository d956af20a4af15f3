import { platform } from "#/platform";
import "./photo_view.css";

function isWebAddress(address: string): boolean {
  try {
    return new URL(address).host !== "";
  } catch {
    return false;
  }
}

/** Hands the picture to the platform share sheet; a failed download ends quietly. */
export async function shareImage(address: string): Promise<void> {
  if (isWebAddress(address)) {
    let body: Blob;
    try {
      body = await (await fetch(address)).blob();
    } catch {
      return;
    }
    await platform.share.shareBytes(body, "image.jpg");
    return;
  }
  await platform.share.shareFile(address);
}

/** The one-row share sheet of the gallery; it stays open after sharing. */
export function ModalSheet({ address }: { address: string }) {
  return (
    <button
      type="button"
      className="kit-ink share-row"
      data-testid="share-row"
      onClick={() => void shareImage(address).catch(() => {})}
    >
      <span className="share-row__lead">
        <svg viewBox="0 0 24 24" aria-hidden="true" className="share-row__icon">
          <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7a3.27 3.27 0 0 0 0-1.39l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81a3 3 0 1 0 0 4.38l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z" />
        </svg>
      </span>
      <span className="share-row__title">Share</span>
    </button>
  );
}

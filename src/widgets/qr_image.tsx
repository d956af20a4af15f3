import { useEffect, useState } from "react";
import { w } from "#/base_kit/screenUtil";
import { tr } from "#/framework";
import "./qr_image.css";

// Drawn at this many pixels per design unit, so the code stays sharp on any screen and in a capture.
const PIXELS_PER_UNIT = 4;

/** A QR code of the text as a PNG data address, `width` pixels wide, without a quiet zone. */
export async function qrDataUrl(data: string, width: number): Promise<string> {
  // The encoder is fetched the first time a code is drawn; its own colours are black on white.
  const qr = await import("qrcode");
  return qr.toDataURL(data, { margin: 0, width });
}

function QrPicture({ data, size, onRetry }: { data: string; size: number; onRetry: () => void }) {
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    setSrc(null);
    setFailed(false);
    qrDataUrl(data, size * PIXELS_PER_UNIT).then(
      (url) => {
        if (live) setSrc(url);
      },
      (error: unknown) => {
        console.error("QR code not drawn", error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [data, size]);
  const box = { width: w(size), height: w(size) };
  if (src) return <img src={src} alt={data} className="qr-image" style={box} data-testid="qr-image" />;
  return (
    <div className="qr-image qr-image--pending" style={box}>
      {failed ? (
        <button type="button" className="qr-image__retry text-body-small" onClick={onRetry}>
          {tr("retry")}
        </button>
      ) : null}
    </div>
  );
}

/**
 * A QR code drawn on the device from a text: no quiet zone, on white. The encoder is fetched
 * the first time a code is shown; a code that could not be drawn offers to try again.
 */
export function QrImage({ data, size }: { data: string; size: number }) {
  const [attempt, setAttempt] = useState(0);
  return <QrPicture key={attempt} data={data} size={size} onRetry={() => setAttempt((n) => n + 1)} />;
}

import QRCode from "qrcode";
import { useEffect, useState } from "react";

/** Pixels per QR module of the drawn picture; the box scales it to its own width. */
const MODULE_PX = 8;

/** The QR code of a text, drawn on the device; nothing while it is drawn or for an empty text. */
export function QrCodeImage({ text, label, className }: { text: string; label: string; className?: string }) {
  const [drawn, setDrawn] = useState<{ text: string; src: string } | null>(null);
  useEffect(() => {
    if (text === "") return;
    let live = true;
    QRCode.toDataURL(text, { margin: 0, scale: MODULE_PX })
      .then((src) => {
        if (live) setDrawn({ text, src });
      })
      .catch((error: unknown) => console.error("QR code not drawn", error));
    return () => {
      live = false;
    };
  }, [text]);
  // A picture of an earlier text is never shown for the current one.
  if (!drawn || drawn.text !== text) return <div className={className} />;
  return <img src={drawn.src} alt={label} className={className} />;
}

/*
 * Provides a titled message dialog and a payment QR dialog, both laid out in the same frame. The
 * QR dialog hands its text to an inner picture component, which loads the encoder, draws the code
 * to a data URL and shows it as an image. If that fails, the picture offers a retry button, and
 * the dialog answers by mounting a fresh picture.
 */
import { useEffect, useState } from "react";
import { nav, tr } from "#/framework";
import { useRouteEntry } from "#/framework/react";
import { ThemeColor } from "#/resources/palette";
import { Button } from "#/widgets/button_widget";
import "./dialog.css";

function Frame({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className="dialog-frame">
      {children}
    </div>
  );
}

/** A titled message with one full-width button. */
export function DialogWidget({
  title,
  message,
  buttonTitle,
  onPressed,
}: {
  title: string;
  message: string;
  buttonTitle: string;
  /**
   * Nothing here closes the dialog on a press; a caller that wants that must do it in this
   * callback.
   */
  onPressed: () => void;
}) {
  return (
    <Frame testId="dialog-widget">
      <h2 className="dialog-frame__title text-title-large">{title}</h2>
      <p className="dialog-frame__message text-body-large">{message}</p>
      <Button
        title={buttonTitle}
        onPressed={onPressed}
        textColor={ThemeColor.white}
        height={40}
        minimumWidth={Number.POSITIVE_INFINITY}
      />
    </Frame>
  );
}

/**
 * Has three looks: an empty placeholder while src is null, the image once src is set, and the
 * retry button after a failure.
 */
function QrPicture({ data, retry }: { data: string; retry: () => void }) {
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to this one run of the effect, so a late result can tell that its run is over.
    let live = true;
    // The QR encoder is loaded only when a code is shown.
    import("qrcode")
      .then((qr) => qr.toDataURL(data, { margin: 0, width: 480 }))
      .then(
        (url) => {
          if (live) setSrc(url);
        },
        (error: unknown) => {
          console.error("QR code not drawn", error);
          // Reached both when the encoder fails to load and when it rejects the data, since this
          // handler ends the whole chain.
          if (live) setFailed(true);
        },
      );
    // Runs on unmount and before the effect repeats for new data. Without it, a slow drawing of
    // the old data could replace the new code.
    return () => {
      live = false;
    };
  }, [data]);
  if (src) return <img src={src} alt={data} data-testid="qr-image" className="dialog-qr__image" />;
  return (
    <div className="dialog-qr__image dialog-qr__pending">
      {failed ? (
        <Button
          title={tr("retry")}
          onPressed={retry}
          textColor={ThemeColor.white}
          height={40}
          minimumWidth={88}
        />
      ) : null}
    </div>
  );
}

/** The payment QR code, drawn on the device; the user screenshots it as the hint says. */
export function DialogQR({ data }: { data: string }) {
  // Used as the picture's key: going from 0 to 1 discards the failed picture with its state and
  // mounts a new one, whose effect draws again. The data is unchanged on a retry, so the effect
  // would not rerun by itself.
  const [attempt, setAttempt] = useState(0);
  // Close this dialog, whatever has been opened over it since.
  const entry = useRouteEntry();
  return (
    <Frame testId="dialog-qr">
      <h2 className="dialog-frame__title text-title-large">{tr("vnpay")}</h2>
      <div className="dialog-qr__code">
        <QrPicture key={attempt} data={data} retry={() => setAttempt((n) => n + 1)} />
      </div>
      <p className="dialog-qr__hint text-body-large">{tr("openBankAppForScan")}</p>
      <div className="dialog-qr__actions">
        <Button
          title={tr("close")}
          onPressed={() => (entry ? nav.removeEntry(entry.id) : nav.back())}
          textColor={ThemeColor.white}
          height={40}
          minimumWidth={0}
        />
      </div>
    </Frame>
  );
}

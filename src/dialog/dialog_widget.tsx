import { useEffect, useState } from "react";
import { w } from "#/base_kit/screenUtil";
import { nav, tr } from "#/framework";
import { textStyleCss } from "#/resources/textStyles";
import { Theme } from "#/resources/theme";
import { Button } from "#/widgets/button_widget";

const WHITE = 0xffffffff;

function Frame({ children, testId }: { children: React.ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: "#fff",
        borderRadius: w(8),
        padding: w(16),
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        width: w(328),
        maxWidth: "100%",
      }}
    >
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
  onPressed: () => void;
}) {
  return (
    <Frame testId="dialog-widget">
      <h2 style={{ ...textStyleCss(Theme.textTheme.titleLarge), margin: 0 }}>{title}</h2>
      <div style={{ height: w(8) }} />
      <p style={{ ...textStyleCss(Theme.textTheme.bodyLarge), margin: 0, whiteSpace: "pre-line" }}>
        {message}
      </p>
      <div style={{ height: w(24) }} />
      <Button
        title={buttonTitle}
        onPressed={onPressed}
        textColor={WHITE}
        height={40}
        minimumWidth={Number.POSITIVE_INFINITY}
      />
    </Frame>
  );
}

/** The code's picture; a failed load of the encoder offers another try, which starts afresh. */
function QrPicture({ data, retry }: { data: string; retry: () => void }) {
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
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
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [data]);
  if (src)
    return (
      <img
        src={src}
        alt={data}
        data-testid="qr-image"
        style={{ width: w(240), height: w(240), display: "block" }}
      />
    );
  return (
    <div
      style={{
        width: w(240),
        height: w(240),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {failed ? (
        <Button title={tr("retry")} onPressed={retry} textColor={WHITE} height={40} minimumWidth={88} />
      ) : null}
    </div>
  );
}

/** The payment QR code, drawn on the device; the user screenshots it as the hint says. */
export function DialogQR({ data }: { data: string }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <Frame testId="dialog-qr">
      <h2 style={{ ...textStyleCss(Theme.textTheme.titleLarge), margin: 0 }}>{tr("vnpay")}</h2>
      <div style={{ height: w(8) }} />
      <div style={{ padding: w(16), alignSelf: "center" }}>
        <QrPicture key={attempt} data={data} retry={() => setAttempt((n) => n + 1)} />
      </div>
      <div style={{ height: w(8) }} />
      <p style={{ ...textStyleCss(Theme.textTheme.bodyLarge), margin: 0, whiteSpace: "pre-line" }}>
        {tr("openBankAppForScan")}
      </p>
      <div style={{ height: w(15) }} />
      <div style={{ alignSelf: "flex-end" }}>
        <Button
          title={tr("close")}
          onPressed={() => nav.back()}
          textColor={WHITE}
          height={40}
          minimumWidth={0}
        />
      </div>
    </Frame>
  );
}

import { useEffect, useRef, useState } from "react";
import { tr } from "#/framework";
import { platform } from "#/platform";
import "./widgets.css";

/** How long a press must be held to count as a long press, as touch platforms take it. */
export const LONG_PRESS_MS = 500;

/** The version line of the account tab: "Phiên bản 1.2.3  (45)". */
export function VersionInfoWidget({ onLongPress }: { onLongPress?: () => void } = {}) {
  const [info, setInfo] = useState({ version: "", buildNumber: "" });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    platform.packageInfo
      .getInfo()
      .then((p) => {
        if (live) setInfo({ version: p.version, buildNumber: p.buildNumber });
      })
      // Without the package information the line shows no numbers.
      .catch((error: unknown) => console.error("package information not read", error));
    return () => {
      live = false;
      clearTimeout(timer.current);
    };
  }, []);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const press = onLongPress
    ? {
        onPointerDown: () => {
          cancel();
          timer.current = setTimeout(() => {
            timer.current = undefined;
            onLongPress();
          }, LONG_PRESS_MS);
        },
        onPointerUp: cancel,
        onPointerLeave: cancel,
        onPointerCancel: cancel,
        // A held touch opens the browser's own menu otherwise.
        onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
      }
    : {};
  return (
    <div
      data-testid="version-info"
      className={onLongPress ? "version-info version-info--pressable" : "version-info"}
      {...press}
    >
      {`${tr("version")} ${info.version}  (${info.buildNumber})`}
    </div>
  );
}

import { useEffect, useState } from "react";
import { w } from "#/base_kit/screenUtil";
import { tr } from "#/framework";
import { platform } from "#/platform";
import { cssColor } from "./style";

/** The version line of the account tab: "Phiên bản 1.2.3  (45)". */
export function VersionInfoWidget() {
  const [info, setInfo] = useState({ version: "", buildNumber: "" });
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
    };
  }, []);
  return (
    <div
      data-testid="version-info"
      style={{
        textAlign: "center",
        padding: `${w(8)} 0`,
        color: cssColor(0xff6f6f6f),
        fontSize: w(11),
        whiteSpace: "pre",
      }}
    >
      {`${tr("version")} ${info.version}  (${info.buildNumber})`}
    </div>
  );
}

import { useEffect, useState } from "react";
import { tr } from "#/framework";
import { platform } from "#/platform";
import "./widgets.css";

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
    <div data-testid="version-info" className="version-info">
      {`${tr("version")} ${info.version}  (${info.buildNumber})`}
    </div>
  );
}

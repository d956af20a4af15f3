import { tr } from "#/framework";
import { Util } from "#/utils/util";

/** "Hotline: …" and "Liên hệ ngay": a tap calls the hotline. */
export function HotLineWidget({ hotline }: { hotline: string }) {
  return (
    <button type="button" className="home-hotline" onClick={() => void Util.callPhoneNumber(hotline)}>
      <span className="home-hotline__number text-title-small">{`Hotline: ${hotline}`}</span>
      <span className="home-hotline__call text-body-medium">{tr("Liên hệ ngay")}</span>
    </button>
  );
}

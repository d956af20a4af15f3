import { tr } from "#/framework";
import { callPhoneNumber } from "#/utils/util_core";

/** "Hotline: …" and "Liên hệ ngay": a tap calls the hotline. */
export function HotLineWidget({ hotline }: { hotline: string }) {
  return (
    <button type="button" className="home-hotline" onClick={() => void callPhoneNumber(hotline)}>
      <span className="home-hotline__number text-title-small">{`Hotline: ${hotline}`}</span>
      <span className="home-hotline__call text-body-medium">{tr("Liên hệ ngay")}</span>
    </button>
  );
}

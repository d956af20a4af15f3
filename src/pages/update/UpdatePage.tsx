import { observer } from "mobx-react-lite";
import { sp, w } from "#/base_kit";
import { buildSettings } from "#/enums/config";
import { tr } from "#/framework";
import { usePut } from "#/framework/react";
import { cssColor, Palette, ResourceUtil } from "#/resources";
import { Util } from "#/utils/util";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { UpdateController } from "./update_controller";
import "./update.css";

const TEXT = cssColor(0xff232731);

/** The forced update: nothing but the way to the store. */
export const UpdatePage = observer(function UpdatePage() {
  const controller = usePut(UpdateController, () => new UpdateController());
  const primary = Palette.primary;
  return (
    <div className="update-page" data-testid="update-page">
      <div className="update-column" style={{ padding: w(32), gap: 0 }}>
        <img
          src={ResourceUtil.asset("assets/images/logo.png")}
          alt=""
          style={{ width: w(120), borderRadius: w(24), marginBottom: w(32) }}
        />
        <div
          style={{
            fontSize: sp(32),
            fontWeight: 700,
            color: TEXT,
            whiteSpace: "pre-line",
            marginBottom: w(8),
          }}
        >
          {"Ứng dụng\nđã có phiên bản mới"}
        </div>
        <div style={{ fontSize: sp(18), fontWeight: 500, color: TEXT, marginBottom: w(16) }}>
          Vui lòng cập nhật để có được tính năng mới nhất
        </div>
        <ButtonWidget
          type={ButtonType.normal}
          width={200}
          title="Cập nhật ngay"
          onPressed={() => void controller.onUpdate().catch(() => {})}
        />
      </div>
      <button
        className="update-credit"
        style={{ fontSize: sp(12), color: cssColor(0xff232731, 0.5), right: w(16), bottom: w(16) }}
        onClick={() => void Util.launchURL(buildSettings.makerSite).catch(() => {})}
      >
        {tr("copyright")}
      </button>
      {/* Two faint circles of the company colour, drawn over the content. */}
      <div
        className="update-circle"
        style={{
          width: w(400),
          height: w(400),
          right: `calc(${w(30)} - ${w(200)})`,
          top: `calc(${w(30)} - ${w(200)})`,
          background: cssColor(primary, 0.05),
        }}
      />
      <div
        className="update-circle"
        style={{
          width: w(300),
          height: w(300),
          left: `calc(${w(30)} - ${w(150)})`,
          bottom: `calc(0px - ${w(150)})`,
          background: cssColor(primary, 0.03),
        }}
      />
    </div>
  );
});

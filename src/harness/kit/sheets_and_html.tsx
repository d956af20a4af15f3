// The kit page's section for the sheets' touch handling and the sanitising HTML view.
import { w } from "#/base_kit/screenUtil";
import { showBottom } from "#/commons/common_method";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";

const ROWS = Array.from({ length: 40 }, (_, i) => `Điểm dừng ${i + 1}`);

function LongList() {
  return (
    <div className="kit-scroller" data-testid="long-sheet-list" style={{ flex: 1, minHeight: 0 }}>
      {ROWS.map((row) => (
        <div key={row} style={{ padding: `${w(14)} ${w(16)}`, borderBottom: "1px solid #eee" }}>
          {row}
        </div>
      ))}
    </div>
  );
}

export function SheetsAndHtmlSection() {
  return (
    <section style={{ padding: `${w(12)} ${w(16)}`, display: "flex", flexDirection: "column", gap: w(8) }}>
      <h2 style={{ fontSize: w(13), color: "#6f6f6f", margin: 0 }}>Long sheet and HTML view</h2>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(8) }}>
        <ButtonWidget
          title="Long sheet"
          type={ButtonType.normalMini}
          onPressed={() => void showBottom("Các điểm dừng", <LongList />)}
        />
      </div>
    </section>
  );
}

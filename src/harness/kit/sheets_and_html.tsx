// The kit page's section for the sheets' touch handling and the sanitising HTML view.
import { observer } from "mobx-react-lite";
import { w } from "#/base_kit/screenUtil";
import { showBottom } from "#/commons/common_dialogs";
import { RxList } from "#/framework";
import { platform } from "#/platform";
import { ButtonType, ButtonWidget } from "#/widgets/button_widget";
import { HtmlShowWidget } from "#/widgets/html_show_widget";

/**
 * The numbering makes each text unique, so it can serve as the row's key. The vertical padding
 * alone adds up to 40 × 28 = 1120 design units, which makes the list long enough to need scrolling
 * in a sheet.
 */
const ROWS = Array.from({ length: 40 }, (_, i) => `Điểm dừng ${i + 1}`);

// On this page links are only written down, so a test can read what the HTML view handed on.
const launched = new RxList<string>();
// Runs when this module is imported, which is before the body of the kit's main module and so
// before anything is drawn. Both methods answer true, so callers carry on as if the link had
// opened while the page stays where it is.
platform.urlLauncher = {
  canLaunch: async () => true,
  launch: async (url) => {
    launched.add(url);
    return true;
  },
};

/**
 * Embedded in the markup, so the image map sample needs no network request. The tag that uses it
 * sets 200 by 40 pixels itself, matching its two areas: 0 to 100 and 100 to 200 across.
 */
const PIXEL = "data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==";

/** Backend HTML as hostile as it gets: every part of it must arrive inert. */
export const HOSTILE_HTML = [
  "<h3>Tin tức</h3><p>Xe giường nằm <b>40 chỗ</b>, có wifi.</p>",
  "<script>window.__pwned = 'script'</script>",
  `<img src="/missing.png" onerror="window.__pwned = 'onerror'" alt="Ảnh hỏng">`,
  `<p onclick="window.__pwned = 'onclick'" onmouseover="window.__pwned = 'hover'">Chạm vào đây</p>`,
  `<a href="javascript:window.__pwned = 'link'">Liên kết lạ</a> `,
  `<a href="https://example.com/tin" target="_top">Liên kết thường</a>`,
  `<iframe srcdoc="<script>parent.__pwned = 'iframe'</script>" src="https://example.com/"></iframe>`,
  `<form action="https://example.com/steal" method="post"><input name="q" value="x"><button type="submit">Gửi biểu mẫu</button></form>`,
  `<div data-cover="fixed" style="position: fixed; inset: 0; z-index: 99999; background: rgba(255,0,0,.6)">Phủ kín</div>`,
  `<div data-cover="absolute" style="position:absolute;top:-400px;left:0;width:375px;height:300px;background:blue">Phủ trên</div>`,
  `<div data-cover="moved" style="transform: translateY(-700px); height: 120px; background: green">Dịch lên</div>`,
  `<svg width="120" height="40"><a href="https://example.com/svg"><rect width="120" height="40" fill="#ddd"></rect><text x="6" y="25">Liên kết SVG</text></a></svg>`,
  `<svg width="120" height="40"><a xlink:href="javascript:window.__pwned = 'svg'"><text x="6" y="25">SVG lạ</text></a></svg>`,
  `<img src="${PIXEL}" usemap="#vung" width="200" height="40" alt="Bản đồ" style="background:#eee">`,
  `<map name="vung"><area shape="rect" coords="0,0,100,40" href="https://example.com/area" alt="Vùng A">`,
  `<area shape="rect" coords="100,0,200,40" href="javascript:window.__pwned = 'area'" alt="Vùng B"></map>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned = 'mxss'">`,
].join("");

/**
 * The zero minimum height lets the list shrink below its content inside a flex column; otherwise
 * it would keep its full height and have nothing to scroll. That matters for touch too, as
 * scrollerAt in sheet_touch.ts accepts an element only when its content is taller than its box.
 */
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

/**
 * Shows the launched urls in order, separated by spaces, and stays empty until the first one is
 * handed to the launcher.
 */
const Launched = observer(function Launched() {
  return <div data-testid="html-launched">{launched.value.join(" ")}</div>;
});

/**
 * Not an observer, so recording a link redraws only the Launched line and does not render the HTML
 * sample again.
 */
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
      <div data-testid="html-sample" style={{ background: "#fff", padding: w(8) }}>
        <HtmlShowWidget html={HOSTILE_HTML} />
      </div>
      <Launched />
    </section>
  );
}

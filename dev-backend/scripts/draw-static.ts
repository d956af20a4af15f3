// Draws the demo pictures of dev-backend/static/: flat shapes and a caption, no outside assets.
// Run `npx tsx dev-backend/scripts/draw-static.ts` after changing it; the files are committed.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from this module's own location, so the pictures land in dev-backend/static whatever
 * directory the command starts in. The folder has to exist already, because writeFileSync does not
 * create it.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "static");

/**
 * The ampersand has to go first: in the other order "<" would become "&lt;" and then "&amp;lt;".
 * Quotes stay as they are, so the result fits element text but not attribute values.
 */
const esc = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");

/**
 * The viewBox equals the width and height, so one unit in the body is one pixel at natural size.
 * The body goes in as finished markup; any text in it has to be escaped beforehand.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

/**
 * Takes plain text and escapes it here. The anchor is the middle, so cx is the centre of the text,
 * while y is its baseline and not its top. Nothing measures or wraps the text; a longer one needs
 * a smaller size.
 */
function caption(cx: number, y: number, text: string, size: number, color = "#fff"): string {
  return `<text x="${cx}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="700" fill="${color}" text-anchor="middle">${esc(text)}</text>`;
}

/**
 * Drawn in its own units, 120 wide and 61 high down to the bottom of the wheels (52 + 9). The
 * translation stands before the scale, so x and y are picture units that the scale does not
 * multiply. In the logos, 120 * 1.5 = 180 wide at x = 38 leaves 38 free on both sides of the 256.
 */
function bus(x: number, y: number, scale: number, color: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})"><rect x="0" y="0" width="120" height="50" rx="10" fill="${color}"/><rect x="10" y="8" width="22" height="18" rx="3" fill="#dff3ff"/><rect x="38" y="8" width="22" height="18" rx="3" fill="#dff3ff"/><rect x="66" y="8" width="22" height="18" rx="3" fill="#dff3ff"/><rect x="94" y="8" width="18" height="26" rx="3" fill="#dff3ff"/><circle cx="28" cy="52" r="9" fill="#333"/><circle cx="92" cy="52" r="9" fill="#333"/></g>`;
}

/**
 * SVG paints in document order: sky, extra, ground, road, bus, caption. The ground starts at y =
 * 250 and covers whatever extra draws below that, such as the last 10 units of the coast's wave,
 * which reaches down to 260.
 */
function scene(sky: string, ground: string, extra: string, label: string): string {
  return svg(
    640,
    360,
    `<rect width="640" height="360" fill="${sky}"/>${extra}<rect y="250" width="640" height="110" fill="${ground}"/><rect y="290" width="640" height="24" fill="#555"/>${bus(220, 228, 1.6, "#0B6E4F")}${caption(320, 60, label, 34)}`,
  );
}

/**
 * A corner radius of 100 on a 200 square gives a full circle with transparent corners. The
 * initials are not painted; they go into the title element, which viewers may show as a tooltip.
 */
function avatar(bg: string, initials: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="100" fill="${bg}"/><circle cx="100" cy="78" r="38" fill="#fff" opacity=".9"/><rect x="44" y="124" width="112" height="60" rx="30" fill="#fff" opacity=".9"/><title>${esc(initials)}</title>`,
  );
}

/**
 * Both accent circles run past the picture and are cut at its edge: the right one reaches x = 760
 * of 750. Title and line are centred on x = 230, so a text wider than 460 units would lose its
 * start on the left.
 */
function banner(bg: string, accent: string, title: string, line: string): string {
  return svg(
    750,
    320,
    `<rect width="750" height="320" fill="${bg}"/><circle cx="640" cy="60" r="120" fill="${accent}" opacity=".5"/><circle cx="90" cy="300" r="90" fill="${accent}" opacity=".35"/>${bus(420, 190, 2, "#fff")}${caption(230, 130, title, 46)}${caption(230, 185, line, 24)}`,
  );
}

/**
 * Each key is the file name that gets written, each value the complete SVG text. Pictures without
 * the road and bus call svg directly.
 */
const files: Record<string, string> = {
  "logo-velmora.svg": svg(
    256,
    256,
    `<rect width="256" height="256" rx="48" fill="#0B6E4F"/>${bus(38, 96, 1.5, "#fff")}${caption(128, 220, "VELMORA", 30)}`,
  ),
  "logo-sorvaline.svg": svg(
    256,
    256,
    `<rect width="256" height="256" rx="48" fill="#1F4E8C"/>${bus(38, 96, 1.5, "#fff")}${caption(128, 220, "SORVALINE", 28)}`,
  ),
  "avatar-an.svg": avatar("#3A7BD5", "NVA"),
  "avatar-lan.svg": avatar("#D5573A", "DTL"),
  "avatar-driver.svg": avatar("#5B8C2A", "TX"),
  "route-coast.svg": scene(
    "#7EC8E3",
    "#E8D8A8",
    `<path d="M0 250 Q160 200 320 250 T640 250 V260 H0Z" fill="#2E86AB"/>`,
    "Hà Nội – Hải Phòng",
  ),
  "route-city.svg": scene(
    "#A7C7E7",
    "#9E9E9E",
    `<rect x="40" y="120" width="60" height="130" fill="#6D7B8D"/><rect x="120" y="90" width="80" height="160" fill="#56657A"/><rect x="460" y="110" width="70" height="140" fill="#6D7B8D"/><rect x="550" y="140" width="60" height="110" fill="#56657A"/>`,
    "Phố thị",
  ),
  "route-limousine.svg": scene(
    "#F4E1C1",
    "#B7C9A8",
    `<circle cx="540" cy="100" r="44" fill="#F6B93B"/>`,
    "Limousine 9 chỗ",
  ),
  "route-bay.svg": scene(
    "#9AD0EC",
    "#2E86AB",
    `<path d="M60 250 L130 140 L200 250Z M240 250 L300 160 L360 250Z M420 250 L500 120 L580 250Z" fill="#4E7D5B"/>`,
    "Vịnh Hạ Long",
  ),
  "route-mountain.svg": scene(
    "#CFE8F5",
    "#6A994E",
    `<path d="M0 250 L140 110 L280 250Z M200 250 L380 80 L560 250Z M420 250 L560 130 L640 210 V250Z" fill="#7A8B99"/><path d="M356 102 L380 80 L404 102Z" fill="#fff"/>`,
    "Sa Pa",
  ),
  "route-sleeper.svg": svg(
    640,
    360,
    `<rect width="640" height="360" fill="#2D3142"/><rect x="60" y="80" width="240" height="90" rx="14" fill="#4F5D75"/><rect x="340" y="80" width="240" height="90" rx="14" fill="#4F5D75"/><rect x="60" y="200" width="240" height="90" rx="14" fill="#4F5D75"/><rect x="340" y="200" width="240" height="90" rx="14" fill="#4F5D75"/>${caption(320, 50, "Giường nằm 34 chỗ", 30)}`,
  ),
  "banner-summer.svg": banner("#0B6E4F", "#F6B93B", "Ưu đãi hè", "Giảm 20.000đ mỗi vé – mã GIAM20K"),
  "banner-student.svg": banner("#3A7BD5", "#9AD0EC", "Sinh viên", "Giảm 10% tuyến Hà Nội – Hải Phòng"),
  "banner-night.svg": banner("#2D3142", "#BFC0C0", "Chuyến đêm", "Hà Nội – Sa Pa giường nằm"),
  "document-id.svg": svg(
    480,
    300,
    `<rect width="480" height="300" rx="18" fill="#E9F1EC"/><rect x="24" y="24" width="432" height="40" rx="6" fill="#0B6E4F"/>${caption(240, 52, "GIẤY TỜ TÙY THÂN (MẪU)", 20)}<rect x="32" y="90" width="120" height="150" rx="8" fill="#B8C9BF"/><rect x="176" y="100" width="250" height="16" rx="4" fill="#9DB0A5"/><rect x="176" y="136" width="200" height="16" rx="4" fill="#9DB0A5"/><rect x="176" y="172" width="230" height="16" rx="4" fill="#9DB0A5"/>`,
  ),
  "document-back.svg": svg(
    480,
    300,
    `<rect width="480" height="300" rx="18" fill="#E9F1EC"/><rect x="24" y="24" width="432" height="40" rx="6" fill="#3A7BD5"/>${caption(240, 52, "MẶT SAU (MẪU)", 20)}<rect x="40" y="96" width="400" height="16" rx="4" fill="#9DB0A5"/><rect x="40" y="132" width="360" height="16" rx="4" fill="#9DB0A5"/><rect x="40" y="168" width="380" height="16" rx="4" fill="#9DB0A5"/><rect x="40" y="216" width="180" height="48" rx="6" fill="#B8C9BF"/>`,
  ),
};

const newsColours = ["#0B6E4F", "#3A7BD5", "#D5573A", "#6A4C93", "#F6B93B"];
const newsTitles = ["Vé Tết", "Tuyến mới", "Sinh viên", "Limousine", "Ngày lễ"];
// Colours and titles pair up by index, so each colour needs a title; a missing one would reach esc
// as undefined and throw. File numbers start at 1: index 0 becomes news-1.svg with "Vé Tết".
newsColours.forEach((colour, i) => {
  files[`news-${i + 1}.svg`] = scene(colour, "#DDE5B6", "", newsTitles[i]);
});

// Has to come after the news loop, or those five pictures would be missing. Existing files are
// overwritten, but a picture whose entry was removed or renamed keeps its old file.
for (const [name, content] of Object.entries(files)) writeFileSync(join(out, name), content);
console.log(`wrote ${Object.keys(files).length} pictures to ${out}`);

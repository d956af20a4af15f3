import { ResourceUtil } from "./resourceUtil";

/**
 * The icons the shell's first frame draws: the tab icons every start shows and the search
 * card's. An icon drawn as a CSS mask is fetched in CORS mode, so its preload must be too.
 */
const FIRST_ICONS: ReadonlyArray<readonly [name: string, mask: boolean]> = [
  ["ic_tab_home_selected", true],
  ["ic_tab_profile", false],
  ["ic_location", true],
  ["ic_location_down", true],
  ["ic_calendar", true],
  ["ic_right", false],
];

let preloaded = false;

/**
 * Preloads the shell's first icons, once. Asked for when the start-up requests have left rather
 * by the page itself: the browser builds a document for every SVG picture as soon as it
 * arrives, and built while the scripts were still to run, those documents held the whole start
 * back. While the backend answers, they cost the start nothing.
 */
export function preloadFirstIcons(doc: Document = document): void {
  if (preloaded) return;
  preloaded = true;
  for (const [name, mask] of FIRST_ICONS) {
    const link = doc.createElement("link");
    link.rel = "preload";
    link.as = "image";
    if (mask) link.crossOrigin = "anonymous";
    link.href = ResourceUtil.icon(name);
    doc.head.append(link);
  }
}

import { Rx } from "#/framework/rx";
import { ResourceUtil } from "./resourceUtil";

/** The icons the shell's first frame draws: the tab icons every start shows and the search card's. */
const FIRST_ICONS = [
  "ic_tab_home_selected",
  "ic_tab_profile",
  "ic_location",
  "ic_location_down",
  "ic_calendar",
  "ic_right",
] as const;

/** What each first icon is drawn from: its file, or null while its copy is on the way. */
const drawn = new Map<string, Rx<string | null>>(
  FIRST_ICONS.map((name) => [name, new Rx(ResourceUtil.icon(name))]),
);

let preloaded = false;

/**
 * Fetches the shell's first icons, once, as plain files, and has every drawing of one point at
 * the copy in memory. Asked for when the start-up requests have left. Preloaded as pictures,
 * each would have had the browser build its SVG document the moment it arrived, on the main
 * thread, right while the backend's answers wait to be read; as a file it costs nothing until
 * the shell draws it. An icon whose copy fails is drawn from its file, as without the copy.
 */
export function preloadFirstIcons(
  doc: Document = document,
  fetchImpl: typeof fetch = (i, init) => fetch(i, init),
): void {
  if (preloaded) return;
  preloaded = true;
  for (const name of FIRST_ICONS) {
    const file = ResourceUtil.icon(name);
    // The preload names the icon as an early fetch (in CORS mode, as fetch() asks for it);
    // the fetch below takes its answer over, so the file is fetched once.
    const link = doc.createElement("link");
    link.rel = "preload";
    link.as = "fetch";
    link.crossOrigin = "anonymous";
    link.href = file;
    doc.head.append(link);
    const shown = drawn.get(name)!;
    shown.value = null;
    fetchImpl(file)
      .then(async (response) => (response.ok ? URL.createObjectURL(await response.blob()) : file))
      .catch(() => file)
      .then((src) => {
        shown.value = src;
      });
  }
}

/**
 * The address a drawn icon takes: a first icon's copy in memory (null while it is on its way;
 * read inside an observer, the drawing follows), any other icon's file.
 */
export function iconSrc(name: string): string | null {
  const shown = drawn.get(name);
  return shown ? shown.value : ResourceUtil.icon(name);
}

/** Forgets the copies; for tests only. */
export function resetFirstIconsForTest(): void {
  preloaded = false;
  for (const name of FIRST_ICONS) drawn.get(name)!.value = ResourceUtil.icon(name);
}

import { Rx } from "#/framework/rx";
import { ResourceUtil } from "./resourceUtil";

/** The icons the shell's first frame draws: the tab icons every start shows and the search card's. */
export const FIRST_ICONS = [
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
 * Takes the shell's first icons over as plain files, once, and has every drawing of one point
 * at the copy in memory. The page preloads them as plain fetches (index.html), so they are on
 * their way while the script loads and each fetch here finds its answer; preloaded as pictures,
 * each would have had the browser build its SVG document the moment it arrived, on the main
 * thread. Asked for on the way to the first page: by the splash while the backend answers, or
 * by the start without it. An icon whose copy fails is drawn from its file, as without the copy.
 */
export function preloadFirstIcons(fetchImpl: typeof fetch = (i, init) => fetch(i, init)): void {
  if (preloaded) return;
  preloaded = true;
  for (const name of FIRST_ICONS) {
    const file = ResourceUtil.icon(name);
    const shown = drawn.get(name)!;
    shown.value = null;
    // The mode and credentials of the page's preloads (a same-origin fetch's own defaults, named
    // here as the preloads depend on them), so that this fetch takes its answer over.
    fetchImpl(file, { mode: "cors", credentials: "same-origin" })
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

import { Rx } from "#/framework";
import { ResourceUtil } from "./resourceUtil";

const FILE = ResourceUtil.asset("assets/images/logo.png");
// A placeholder address that loads nothing: an icon link without one sends the browser to
// /favicon.ico instead.
const NO_ICON = "data:,";

/** What a drawn logo points at: the file, or null while the one shared copy is on its way. */
const drawn = new Rx<string | null>(FILE);
let shared = false;

/**
 * The logo is both the page icon and the picture of the splash. The browser loads a page icon
 * with a loader of its own that shares no cache with the page's pictures, and the server has
 * every file revalidated, so the two uses cost two requests. Fetched once here instead, both
 * point at the copy in memory.
 */
export const AppLogo = {
  /** The address an `<img>` of the logo takes; read inside an observer, it redraws when the copy is there. */
  get src(): string | null {
    return drawn.value;
  },

  /**
   * Fetches the logo once and points the page icon and every drawn logo at that copy. Does
   * nothing unless the page's icon is the logo. Before its first wait it takes the icon off the
   * file: the browser asks for the icon once the document has loaded, which may come before the
   * copy. A failed fetch leaves both on the file, as they were.
   */
  async share(
    doc: Document = document,
    fetchImpl: typeof fetch = (i, init) => fetch(i, init),
  ): Promise<void> {
    const icon = doc.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    const declared = icon?.getAttribute("href");
    if (shared || !icon || !declared || icon.href !== new URL(FILE, doc.baseURI).href) return;
    shared = true;
    icon.setAttribute("href", NO_ICON);
    drawn.value = null;
    let copy: string | null = null;
    try {
      const response = await fetchImpl(FILE);
      if (response.ok) copy = URL.createObjectURL(await response.blob());
    } catch {
      // unreachable: the pictures load the file themselves, as without the copy
    }
    icon.setAttribute("href", copy ?? declared);
    drawn.value = copy ?? FILE;
  },

  /** Forgets the shared copy; for tests only. */
  resetForTest(): void {
    shared = false;
    drawn.value = FILE;
  },
};

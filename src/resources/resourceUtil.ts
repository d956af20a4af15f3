const BASE = import.meta.env.BASE_URL || "/";
const OWN_PACKAGE = "packages/project/assets/";
const OTHER_PACKAGE = /^packages\/([^/]+)\/assets\//;

function withExtension(name: string): string {
  return name.includes(".") ? name : `${name}.svg`;
}

/**
 * Paths of the app's own icons and images. The web build serves them from /assets/, so asset
 * paths written the package way ("packages/project/assets/...") are mapped there too.
 */
export class ResourceUtil {
  static icon(name: string): string {
    return `${BASE}assets/icons/${withExtension(name)}`;
  }

  static image(name: string): string {
    return `${BASE}assets/images/${withExtension(name)}`;
  }

  /**
   * The served path of an asset named the package way: the app's own package maps to
   * /assets/, another package's to /assets/<package>/; anything else is returned unchanged.
   */
  static asset(path: string): string {
    if (path.startsWith(OWN_PACKAGE)) return `${BASE}assets/${path.slice(OWN_PACKAGE.length)}`;
    const other = OTHER_PACKAGE.exec(path);
    if (other) return `${BASE}assets/${other[1]}/${path.slice(other[0].length)}`;
    if (path.startsWith("assets/")) return `${BASE}${path}`;
    return path;
  }
}

import { isNative } from "./capacitor";

/** How a link opens: the platform's own way, or always in another application. */
export type LaunchMode = "platformDefault" | "externalApplication";

export interface UrlLauncher {
  /** Whether some application can open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the link over; false when nothing took it. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/**
 * The only schemes the app hands on: web pages, the dialler, messages, mail, and the two store
 * links of the update gate. Anything else (javascript:, data:, file:, intent:...) could run in
 * or reach into the app, and backend or banner links are not trusted that far.
 */
export const ALLOWED_LINK_SCHEMES: readonly string[] = [
  "http:",
  "https:",
  "tel:",
  "sms:",
  "mailto:",
  "market:",
  "itms-apps:",
];

/** The parsed link when its scheme is allowed, else null. */
export function allowedLink(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return ALLOWED_LINK_SCHEMES.includes(parsed.protocol) ? parsed : null;
}

/**
 * Browser and Capacitor shell. In the shell a top-level navigation to an outside address is
 * handed to the system (browser, dialler, store) and the app's page stays; in a browser web
 * pages open in a new tab cut off from this one, and the other schemes go to their handler.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly view?: Window) {}

  private get target(): Window {
    return this.view ?? window;
  }

  async canLaunch(url: string): Promise<boolean> {
    return allowedLink(url) !== null;
  }

  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    const link = allowedLink(url);
    if (!link) return false;
    const web = link.protocol === "http:" || link.protocol === "https:";
    if (web && !isNative()) {
      // Opened blank first so the new tab can be cut from its opener before the page loads;
      // a null window means a pop-up blocker refused it.
      const opened = this.target.open("about:blank", "_blank");
      if (!opened) return false;
      opened.opener = null;
      opened.location.href = link.href;
      return true;
    }
    this.target.location.assign(link.href);
    return true;
  }
}

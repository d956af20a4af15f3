import { afterPaint } from "./after_paint";

/** App lifecycle: foreground/background, the system back, leaving the app. */
export interface AppLifecycle {
  /** Called on every system back (Android back button, browser back). */
  onBackButton(handler: () => void): () => void;
  /** Called with true when the app comes to the foreground, false when it goes to the background. */
  onActiveChange(handler: (active: boolean) => void): () => void;
  exitApp(): void;
}

/**
 * The web version. The browser's back is caught with one guard entry in the session history:
 * each back consumes it, we handle the back ourselves and put the guard back, so the page
 * never really navigates away and the in-memory stack stays the one source of truth.
 */
export class WebLifecycle implements AppLifecycle {
  private backHandlers = new Set<() => void>();
  private activeHandlers = new Set<(active: boolean) => void>();
  private installed = false;
  private closed = false;
  private onClosed: () => void;

  constructor(onClosed: () => void = () => {}) {
    this.onClosed = onClosed;
  }

  private install(): void {
    if (this.installed || typeof window === "undefined") return;
    this.installed = true;
    // Writing the session history takes a good part of a frame on a slow phone, so the guard
    // goes in once the first page has been painted; until then a back leaves, as it does while
    // the page loads.
    afterPaint(() => {
      if (this.closed) return;
      history.replaceState({ velmora: "base" }, "");
      history.pushState({ velmora: "guard" }, "");
    });
    window.addEventListener("popstate", () => {
      if (this.closed) return;
      history.pushState({ velmora: "guard" }, "");
      for (const h of [...this.backHandlers]) h();
    });
    document.addEventListener("visibilitychange", () => {
      this.emitActiveChange(document.visibilityState === "visible");
    });
  }

  onBackButton(handler: () => void): () => void {
    this.install();
    this.backHandlers.add(handler);
    return () => this.backHandlers.delete(handler);
  }

  onActiveChange(handler: (active: boolean) => void): () => void {
    this.install();
    this.activeHandlers.add(handler);
    return () => this.activeHandlers.delete(handler);
  }

  /**
   * Tells the listeners that the app went to the background or came back, as the browser's
   * visibility change does. Browser tests call it: a headless page never really hides.
   */
  emitActiveChange(active: boolean): void {
    for (const h of [...this.activeHandlers]) h(active);
  }

  exitApp(): void {
    this.closed = true;
    this.onClosed();
  }
}

/** A plugin listener on its way; a failed subscription is logged and unsubscribing does nothing. */
function listen(sub: Promise<{ remove(): Promise<void> }>): () => void {
  const held = sub.catch((error: unknown) => {
    console.error("app listener not added", error);
    return null;
  });
  return () => void held.then((s) => s?.remove()).catch(() => {});
}

/** On a device: the Capacitor App plugin. */
export class NativeLifecycle implements AppLifecycle {
  // A plugin proxy answers `then` too, so it travels inside a plain holder, never as a promise's value.
  private holder = import("@capacitor/app").then((m) => ({ app: m.App }));

  onBackButton(handler: () => void): () => void {
    return listen(this.holder.then(({ app }) => app.addListener("backButton", () => handler())));
  }

  onActiveChange(handler: (active: boolean) => void): () => void {
    return listen(
      this.holder.then(({ app }) => app.addListener("appStateChange", (s) => handler(s.isActive))),
    );
  }

  exitApp(): void {
    // The closed screen is already up; a plugin that cannot close the app leaves just that.
    this.holder.then(({ app }) => app.exitApp()).catch((error) => console.error("exit failed", error));
  }
}

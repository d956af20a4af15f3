import { observer } from "mobx-react-lite";
import {
  Component,
  type ComponentType,
  createContext,
  type ErrorInfo,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { appClosed } from "./app";
import {
  type ArgumentsOf,
  type Navigator,
  nav,
  type RouteBuilder,
  type RouteEntry,
  type RouteKey,
} from "./navigator";
import { closeSnack, loadingOverlay, snack, toast } from "./overlays";
import { type Class, putIfAbsent } from "./registry";
import { useTouchDrag } from "./sheet_touch";
import "./framework.css";

/**
 * What an entry shows while its page's code is on the way, and when it could not be fetched.
 * The app sets them from its kit; the framework itself draws nothing of the app's look.
 */
const entryViews: { loading: () => ReactNode; failure: (retry: () => void) => ReactNode } = {
  loading: () => null,
  failure: (retry) => (
    <button type="button" onClick={retry}>
      Retry
    </button>
  ),
};

export function setEntryViews(views: Partial<typeof entryViews>): void {
  Object.assign(entryViews, views);
}

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error("a page could not be built", error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? entryViews.failure(this.props.onRetry) : this.props.children;
  }
}

function LazyPage({ load }: { load: () => Promise<ComponentType> }) {
  const [attempt, setAttempt] = useState(0);
  // A rejected lazy component keeps its failure, so each retry makes a new one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` is what asks for a new fetch
  const Page = useMemo(() => lazy(() => load().then((page) => ({ default: page }))), [load, attempt]);
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={entryViews.loading()}>
        <Page />
      </Suspense>
    </LoadBoundary>
  );
}

/**
 * A route table entry whose page code is fetched when the route first opens, so the code
 * before the first screen does not grow with every page.
 */
export function lazyPage(load: () => Promise<ComponentType>): RouteBuilder {
  return () => <LazyPage load={load} />;
}

const EntryContext = createContext<RouteEntry | null>(null);

/** The route entry (page, dialog or sheet) the calling component stands in. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(EntryContext);
}

/**
 * The arguments of the route the calling component stands in, which must be `name`: read from
 * the page's own entry, whatever route has been opened on top of it since.
 */
export function useRouteArguments<N extends RouteKey>(name: N): ArgumentsOf<N> {
  const entry = useContext(EntryContext);
  if (entry && entry.kind === "page" && entry.name !== name) {
    throw new Error(`The page of "${entry.name}" reads the arguments of "${name}"`);
  }
  return entry?.arguments as ArgumentsOf<N>;
}

/**
 * Registers the page's controller once, when the page is first built; when the class (and
 * tag) is registered already the registered one is used. The registration belongs to the
 * entry the page stands in, even when the page is built after another route was opened.
 */
export function usePut<T extends object>(cls: Class<T>, create: () => T, options: { tag?: string } = {}): T {
  const entry = useContext(EntryContext);
  const [instance] = useState(() => putIfAbsent(cls, create, { tag: options.tag, owner: entry?.id }));
  return instance;
}

/** Lets the page refuse the system back: the guard returns true to let the page pop. */
export function useBackGuard(guard: () => boolean | Promise<boolean>): void {
  const entry = useContext(EntryContext);
  const latest = useRef(guard);
  latest.current = guard;
  useLayoutEffect(() => {
    if (!entry) return;
    entry.backGuard = () => latest.current();
    return () => {
      entry.backGuard = undefined;
    };
  }, [entry]);
}

const EntryView = memo(function EntryView({ entry, hidden }: { entry: RouteEntry; hidden: boolean }) {
  // Built once: every page stays mounted with its state while others cover it.
  const [content] = useState<ReactNode>(() => entry.build());
  if (entry.kind === "page") {
    return (
      <EntryContext.Provider value={entry}>
        <div
          className="fw-page"
          data-route={entry.name ?? ""}
          aria-hidden={hidden || undefined}
          inert={hidden || undefined}
          style={hidden ? { visibility: "hidden" } : undefined}
        >
          {content}
        </div>
      </EntryContext.Provider>
    );
  }
  return (
    <EntryContext.Provider value={entry}>
      <ModalView entry={entry} hidden={hidden}>
        {content}
      </ModalView>
    </EntryContext.Provider>
  );
});

let dialogTitleIds = 0;

/**
 * A dialog or sheet is named by what it shows first, so that a screen reader announces it: by
 * its heading when it has one, otherwise by its first line of text. The content is drawn by
 * its own observers, so the name follows it with a mutation observer.
 */
function nameByContent(el: HTMLElement): () => void {
  const update = () => {
    const heading = el.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role='heading']");
    if (heading) {
      heading.id ||= `fw-dialog-title-${++dialogTitleIds}`;
      if (el.getAttribute("aria-labelledby") !== heading.id) el.setAttribute("aria-labelledby", heading.id);
      el.removeAttribute("aria-label");
      return;
    }
    el.removeAttribute("aria-labelledby");
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let first = "";
    for (let node = walker.nextNode(); node && !first; node = walker.nextNode()) {
      first = node.textContent?.trim() ?? "";
    }
    if (first) {
      const label = first.length > 120 ? `${first.slice(0, 119)}…` : first;
      if (el.getAttribute("aria-label") !== label) el.setAttribute("aria-label", label);
    } else el.removeAttribute("aria-label");
  };
  update();
  if (typeof MutationObserver === "undefined") return () => {};
  const observer = new MutationObserver(update);
  observer.observe(el, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

function ModalView({ entry, hidden, children }: { entry: RouteEntry; hidden: boolean; children: ReactNode }) {
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const sheet = entry.kind === "sheet";
  const sheetRef = useRef<HTMLDivElement>(null);
  const barrierPressed = useRef(false);
  const touch = useTouchDrag(sheetRef, sheet && entry.options.enableDrag === true);
  useLayoutEffect(() => (sheetRef.current ? nameByContent(sheetRef.current) : undefined), []);
  const onPointerDown = (e: React.PointerEvent) => {
    if (sheet && entry.options.enableDrag) drag.current = { startY: e.clientY, dy: 0 };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (!drag.current) return;
    if (e.pointerType === "touch" && touch.current !== "drag") return;
    drag.current.dy = Math.max(0, e.clientY - drag.current.startY);
    setOffset(drag.current.dy);
  };
  const onPointerUp = () => {
    const moved = drag.current?.dy ?? 0;
    drag.current = null;
    setOffset(0);
    if (moved > 80) nav.removeEntry(entry.id);
  };
  return (
    <div
      className={sheet ? "fw-modal fw-modal-sheet" : "fw-modal fw-modal-dialog"}
      data-entry-kind={entry.kind}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <div
        className="fw-barrier"
        data-testid="barrier"
        style={entry.options.barrierColor ? { background: entry.options.barrierColor } : undefined}
        // Only a press that began on the barrier: the finger that opened the sheet (a long
        // press) is lifted over it, and its click must not close what it just opened.
        onPointerDown={() => {
          barrierPressed.current = true;
        }}
        onClick={() => {
          if (barrierPressed.current) nav.barrierTapped(entry.id);
          barrierPressed.current = false;
        }}
      />
      <div
        ref={sheetRef}
        className={sheet ? "fw-sheet" : "fw-dialog"}
        role="dialog"
        aria-modal="true"
        style={
          sheet
            ? {
                transform: offset ? `translateY(${offset}px)` : undefined,
                maxHeight: entry.options.isScrollControlled ? "100%" : "56.25%",
              }
            : undefined
        }
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {children}
      </div>
    </div>
  );
}

export const NavigatorHost = observer(function NavigatorHost({ navigator = nav }: { navigator?: Navigator }) {
  const entries = navigator.entries.slice();
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === "page") {
      topPage = i;
      break;
    }
  }
  useEffect(() => {
    navigator.setHostMounted(true);
    return () => navigator.setHostMounted(false);
  }, [navigator]);
  // After every commit: the incoming page has been built, so the outgoing routes' controllers may close.
  useEffect(() => {
    navigator.flushDisposals();
  });
  return (
    <div className="fw-stack">
      {entries.map((entry, i) => (
        <EntryView key={entry.id} entry={entry} hidden={i < topPage} />
      ))}
    </div>
  );
});

const SnackView = observer(function SnackView() {
  const current = snack.value;
  const start = useRef<number | null>(null);
  if (!current) return null;
  const bottom = current.position === "bottom";
  return (
    <div
      className={`fw-snack${current.fullWidth ? " fw-snack--full" : ""}${bottom ? " fw-snack--bottom" : ""}`}
      role="status"
      key={current.id}
      style={{ background: current.background }}
      onPointerDown={(e) => {
        start.current = e.clientY;
      }}
      onPointerUp={(e) => {
        // Swiped away toward the edge it floats at.
        const moved = start.current === null ? 0 : start.current - e.clientY;
        if (bottom ? moved < -30 : moved > 30) closeSnack(current.id);
        start.current = null;
      }}
    >
      <div className="fw-snack-text">
        {current.title ? <div className="fw-snack-title">{current.title}</div> : null}
        {current.message ? <div className="fw-snack-message">{current.message}</div> : null}
      </div>
      {current.closeButton ? (
        <button className="fw-snack-close" aria-label="close" onClick={() => closeSnack(current.id)}>
          ×
        </button>
      ) : null}
    </div>
  );
});

const ToastView = observer(function ToastView() {
  const current = toast.value;
  if (!current) return null;
  return (
    <div className={`fw-toast fw-toast-${current.gravity}`} role="alert">
      <span style={{ background: current.background, color: current.color }}>{current.message}</span>
    </div>
  );
});

const LoadingOverlayView = observer(function LoadingOverlayView() {
  if (!loadingOverlay.visible) return null;
  return (
    <div className="fw-loading" data-testid="loading-overlay" aria-busy="true">
      <div className="fw-spinner" />
    </div>
  );
});

/** Everything that floats above the route stack. */
export function OverlayHost() {
  return (
    <>
      <LoadingOverlayView />
      <SnackView />
      <ToastView />
    </>
  );
}

/** The app root: the route stack, the overlays, and the closed screen once the app was left. */
export const AppRoot = observer(function AppRoot({ wrap }: { wrap?: (children: ReactNode) => ReactNode }) {
  if (appClosed.value) return <div className="fw-closed" data-testid="app-closed" />;
  const body = (
    <>
      <NavigatorHost />
      <OverlayHost />
    </>
  );
  return <div className="fw-root">{wrap ? wrap(body) : body}</div>;
});

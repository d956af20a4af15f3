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
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { afterPaint } from "#/platform/after_paint";
import { appClosed } from "./app";
import { laterTexts } from "./i18n";
import {
  type ArgumentsOf,
  type Navigator,
  nav,
  type RouteBuilder,
  type RouteEntry,
  type RouteKey,
} from "./navigator";
import { loadingOverlay, snack, toast } from "./overlays";
import { type Class, putIfAbsent } from "./registry";
import "./framework.css";

type ModalViews = typeof import("./modal_view");
let modalViews: ModalViews | undefined;
let modalFetch: Promise<ModalViews> | undefined;

/**
 * Fetches the views of dialogs, sheets and banners. The app asks for them once its first
 * screen is up (fetched sooner, they would be read and run right while that screen is being
 * built), so they are usually there before anything opens; whatever opens sooner asks for them
 * itself and is drawn when they arrive. A failed fetch is asked again by the next one.
 */
export function loadModalViews(): Promise<ModalViews> {
  modalFetch ??= import("./modal_view").then(
    (views) => {
      modalViews = views;
      return views;
    },
    (error: unknown) => {
      modalFetch = undefined;
      throw error;
    },
  );
  return modalFetch;
}

/**
 * Code fetched later shows texts the start's tables do not hold: the texts are fetched at the
 * same time as the code, and the code is handed over once both have come. Either failing fails
 * the whole, and its retry asks for both again (each keeps what it already has).
 */
function withLaterTexts<T>(load: () => Promise<T>): Promise<T> {
  return Promise.all([load(), laterTexts().load()]).then(([code]) => code);
}

/**
 * Code a view fetches once it is drawn, with the texts it shows: undefined while it is on its
 * way, `failed` after a fetch that did not come, until `retry` (or the device coming back online)
 * asks again. `afterFrame` leaves the view's first frame to itself: the fetch starts once that
 * frame has been painted.
 */
export function useFetchedCode<T>(
  load: () => Promise<T>,
  options: { what: string; have?: T; afterFrame?: boolean },
): { value: T | undefined; failed: boolean; retry: () => void } {
  // Boxed: the code may be a component, which a state setter would take for an updater.
  const [box, setBox] = useState<{ value: T } | undefined>(() =>
    options.have === undefined || !laterTexts().ready() ? undefined : { value: options.have },
  );
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new attempt fetches again
  useEffect(() => {
    if (box) return;
    let live = true;
    const fetchNow = () => {
      withLaterTexts(load).then(
        (value) => {
          if (live) setBox({ value });
        },
        (error: unknown) => {
          console.error(`${options.what} did not load`, error);
          if (!live) return;
          setFailed(true);
          window.addEventListener("online", retry, { once: true });
        },
      );
    };
    const cancel = options.afterFrame ? afterPaint(fetchNow) : undefined;
    if (!cancel) fetchNow();
    return () => {
      live = false;
      cancel?.();
      window.removeEventListener("online", retry);
    };
  }, [box, attempt]);
  return { value: box?.value, failed, retry };
}

function useModalViews(): { views: ModalViews | undefined; failed: boolean; retry: () => void } {
  const { value, failed, retry } = useFetchedCode(loadModalViews, {
    what: "the dialog views",
    have: modalViews,
  });
  return { views: value, failed, retry };
}

function ModalEntry(props: Parameters<ModalViews["ModalView"]>[0]) {
  const { views, failed, retry } = useModalViews();
  if (views) return <views.ModalView {...props} />;
  // Until its views come, the entry's barrier already covers the page below, so a second tap
  // there opens nothing more and a tap outside closes it as the dialog would; a fetch that
  // failed offers its retry in the dialog's place.
  const { entry, hidden } = props;
  return (
    <div
      className={entry.kind === "sheet" ? "fw-modal fw-modal-sheet" : "fw-modal fw-modal-dialog"}
      data-entry-kind={entry.kind}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <div className="fw-barrier" data-testid="barrier" onClick={() => nav.barrierTapped(entry.id)} />
      {failed ? (
        <div className="fw-dialog" role="dialog" aria-modal="true">
          {entryViews.failure(retry)}
        </div>
      ) : null}
    </div>
  );
}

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
  const Page = useMemo(
    () => lazy(() => withLaterTexts(load).then((page) => ({ default: page }))),
    [load, attempt],
  );
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
      <Suspense fallback={entryViews.loading()}>
        <Page />
      </Suspense>
    </LoadBoundary>
  );
}

/**
 * A route table entry whose page code (and the texts it shows) is fetched when the route first
 * opens, so the code before the first screen does not grow with every page.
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
      <ModalEntry entry={entry} hidden={hidden}>
        {content}
      </ModalEntry>
    </EntryContext.Provider>
  );
});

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

const LoadingOverlayView = observer(function LoadingOverlayView() {
  if (!loadingOverlay.visible) return null;
  return (
    <div className="fw-loading" data-testid="loading-overlay" aria-busy="true">
      <div className="fw-spinner" />
    </div>
  );
});

function Banners() {
  const { views } = useModalViews();
  if (!views) return null;
  return (
    <>
      <views.SnackView />
      <views.ToastView />
    </>
  );
}

/** Everything that floats above the route stack. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      <LoadingOverlayView />
      {snack.value || toast.value ? <Banners /> : null}
    </>
  );
});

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

import { action, observable } from "mobx";
import type { ReactNode } from "react";
import { deleteOwnedBy, setOwnerSource } from "./registry";

export type EntryKind = "page" | "dialog" | "sheet";

export interface EntryOptions {
  /** Dialogs and sheets: a tap on the barrier closes with no result. */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the system back closes them (default true). */
  backDismissible?: boolean;
  /** Sheets: a downward drag closes them. */
  enableDrag?: boolean;
  /** Sheets: may take the whole height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Dialogs and sheets: colour of the barrier. */
  barrierColor?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string | null;
  readonly kind: EntryKind;
  readonly arguments: unknown;
  readonly build: () => ReactNode;
  readonly options: EntryOptions;
  /** Set by a page that may refuse the system back (returns true to let it pop). */
  backGuard?: () => boolean | Promise<boolean>;
}

export type RouteBuilder = () => ReactNode;

/**
 * Each named route's arguments, filled in by the app's route module through declaration
 * merging, so that opening a route and reading its arguments are checked by the compiler.
 * A route whose arguments may be left out lists `undefined` among them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface RouteArguments {}
/** What a route hands back through `back(result)`, for the routes that hand anything back. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface RouteResults {}

/** The route names the app declares; any text while none are declared. */
export type RouteKey = [keyof RouteArguments] extends [never] ? string : keyof RouteArguments & string;
export type ArgumentsOf<N extends string> = N extends keyof RouteArguments ? RouteArguments[N] : unknown;
export type ResultOf<N extends string> = N extends keyof RouteResults ? RouteResults[N] : unknown;
/** The arguments may be left out only where the route accepts none. */
export type ArgumentsParam<N extends string> =
  undefined extends ArgumentsOf<N> ? [args?: ArgumentsOf<N>] : [args: ArgumentsOf<N>];

/** A pending result that the caller can also settle from outside (closing a dialog it opened). */
export type RoutePromise<R> = Promise<R | undefined> & { readonly entryId: number; close(result?: R): void };

type Exit = () => void;

let nextId = 1;

export class Navigator {
  readonly entries = observable.array<RouteEntry>([], { deep: false });
  private routes = new Map<string, RouteBuilder>();
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private pendingDisposal: number[] = [];
  private hostMounted = false;
  private exitHandler: Exit = () => {};

  constructor() {
    setOwnerSource(
      () => this.top?.id ?? null,
      (owner) => this.entries.some((e) => e.id === owner),
    );
  }

  setRoutes(table: Readonly<Record<string, RouteBuilder | undefined>>): void {
    this.routes = new Map();
    for (const [name, build] of Object.entries(table)) if (build) this.routes.set(name, build);
  }

  hasRoute(name: RouteKey): boolean {
    return this.routes.has(name);
  }

  onExit(handler: Exit): void {
    this.exitHandler = handler;
  }

  /** Leaves the app, as popping the last page does. */
  exitApp(): void {
    this.exitHandler();
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the topmost page ("" when none has a name). */
  get currentRoute(): string {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === "page") return e.name ?? "";
    }
    return "";
  }

  /** The arguments of the top entry: the page being opened reads them while it is built. */
  get arguments(): unknown {
    return this.top?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === "dialog";
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === "sheet";
  }

  private builderOf(name: string): RouteBuilder {
    const builder = this.routes.get(name);
    if (!builder) throw new Error(`No route named "${name}"`);
    return builder;
  }

  private makeEntry(
    kind: EntryKind,
    name: string | null,
    build: RouteBuilder,
    args: unknown,
    options: EntryOptions = {},
  ): RouteEntry {
    return { id: nextId++, name, kind, arguments: args, build, options };
  }

  private open<R>(
    entry: RouteEntry,
    removeBelow: (entries: RouteEntry[]) => RouteEntry[] = () => [],
  ): RoutePromise<R> {
    let resolve!: (r: R | undefined) => void;
    const promise = new Promise<R | undefined>((r) => {
      resolve = r;
    }) as RoutePromise<R>;
    this.resolvers.set(entry.id, resolve as (result: unknown) => void);
    Object.defineProperty(promise, "entryId", { value: entry.id });
    Object.defineProperty(promise, "close", { value: (result?: R) => this.removeEntry(entry.id, result) });
    action(() => {
      const removed = removeBelow(this.entries.slice());
      if (removed.length) {
        const ids = new Set(removed.map((e) => e.id));
        this.entries.replace(this.entries.filter((e) => !ids.has(e.id)));
      }
      this.entries.push(entry);
      this.retire(removed);
    })();
    return promise;
  }

  private retire(removed: RouteEntry[]): void {
    for (const e of removed) {
      const resolve = this.resolvers.get(e.id);
      this.resolvers.delete(e.id);
      resolve?.(undefined);
      this.pendingDisposal.push(e.id);
    }
    if (removed.length && !this.hostMounted) setTimeout(() => this.flushDisposals(), 0);
  }

  /**
   * Deletes the registrations of removed routes. The host calls it after it has committed the
   * new stack, so the incoming page is built before the outgoing page's controllers close.
   */
  flushDisposals(): void {
    const ids = this.pendingDisposal;
    this.pendingDisposal = [];
    for (const id of ids) deleteOwnedBy(id);
  }

  setHostMounted(mounted: boolean): void {
    this.hostMounted = mounted;
  }

  /** Opens a named route on top; nothing happens when the top route already has that name. */
  toNamed<N extends RouteKey>(name: N, ...[args]: ArgumentsParam<N>): Promise<ResultOf<N> | undefined> {
    const build = this.builderOf(name);
    if (this.top?.name === name) return Promise.resolve(undefined);
    return this.open<ResultOf<N>>(this.makeEntry("page", name, build, args));
  }

  /** Replaces the whole stack with the named route. */
  offAllNamed<N extends RouteKey>(name: N, ...[args]: ArgumentsParam<N>): Promise<ResultOf<N> | undefined> {
    const build = this.builderOf(name);
    return this.open<ResultOf<N>>(this.makeEntry("page", name, build, args), (all) => all);
  }

  /** Opens the named route after removing, from the top, every entry until `keep` accepts one. */
  offNamedUntil<N extends RouteKey>(
    name: N,
    keep: (e: RouteEntry) => boolean,
    ...[args]: ArgumentsParam<N>
  ): Promise<ResultOf<N> | undefined> {
    const build = this.builderOf(name);
    return this.open<ResultOf<N>>(this.makeEntry("page", name, build, args), (all) => {
      const removed: RouteEntry[] = [];
      for (let i = all.length - 1; i >= 0 && !keep(all[i]); i--) removed.push(all[i]);
      return removed;
    });
  }

  /** Pops entries until `keep` accepts the top one (never pops the last entry). */
  until(keep: (e: RouteEntry) => boolean): void {
    action(() => {
      const removed: RouteEntry[] = [];
      while (this.entries.length > 1 && !keep(this.top!)) removed.push(this.entries.pop()!);
      this.retire(removed);
    })();
  }

  /** Opens an unnamed page. */
  push<R = unknown>(build: RouteBuilder, args?: unknown): Promise<R | undefined> {
    return this.open<R>(this.makeEntry("page", null, build, args));
  }

  showDialog<R = unknown>(build: RouteBuilder, options: EntryOptions = {}): RoutePromise<R> {
    return this.open<R>(
      this.makeEntry("dialog", null, build, undefined, { barrierDismissible: true, ...options }),
    );
  }

  showBottomSheet<R = unknown>(build: RouteBuilder, options: EntryOptions = {}): RoutePromise<R> {
    return this.open<R>(
      this.makeEntry("sheet", null, build, undefined, {
        barrierDismissible: true,
        enableDrag: true,
        ...options,
      }),
    );
  }

  /** Closes the top entry with a result; popping the last page leaves the app. */
  back<R>(result?: R): void {
    const top = this.top;
    if (!top) return;
    if (this.entries.length === 1) {
      this.exitApp();
      return;
    }
    this.removeEntry(top.id, result);
  }

  /** Removes one entry wherever it stands (a dialog that its opener closes). */
  removeEntry(id: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return false;
    action(() => {
      const [removed] = this.entries.splice(index, 1);
      const resolve = this.resolvers.get(id);
      this.resolvers.delete(id);
      this.pendingDisposal.push(removed.id);
      resolve?.(result);
    })();
    if (!this.hostMounted) setTimeout(() => this.flushDisposals(), 0);
    return true;
  }

  /** The barrier of a dialog or sheet was tapped. */
  barrierTapped(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry && entry.kind !== "page" && entry.options.barrierDismissible) this.removeEntry(id);
  }

  /**
   * The system back (browser history, the Android back button): closes the top dialog or
   * sheet, else asks the top page's guard, else pops.
   */
  async handleSystemBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind !== "page") {
      if (top.options.backDismissible !== false) this.removeEntry(top.id);
      return;
    }
    if (top.backGuard) {
      const mayPop = await top.backGuard();
      if (!mayPop || this.top !== top) return;
    }
    this.back();
  }

  /** Test helper. */
  reset(): void {
    action(() => {
      const removed = this.entries.slice();
      this.entries.clear();
      this.retire(removed);
    })();
    this.flushDisposals();
  }
}

export const nav = new Navigator();

/**
 * The process-wide service registry. A registration is keyed by its class and an optional tag
 * (one record's controller per record), and belongs to a route: the navigator deletes it when
 * that route leaves the stack. Registrations made while no route exists (before the root
 * mounts) or marked permanent live for the process.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export type Class<T> = abstract new (...args: any[]) => T;

/** Who a registration belongs to: a route entry's id, or null for the whole process. */
export type Owner = number | null;

export interface PutOptions {
  /** Tells apart registrations of one class, one per record ("user-avatar", a news id). */
  tag?: string;
  /** Lives for the process, whatever route is current. */
  permanent?: boolean;
  /**
   * The route the registration belongs to: a route entry's id, or an instance registered
   * before, whose route it joins. Without it, the route on top when `put` runs.
   */
  owner?: number | object;
}

interface Registration {
  readonly instance: object;
  readonly owner: Owner;
}

const registrations = new Map<Class<unknown>, Map<string, Registration>>();
/** The route of each registered instance, so that what it registers in turn can join it. */
const ownerOfInstance = new WeakMap<object, Owner>();

let currentOwner: () => Owner = () => null;
let isLive: (owner: number) => boolean = () => true;

/** The navigator tells the registry which route is current and which routes are still open. */
export function setOwnerSource(source: () => Owner, live: (owner: number) => boolean = () => true): void {
  currentOwner = source;
  isLive = live;
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

function lookup(cls: Class<unknown>, tag: string): Registration | undefined {
  return registrations.get(cls)?.get(tag);
}

function resolveOwner(options: PutOptions): Owner {
  if (options.permanent) return null;
  const owner = options.owner;
  if (typeof owner === "number") return owner;
  if (owner !== undefined) return ownerOfInstance.get(owner) ?? null;
  return currentOwner();
}

/**
 * Registers `instance` under its class (and tag) and runs `onInit` at once and `onReady`
 * after the next frame. When that key is registered already the registered instance is handed
 * back and `instance` is dropped without any lifecycle call.
 */
export function put<T extends object>(instance: T, options: PutOptions = {}): T {
  const cls = instance.constructor as Class<T>;
  const tag = options.tag ?? "";
  const existing = lookup(cls, tag);
  if (existing) {
    warnOnSharedRegistration(cls, tag, existing, options);
    return existing.instance as T;
  }
  const owner = resolveOwner(options);
  let byTag = registrations.get(cls);
  if (!byTag) {
    byTag = new Map();
    registrations.set(cls, byTag);
  }
  byTag.set(tag, { instance, owner });
  ownerOfInstance.set(instance, owner);
  const life = instance as Lifecycle;
  life.onInit?.();
  if (life.onReady) {
    nextFrame(() => {
      if (lookup(cls, tag)?.instance === instance) life.onReady?.();
    });
  }
  return instance;
}

/**
 * Two open routes sharing one untagged controller usually means a page was opened twice for
 * two different records; the second then silently shows the first one's data.
 */
function warnOnSharedRegistration(
  cls: Class<unknown>,
  tag: string,
  existing: Registration,
  options: PutOptions,
): void {
  if (!import.meta.env?.DEV || tag !== "" || options.permanent) return;
  const owner = resolveOwner(options);
  if (owner === null || existing.owner === null || owner === existing.owner) return;
  if (isLive(existing.owner)) {
    console.warn(
      `${cls.name} is already registered by another open route; this route shares that instance. Give it a tag if each route needs its own.`,
    );
  }
}

/** Registers the result of `create` unless the class (and tag) is registered already. */
export function putIfAbsent<T extends object>(cls: Class<T>, create: () => T, options: PutOptions = {}): T {
  const existing = lookup(cls, options.tag ?? "");
  if (existing) {
    warnOnSharedRegistration(cls, options.tag ?? "", existing, options);
    return existing.instance as T;
  }
  return put(create(), options);
}

export function find<T>(cls: Class<T>, tag = ""): T {
  const found = lookup(cls, tag);
  if (!found) {
    throw new Error(`${cls.name}${tag ? ` (tag "${tag}")` : ""} not found: it must be registered first`);
  }
  return found.instance as T;
}

export function tryFind<T>(cls: Class<T>, tag = ""): T | undefined {
  return lookup(cls, tag)?.instance as T | undefined;
}

export function isRegistered(cls: Class<unknown>, tag = ""): boolean {
  return lookup(cls, tag) !== undefined;
}

export function deleteRegistration(cls: Class<unknown>, tag = ""): boolean {
  const byTag = registrations.get(cls);
  const found = byTag?.get(tag);
  if (!byTag || !found) return false;
  byTag.delete(tag);
  if (byTag.size === 0) registrations.delete(cls);
  (found.instance as Lifecycle).onClose?.();
  return true;
}

function allRegistrations(): Array<[Class<unknown>, string, Registration]> {
  const all: Array<[Class<unknown>, string, Registration]> = [];
  for (const [cls, byTag] of registrations) for (const [tag, r] of byTag) all.push([cls, tag, r]);
  return all;
}

/** Deletes every registration owned by the given route, newest first. */
export function deleteOwnedBy(owner: number): void {
  const owned = allRegistrations()
    .filter(([, , r]) => r.owner === owner)
    .reverse();
  for (const [cls, tag] of owned) deleteRegistration(cls, tag);
}

/** The route a registered instance belongs to (null: the whole process; undefined: not registered). */
export function ownerOf(instance: object): Owner | undefined {
  return ownerOfInstance.get(instance);
}

/** Test helper: forget everything, closing what was registered. */
export function resetRegistry(): void {
  for (const [cls, tag] of allRegistrations().reverse()) deleteRegistration(cls, tag);
}

/** Base of controllers: lifecycle hooks the registry calls. */
export abstract class Controller implements Lifecycle {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

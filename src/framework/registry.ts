/**
 * The process-wide service registry. A registration belongs to the route that was current
 * when it was made; the navigator deletes it when that route leaves the stack. Registrations
 * made while no route exists (before the root mounts) live for the process.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export type Class<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance: object;
  owner: number | null;
}

const registrations = new Map<Class<unknown>, Registration>();

let currentOwner: () => number | null = () => null;

/** The navigator tells the registry which route is current. */
export function setOwnerSource(source: () => number | null): void {
  currentOwner = source;
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/**
 * Registers `instance` under its class and runs `onInit` at once and `onReady` after the next
 * frame. When the class is already registered the registered instance is handed back and
 * `instance` is dropped without any lifecycle call.
 */
export function put<T extends object>(instance: T, options: { permanent?: boolean } = {}): T {
  const cls = instance.constructor as Class<T>;
  const existing = registrations.get(cls);
  if (existing) return existing.instance as T;
  registrations.set(cls, { instance, owner: options.permanent ? null : currentOwner() });
  const life = instance as Lifecycle;
  life.onInit?.();
  if (life.onReady) {
    nextFrame(() => {
      if (registrations.get(cls)?.instance === instance) life.onReady?.();
    });
  }
  return instance;
}

/** Registers the result of `create` unless the class is registered already. */
export function putIfAbsent<T extends object>(cls: Class<T>, create: () => T): T {
  const existing = registrations.get(cls);
  return existing ? (existing.instance as T) : put(create());
}

export function find<T>(cls: Class<T>): T {
  const found = registrations.get(cls);
  if (!found) throw new Error(`${cls.name} not found: it must be registered first`);
  return found.instance as T;
}

export function tryFind<T>(cls: Class<T>): T | undefined {
  return registrations.get(cls)?.instance as T | undefined;
}

export function isRegistered(cls: Class<unknown>): boolean {
  return registrations.has(cls);
}

export function deleteRegistration(cls: Class<unknown>): boolean {
  const found = registrations.get(cls);
  if (!found) return false;
  registrations.delete(cls);
  (found.instance as Lifecycle).onClose?.();
  return true;
}

/** Deletes every registration owned by the given route, newest first. */
export function deleteOwnedBy(owner: number): void {
  const owned = [...registrations.entries()].filter(([, r]) => r.owner === owner).reverse();
  for (const [cls] of owned) deleteRegistration(cls);
}

/** Test helper: forget everything, closing what was registered. */
export function resetRegistry(): void {
  for (const cls of [...registrations.keys()].reverse()) deleteRegistration(cls);
}

export const registry = {
  put,
  putIfAbsent,
  find,
  tryFind,
  isRegistered,
  delete: deleteRegistration,
};

/** Base of controllers: lifecycle hooks the registry calls. */
export abstract class Controller implements Lifecycle {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

import { action, createAtom, type IAtom, type IObservableArray, observable } from "mobx";

/**
 * An observable value. Reading `.value` inside an observer subscribes it; writing an equal
 * value (Object.is) notifies nobody, so redundant writes from controllers stay free.
 */
export class Rx<T> {
  private readonly box;
  // A second atom lets `refresh()` notify observers when the value did not change
  // (for instance after a record was replaced by an equal one on purpose).
  private readonly forced: IAtom = createAtom("Rx.refresh");

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    this.forced.reportObserved();
    return this.box.get();
  }

  set value(next: T) {
    action(() => this.box.set(next))();
  }

  refresh(): void {
    action(() => this.forced.reportChanged())();
  }
}

/** An observable list; its elements are held as they are (records are immutable values). */
export class RxList<T> {
  private readonly items: IObservableArray<T>;

  constructor(initial: readonly T[] = []) {
    this.items = observable.array([...initial], { deep: false });
  }

  /** The current elements; observers that read it redraw on every change of the list. */
  get value(): readonly T[] {
    return this.items;
  }

  set value(next: readonly T[]) {
    action(() => this.items.replace([...next]))();
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): T | undefined {
    return this.items[index];
  }

  add(item: T): void {
    action(() => this.items.push(item))();
  }

  addAll(items: readonly T[]): void {
    if (items.length === 0) return;
    action(() => this.items.push(...items))();
  }

  assignAll(items: readonly T[]): void {
    this.value = items;
  }

  removeAt(index: number): void {
    action(() => this.items.splice(index, 1))();
  }

  remove(item: T): boolean {
    return action(() => this.items.remove(item))();
  }

  clear(): void {
    if (this.items.length === 0) return;
    action(() => this.items.clear())();
  }

  refresh(): void {
    action(() => this.items.replace([...this.items]))();
  }

  toArray(): T[] {
    return this.items.slice();
  }
}

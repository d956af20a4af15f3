/** Runs only the last of a burst of actions, one delay after the last call. */
export class DeBouncerDuration {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastAction: (() => void) | undefined;

  constructor(readonly delayMs: number) {}

  debounce(action: () => void): void {
    this.lastAction = action;
    this.cancel();
    this.timer = setTimeout(() => this.flush(), this.delayMs);
  }

  /** Whether an action waits for its timer. */
  get isPending(): boolean {
    return this.timer !== undefined;
  }

  /** The remembered action stays: a later `flush` still runs it. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  flush(): void {
    this.lastAction?.();
    this.cancel();
  }
}

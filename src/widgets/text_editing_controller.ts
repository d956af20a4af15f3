import { Rx } from "#/framework";

/** The text of a field, owned by the page; observers of `text` redraw when it changes. */
export class TextEditingController {
  private readonly value: Rx<string>;

  constructor(text = "") {
    this.value = new Rx(text);
  }

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.value.value = next;
  }

  clear(): void {
    this.value.value = "";
  }
}

/** A handle on a field's focus, which a page may give an input to move the focus itself. */
export class FocusNode {
  element: HTMLElement | null = null;
  private readonly focused = new Rx(false);

  get hasFocus(): boolean {
    return this.focused.value;
  }

  /** Called by the input that holds the node. */
  setFocused(value: boolean): void {
    this.focused.value = value;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}

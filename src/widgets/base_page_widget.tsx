import type { MouseEvent } from "react";

// The page frame itself is in base_page.tsx: the main shell takes only this from here, and the
// start need not carry the frame and its app bar.

const CONTROLS = "input, textarea, select, button, a, label, [role='button'], [contenteditable='true']";

/**
 * Takes the focus from the field holding it when a tap lands on no control, which closes the
 * on-screen keyboard.
 */
export function dropFocusOnBackgroundTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

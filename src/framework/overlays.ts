import { Rx } from "./rx";

// Colours left out take the stylesheet's (framework.css): the theme's variables.
export interface SnackMessage {
  id: number;
  title: string;
  message: string;
  background?: string;
  durationMs: number;
  closeButton: boolean;
  /** Across the whole width at the top edge with square corners, instead of floating. */
  fullWidth: boolean;
  /** Where it floats: at the top (the app's banners) or at the bottom (a short notice). */
  position: "top" | "bottom";
}

export interface Toast {
  id: number;
  message: string;
  gravity: "bottom" | "center";
  background?: string;
  color?: string;
}

let nextId = 1;

export const snack = new Rx<SnackMessage | null>(null);
export const toast = new Rx<Toast | null>(null);
let snackTimer: ReturnType<typeof setTimeout> | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** A banner at the top of the screen (or a notice at its bottom); a newer one replaces the one showing. */
export function showSnack(
  title: string,
  message: string,
  options: {
    background?: string;
    durationMs?: number;
    closeButton?: boolean;
    fullWidth?: boolean;
    position?: "top" | "bottom";
  } = {},
): void {
  const next: SnackMessage = {
    id: nextId++,
    title,
    message,
    background: options.background,
    durationMs: options.durationMs ?? 3000,
    closeButton: options.closeButton ?? false,
    fullWidth: options.fullWidth ?? false,
    position: options.position ?? "top",
  };
  clearTimeout(snackTimer);
  snack.value = next;
  snackTimer = setTimeout(() => closeSnack(next.id), next.durationMs);
}

export function closeSnack(id?: number): void {
  if (id === undefined || snack.value?.id === id) snack.value = null;
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export function showToast(
  message: string,
  options: { gravity?: "bottom" | "center"; long?: boolean; background?: string; color?: string } = {},
): void {
  const next: Toast = {
    id: nextId++,
    message,
    gravity: options.gravity ?? "bottom",
    background: options.background,
    color: options.color,
  };
  clearTimeout(toastTimer);
  toast.value = next;
  toastTimer = setTimeout(
    () => {
      if (toast.value?.id === next.id) toast.value = null;
    },
    options.long ? TOAST_LONG_MS : TOAST_SHORT_MS,
  );
}

/**
 * The global loading overlay: blocks every touch while it shows. Counted, so that steps that
 * nest (a login that signs in at a service, then at the backend) each show and dismiss their
 * own, and the overlay goes only when the last one ends.
 */
const loadingCount = new Rx(0);
export const loadingOverlay = {
  /** Shows the overlay; the returned release dismisses this show once, however often it is called. */
  show(): () => void {
    loadingCount.value += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      loadingOverlay.dismiss();
    };
  },
  /** Ends one show; a dismiss with nothing showing changes nothing. */
  dismiss(): void {
    if (loadingCount.value > 0) loadingCount.value -= 1;
  },
  get visible(): boolean {
    return loadingCount.value > 0;
  },
  /** Tests only: no show left over from an earlier case. */
  resetForTest(): void {
    loadingCount.value = 0;
  },
};

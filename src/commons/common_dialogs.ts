import { createElement, type ReactNode } from "react";
import { DialogWidget } from "#/dialog/dialog_widget";
import { nav, type RoutePromise, showSnack, tr } from "#/framework";
import { platform } from "#/platform";
import { allowedLink } from "#/platform/url_launcher";
import { BottomSheetFrame, LoadingDialog } from "./common_views";

/** Opens a link in an outside app; what cannot be opened ends in the "linkInvalid" message. */
export async function openLink(link: string): Promise<void> {
  const parsed = allowedLink(link);
  try {
    if (parsed && (await platform.urlLauncher.canLaunch(parsed.href))) {
      if (await platform.urlLauncher.launch(parsed.href, "externalApplication")) return;
    }
  } catch {
    // A launcher failure is shown like a link nothing can open.
  }
  showMessage(tr("linkInvalid"));
}

// The loading dialogs this module opened, newest last: each dismissal closes one of them and
// never whatever other dialog happens to be on top.
const loadingDialogs: RoutePromise<unknown>[] = [];

export function showLoading(): void {
  loadingDialogs.push(nav.showDialog(() => createElement(LoadingDialog), { barrierDismissible: false }));
}

export function dismissLoading(): void {
  while (loadingDialogs.length > 0) {
    const handle = loadingDialogs.pop()!;
    if (nav.entries.some((e) => e.id === handle.entryId)) {
      handle.close();
      return;
    }
  }
}

/** Closes the dialog it was given for, whatever is on top by then. Not a promise, on purpose. */
export interface DialogHandle {
  close(): void;
}

/**
 * A titled message with one button; the button closes the dialog unless `onPressed` replaces
 * that. The handle closes this dialog (and no other) when the caller's action is done.
 */
export function showMessage(
  message: string,
  options: { buttonTitle?: string; onPressed?: () => void } = {},
): DialogHandle {
  let handle: RoutePromise<unknown> | undefined;
  handle = nav.showDialog(
    () =>
      createElement(DialogWidget, {
        title: tr("titleDialog"),
        message,
        buttonTitle: options.buttonTitle ?? tr("close"),
        onPressed: options.onPressed ?? (() => handle?.close()),
      }),
    { barrierDismissible: true },
  );
  const opened = handle;
  return { close: () => opened.close() };
}

/** A full-height sheet with a title row and a close cross above the content. */
export async function showBottom(title: string, content: ReactNode): Promise<void> {
  let handle: RoutePromise<unknown> | undefined;
  handle = nav.showBottomSheet(
    () => createElement(BottomSheetFrame, { title, onClose: () => handle?.close() }, content),
    { isScrollControlled: true },
  );
}

/** Copies the text and confirms it; nothing is confirmed when the platform refused the copy. */
export async function copyData(text: string): Promise<void> {
  try {
    await platform.clipboard.writeText(text);
  } catch (error) {
    console.warn("copy refused", error);
    return;
  }
  showSnack(tr("copied"), text);
}

import { APIException, ApiResponse } from "#/api/api_response";
import { Controller, Rx } from "#/framework";
import { ViewState } from "./view_state";

/** The text of any caught failure, as a page body shows it. Never throws. */
export function errorText(error: unknown): string {
  if (error instanceof ApiResponse) return error.message;
  if (error instanceof APIException) return error.response.message;
  try {
    return String(error);
  } catch {
    // An object whose text form itself throws (a broken toString) still gets a message.
    return Object.prototype.toString.call(error);
  }
}

/** Base of the page controllers: the body's load state and error text. */
export abstract class BaseController extends Controller {
  readonly viewState = new Rx<ViewState>(ViewState.init);
  readonly errorMessage = new Rx<string>("");

  override onInit(): void {
    super.onInit();
    this.init();
  }

  /** Where a page controller starts its loading. */
  init(): void {}

  showError(error: unknown): void {
    this.errorMessage.value = errorText(error);
    this.viewState.value = ViewState.error;
  }

  /** Takes the focus from whatever input holds it, which closes the on-screen keyboard. */
  onHideKeyboard(): void {
    const active = typeof document === "undefined" ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

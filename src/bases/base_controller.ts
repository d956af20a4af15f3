import { APIException, ApiResponse, GENERIC_ERROR_MESSAGE } from "#/api/api_response";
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

/**
 * The text a page shows for a failed load: the backend's or the client's own message, and the
 * generic one for anything else (an answer that could not be read, a slip of the code), whose
 * own text means nothing to a passenger.
 */
export function loadFailureText(error: unknown): string {
  if (error instanceof ApiResponse || error instanceof APIException) {
    return errorText(error) || GENERIC_ERROR_MESSAGE;
  }
  console.error("a page load failed", error);
  return GENERIC_ERROR_MESSAGE;
}

export interface LoadOptions {
  /**
   * A load with new inputs (another day, another stop): the run in flight is dropped and its
   * answer never applied. Without it a load asked for while one runs joins that one.
   */
  replace?: boolean;
  /** Keeps the body as it is while the load runs (a refresh under content already shown). */
  quiet?: boolean;
}

/** Base of the page controllers: the body's load state and error text. */
export abstract class BaseController extends Controller {
  readonly viewState = new Rx<ViewState>(ViewState.init);
  readonly errorMessage = new Rx<string>("");
  private loadRun: Promise<void> | null = null;
  private loadGeneration = 0;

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

  /**
   * The page's one load step: loading, then what `apply` makes of the answer (complete unless
   * it says otherwise, e.g. `ViewState.dataNull`), or the error state with its message for any
   * failure of the request or of `apply`. A load never leaves the page spinning.
   */
  protected runLoad<T>(
    fetch: () => Promise<T>,
    // biome-ignore lint/suspicious/noConfusingVoidType: an apply step that sets no state returns nothing
    apply: (data: T) => ViewState | void,
    options: LoadOptions = {},
  ): Promise<void> {
    if (this.loadRun && !options.replace) return this.loadRun;
    const generation = ++this.loadGeneration;
    const current = () => generation === this.loadGeneration;
    if (!options.quiet) this.viewState.value = ViewState.loading;
    const run = (async () => {
      try {
        const data = await fetch();
        if (!current()) return;
        const state = apply(data);
        this.viewState.value = state ?? ViewState.complete;
      } catch (error) {
        if (!current()) return;
        this.errorMessage.value = loadFailureText(error);
        this.viewState.value = ViewState.error;
      }
    })().finally(() => {
      if (this.loadRun === run) this.loadRun = null;
    });
    this.loadRun = run;
    return run;
  }

  /** Whether a load is under way. */
  get isLoadRunning(): boolean {
    return this.loadRun !== null;
  }

  /** Takes the focus from whatever input holds it, which closes the on-screen keyboard. */
  onHideKeyboard(): void {
    const active = typeof document === "undefined" ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

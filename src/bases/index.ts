// The paged-list controller is left out on purpose: the start imports this file, and only the
// list pages need that one (import it from "#/bases/base_sliver_list_controller").
export { BaseController, errorText, type LoadOptions, loadFailureText } from "./base_controller";
export { ViewState } from "./view_state";

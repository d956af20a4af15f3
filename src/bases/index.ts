export { BaseController, errorText, type LoadOptions, loadFailureText } from "./base_controller";
export {
  BaseSliverListController,
  type PageAnswer,
  type PagedListOptions,
} from "./base_sliver_list_controller";
export { ViewState } from "./view_state";

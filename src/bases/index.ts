export { BaseController, errorText } from "./base_controller";
export { BaseSliverListController } from "./base_sliver_list_controller";
export { ViewState } from "./view_state";

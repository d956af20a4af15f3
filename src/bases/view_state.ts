/** The load state of a page body. */
export const ViewState = {
  init: "ViewState.init",
  loading: "ViewState.loading",
  complete: "ViewState.complete",
  error: "ViewState.error",
  dataNull: "ViewState.dataNull",
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

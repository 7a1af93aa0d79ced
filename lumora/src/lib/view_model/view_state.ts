/** What a page shows for its model. */
export enum ViewState {
  loading = "loading",
  content = "content",
  empty = "empty",
  error = "error",
  unAuthorized = "unAuthorized",
}

/** State of the list footer: whether more pages can be, are being, or failed to be loaded. */
export enum LoadMoreStatus {
  IDLE = "IDLE",
  /**
   * A load ended before the end of the list without a row to add (it passed over as many empty
   * server pages as one load may): no scroll brings the next page, so the footer offers it.
   */
  PAUSED = "PAUSED",
  LOADING = "LOADING",
  NO_MORE = "NO_MORE",
  FAILED = "FAILED",
}

export function printViewState(s: ViewState): string {
  return `ViewState.${s}`;
}

export function printLoadMoreStatus(s: LoadMoreStatus): string {
  return `LoadMoreStatus.${s}`;
}

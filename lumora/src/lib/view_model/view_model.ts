import { ChangeNotifier } from "../provider/change_notifier";
import type { BuildContext } from "../base/build_context";
import { isRequestError } from "./net_adapter";
import { ViewState, printViewState } from "./view_state";

export { ViewState };

/**
 * Base of every page model: the page's view state and its first load. `BaseWidget` starts
 * `initViewState()` once and disposes the model with the page.
 */
export abstract class ViewModel extends ChangeNotifier {
  /** Where the page showing this model sits (for dialogs); written on every build of `BaseWidget`. */
  context: BuildContext | undefined;
  private state: ViewState = ViewState.content;

  get viewState(): ViewState {
    return this.state;
  }

  set viewState(value: ViewState) {
    this.state = value;
    console.debug(`viewState ${printViewState(value)}`);
    this.notifyListeners();
  }

  /** The subclass's first load; it fills the model and may set `viewState` itself. */
  abstract initData(): Promise<void> | void;

  /**
   * Loading, then `initData`, then content. Every failure shows the error view so that the page
   * offers a retry; a failure that is not a request error is a fault of the code and is passed
   * on to the caller (and from there to the uncaught-error handler).
   */
  async initViewState(): Promise<void> {
    this.viewState = ViewState.loading;
    try {
      await this.initData();
    } catch (e) {
      console.debug(`error ${String(e)} \n ${stackOf(e)}`);
      this.viewState = ViewState.error;
      if (!isRequestError(e)) throw e;
      return;
    }
    this.viewState = ViewState.content;
  }

  retry(): Promise<void> {
    return this.initViewState();
  }
}

export function stackOf(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : "";
}

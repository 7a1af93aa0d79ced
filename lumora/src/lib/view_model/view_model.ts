import { ChangeNotifier } from "../provider/change_notifier";
import type { BuildContext } from "../base/build_context";
import { isCodeFault } from "./answer_errors";
import { Tickets, type Ticket } from "./latest";
import { ViewState, printViewState } from "./view_state";

export { ViewState, type Ticket };

/**
 * Base of every page model: the page's view state and its first load. `BaseWidget` starts
 * `initViewState()` once and disposes the model with the page.
 *
 * Answers follow the rule of `./latest.ts`: take `latest(key)` before a request and write its
 * answer only while the ticket is live (the page open, no later request for `key` started).
 */
export abstract class ViewModel extends ChangeNotifier {
  /** Where the page showing this model sits (for dialogs); written on every build of `BaseWidget`. */
  context: BuildContext | undefined;
  private state: ViewState = ViewState.content;
  private readonly tickets = new Tickets();

  /** A ticket for a request whose answer writes `key` (see `./latest.ts`). */
  latest(key: string): Ticket {
    return this.tickets.take(key);
  }

  /** Marks the user's own write to `key`, so that no load in flight for it undoes it (see `./latest.ts`). */
  protected touch(key: string, redo?: () => void): void {
    this.tickets.touch(key, redo);
  }

  /** False once the page closed: nothing that arrives later may change the model. */
  get isOpen(): boolean {
    return this.tickets.isOpen;
  }

  /** Closes every ticket, then drops the listeners. */
  override dispose(): void {
    this.tickets.close();
    super.dispose();
  }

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
   * offers a retry; an answer the module cannot use is logged, and a failure that is neither that
   * nor a request error is a fault of the code and is passed on to the caller (and from there to
   * the uncaught-error handler). A run that a later one
   * (a retry) overtook, or that ends after the page closed, leaves the view state alone.
   */
  async initViewState(): Promise<void> {
    const ticket = this.latest("viewState");
    this.viewState = ViewState.loading;
    try {
      await this.initData();
    } catch (e) {
      console.debug(`error ${String(e)} \n ${stackOf(e)}`);
      if (ticket.live) this.viewState = ViewState.error;
      if (isCodeFault(e, "ViewModel")) throw e;
      return;
    }
    if (ticket.live) this.viewState = ViewState.content;
  }

  retry(): Promise<void> {
    return this.initViewState();
  }
}

export function stackOf(e: unknown): string {
  return e instanceof Error && e.stack ? e.stack : "";
}

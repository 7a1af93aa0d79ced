import { ChangeNotifier } from "../lib/provider/change_notifier";
import { LogUtil } from "./log_util";
import { createCancelToken, isCancelError, type CancelToken } from "../lib/view_model/net_adapter";
import { Tickets, type Ticket } from "../lib/view_model/latest";

/** Runs `request` with `token` attached to the requests it sends (an HTTP client's `reqInLife`). */
export type RequestRunner = (token: CancelToken | null, request: () => Promise<unknown>) => Promise<unknown>;

/**
 * Base of the smaller models a page combines. Its requests run under one cancellation token
 * that `dispose()` cancels; notifications after disposal reach nobody and are logged.
 * Answers follow the rule of `lib/view_model/latest.ts`: take `latest(key)` before a request
 * and write its answer only while the ticket is live (not disposed, no later request for `key`,
 * no own write to `key` marked with `touch` since).
 */
export abstract class BaseModel extends ChangeNotifier {
  tag = "";
  private isDisposedFlag = false;
  private tokenMade = false;
  private token: CancelToken | null = null;
  private readonly tickets = new Tickets();

  /** A ticket for a request whose answer writes `key`. */
  latest(key: string): Ticket {
    return this.tickets.take(key);
  }

  /** Marks the user's own write to `key`, so that no load in flight for it undoes it (see `lib/view_model/latest.ts`). */
  protected touch(key: string, redo?: () => void): void {
    this.tickets.touch(key, redo);
  }

  get disposed(): boolean {
    return this.isDisposedFlag;
  }

  /** Made on first read; none once the model is disposed. */
  get cancelToken(): CancelToken | null {
    if (!this.tokenMade) {
      this.tokenMade = true;
      this.token = createCancelToken();
    }
    return this.token;
  }

  /**
   * Runs `request` through `runner` with the model's token. A failure is logged (a
   * cancellation silently) and handed to `onCatch`; `onComplete` runs last in every case.
   * A thrown value that is no `Error` cannot be handed to `onCatch` and fails the call.
   */
  async reqInLife(
    runner: RequestRunner,
    onComplete: () => void,
    request: () => Promise<unknown>,
    options: { onCatch?: (error: Error, stack: string) => void } = {},
  ): Promise<void> {
    try {
      await runner(this.cancelToken, request);
    } catch (e) {
      const stack = e instanceof Error && e.stack ? e.stack : "";
      if (!isCancelError(e)) LogUtil.corvalog(this.tag, `catch error ${String(e)} \n ${stack}`);
      if (options.onCatch) {
        if (!(e instanceof Error)) {
          onComplete();
          throw new TypeError(`reqInLife: ${String(e)} is not an Error`);
        }
        try {
          options.onCatch(e, stack);
        } catch (inner) {
          onComplete();
          throw inner;
        }
      }
    }
    onComplete();
  }

  override notifyListeners(): void {
    if (this.isDisposedFlag) {
      LogUtil.corvalog(this.tag, "is disposed");
      return;
    }
    super.notifyListeners();
  }

  /** Cancels the token's requests; observers stay registered but are no longer notified. */
  override dispose(): void {
    this.isDisposedFlag = true;
    this.tickets.close();
    this.token?.cancel();
    this.token = null;
  }
}

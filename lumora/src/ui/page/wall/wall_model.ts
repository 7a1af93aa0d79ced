import { ViewModel, ViewState } from "../../../lib/view_model/view_model";
import { LogUtil } from "../../../utils/log_util";

/**
 * The model of a wall page: the header record of one user. A failed header request (a network
 * or HTTP failure, or an answer without a record) leaves the error view standing, whose retry
 * asks again.
 */
export abstract class WallModel<T> extends ViewModel {
  header: T | null = null;

  constructor(readonly targetId: string) {
    super();
  }

  /** The header request of the page. */
  protected abstract fetchHeader(): Promise<T>;

  protected abstract get tag(): string;

  /** Asks for the header; true when it arrived. */
  protected async loadHeader(): Promise<boolean> {
    try {
      const header = await this.fetchHeader();
      this.header = header;
      return true;
    } catch (e) {
      // The network layer has shown its toast for a failed request.
      LogUtil.corvalog(this.tag, `catch error ${String(e)}`);
      return false;
    }
  }

  async initData(): Promise<void> {
    await this.loadHeader();
  }

  /** Loading, then content, or the error view when the header did not arrive (and it stays). */
  override async initViewState(): Promise<void> {
    this.viewState = ViewState.loading;
    const ok = await this.loadHeader();
    if (this.isDisposed) return;
    this.viewState = ok ? ViewState.content : ViewState.error;
  }
}

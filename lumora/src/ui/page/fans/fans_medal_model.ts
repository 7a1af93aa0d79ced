// The badges the signed-in user holds: the cached profile's own records, a selection, and wearing
// or taking one off.
import type { CmsBean } from "../../../data/bean/user_beans";
import { HttpApiException } from "../../../exception/http_exceptions";
import { ListModel } from "../../../lib/view_model/list_model";
import { isRequestError } from "../../../lib/view_model/net_adapter";
import { HttpManager } from "../../../net/http_manager";
import { ProfileInfoService } from "../../../service/profile_service";
import { refreshProfile } from "../../../service/refresh_profile";

/** The business code of a wear the server refuses because the user's badges changed meanwhile. */
export const MEDAL_CHANGED_CODE = 11200;

export class FansMedalModel extends ListModel<CmsBean> {
  /** The selected position, or none. */
  selected: number | null = null;

  get pageSize(): number {
    return 0;
  }

  /** The cached profile's `cms` itself, whole (the page number does not matter). */
  async load(_page: number): Promise<CmsBean[]> {
    return [...ProfileInfoService.getInstance().getProfileInfo().cms];
  }

  /** The whole list comes at once. */
  protected override isLastPage(): boolean {
    return true;
  }

  /** A reload keeps the selection, unless the new list ends before it. */
  override async refresh(): Promise<void> {
    await super.refresh();
    if (this.selected !== null && this.selected >= this.items.length) {
      this.selected = null;
      this.notifyListeners();
    }
  }

  selectItem(position: number): void {
    this.selected = position;
    this.notifyListeners();
  }

  /** The record at the selected position; never read past the list. */
  getSelectItem(): CmsBean | null {
    const i = this.selected;
    return i !== null && i >= 0 && i < this.items.length ? this.items[i]! : null;
  }

  /**
   * Wears the record's badge, or takes it off when it is worn. Only one badge is worn at a time;
   * nothing is sent to the host. A refusal with 11200 reloads the own profile from the server and
   * then the list; any other failed request changes nothing (the network layer has shown its
   * toast). A failure that is no request error is passed on (to the uncaught-error handler).
   */
  async medalOffOrOn(record: CmsBean): Promise<void> {
    let worn: boolean;
    try {
      worn = await HttpManager.getInstance().medalOffOrOn(record);
    } catch (e) {
      // A failure that is no request error is a fault of the code: it goes on to the caller.
      if (!isRequestError(e)) throw e;
      if (HttpApiException.getException(e).code !== MEDAL_CHANGED_CODE) return;
      try {
        await refreshProfile();
      } catch (reload) {
        if (!isRequestError(reload)) throw reload;
        return;
      }
      await this.refresh();
      return;
    }
    for (const r of this.items) r.enable = false;
    record.enable = worn;
    this.notifyListeners();
  }
}

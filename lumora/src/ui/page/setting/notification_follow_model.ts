import type { BaseUserEntity } from "../../../data/bean/base_user_entity";
import type { SettingModel } from "../../../lib/view_model/setting_model";
import type { Ticket } from "../../../lib/view_model/latest";
import { ListModel } from "../../../lib/view_model/list_model";
import { HttpManager } from "../../../net/http_manager";

/** Followed users are looked up in slices of this many ids. */
export const FOLLOW_PAGE_SIZE = 50;

/**
 * The followed users whose live notices can be switched: their ids come from the preference
 * group "live_stream_ppl", their names and avatars from the user search, a slice at a time.
 */
export class UserModel extends ListModel<BaseUserEntity> {
  ids: string[] = [];

  constructor(private readonly settingModel: SettingModel) {
    super();
  }

  get pageSize(): number {
    return FOLLOW_PAGE_SIZE;
  }

  override initData(): void {
    const group = this.settingModel.getGroupOption();
    this.ids = (group?.options ?? []).map((o) => o.key ?? "");
    super.initData();
  }

  /** Where each loaded page's slices ended; a page can span several slices (see `load`). */
  private readonly pageEnds: number[] = [];

  /**
   * One page of users: the next slice of ids, looked up. A slice whose users are all gone
   * (closed accounts) gives nothing to show, so the following slice is looked up in its place;
   * otherwise a page of them would read as the end of the list, or as no followed users at all.
   * A refresh stops the look-ups of the load it replaces.
   */
  async load(page: number, ticket: Ticket): Promise<BaseUserEntity[]> {
    let start = page === 0 ? 0 : (this.pageEnds[page - 1] ?? page * FOLLOW_PAGE_SIZE);
    const result: BaseUserEntity[] = [];
    while (start < this.ids.length && result.length === 0) {
      const end = Math.min(start + FOLLOW_PAGE_SIZE, this.ids.length);
      result.push(...(await this.lookUp(this.ids.slice(start, end))));
      start = end;
      if (!ticket.live) return result;
    }
    this.pageEnds[page] = start;
    this.pageEnds.length = page + 1;
    return result;
  }

  /** The users of `slice` that the search found, in the order of the ids. */
  private async lookUp(slice: string[]): Promise<BaseUserEntity[]> {
    const found = await HttpManager.getInstance().searchUsers(slice);
    const byId = new Map<string, BaseUserEntity>();
    for (const user of found) if (user.userId !== null && user.userId !== undefined) byId.set(user.userId, user);
    const result: BaseUserEntity[] = [];
    for (const id of slice) {
      const user = byId.get(id);
      if (user) result.push(user);
    }
    return result;
  }

  /**
   * The end is where the slices reach the last id: a slice whose users the search partly lacks
   * is no reason to stop, or the ids after it would never be looked up.
   */
  protected override isLastPage(page: number): boolean {
    return (this.pageEnds[page] ?? (page + 1) * FOLLOW_PAGE_SIZE) >= this.ids.length;
  }
}

import type { BaseUserEntity } from "../../../data/bean/base_user_entity";
import type { SettingModel } from "../../../lib/view_model/setting_model";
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

  async load(page: number): Promise<BaseUserEntity[]> {
    if (this.ids.length === 0) return [];
    const start = page * FOLLOW_PAGE_SIZE;
    if (start >= this.ids.length) return [];
    const slice = this.ids.slice(start, Math.min(start + FOLLOW_PAGE_SIZE, this.ids.length));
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
    return (page + 1) * FOLLOW_PAGE_SIZE >= this.ids.length;
  }
}

import type { BaseUserEntity } from "../../../../data/bean/base_user_entity";
import { getString } from "../../../../lib/common/utils/global_util";
import { ListModel } from "../../../../lib/view_model/list_model";
import { isRequestError } from "../../../../lib/view_model/net_adapter";
import { BLOCKING_PAGE_SIZE } from "../../../../net/endpoints/profile_endpoints";
import { HttpManager } from "../../../../net/http_manager";
import { showToast } from "../../../../utils/toast";

/** Where a list page's load ended: the last blocking page it asked, and whether that one was full. */
interface Reach {
  blockingPage: number;
  full: boolean;
}

/**
 * The blocked users, 20 ids a page. The server lists ids; the user search turns them into
 * users and leaves out accounts that are gone. So the list ends by the ids (a page of fewer
 * than 20), never by the users found, and a page whose accounts are all gone is passed over:
 * the next blocking page is asked in its place, so that neither the empty view nor the end
 * shows while ids remain. A list page may thus span several blocking pages.
 */
export class BlockManagerModel extends ListModel<BaseUserEntity> {
  /** The reach of each applied list page, by list page number. */
  private readonly reached: Reach[] = [];
  /** The reach of each load's result, found again by the very list it returned. */
  private readonly reachOf = new WeakMap<readonly BaseUserEntity[], Reach>();

  get pageSize(): number {
    return BLOCKING_PAGE_SIZE;
  }

  async load(page: number): Promise<BaseUserEntity[]> {
    let blockingPage = page === 0 ? 0 : (this.reached[page - 1]?.blockingPage ?? page - 1) + 1;
    for (;;) {
      const { ids, users } = await HttpManager.getInstance().queryBlocking(blockingPage);
      const full = ids.length >= BLOCKING_PAGE_SIZE;
      if (users.length > 0 || !full) {
        this.reachOf.set(users, { blockingPage, full });
        return users;
      }
      blockingPage++;
    }
  }

  /** A page is the last when its blocking page held fewer than 20 ids; applied pages are noted here. */
  protected override isLastPage(page: number, items: readonly BaseUserEntity[]): boolean {
    const reach = this.reachOf.get(items) ?? { blockingPage: page, full: items.length >= BLOCKING_PAGE_SIZE };
    this.reached[page] = reach;
    this.reached.length = page + 1;
    return !reach.full;
  }

  /**
   * Unblocks the user of row `index` (the loading overlay shows meanwhile); on success the row
   * goes and the toast tells it. A failure keeps the row: the network layer has told the user.
   */
  async remove(index: number): Promise<void> {
    const user = this.getItem(index);
    try {
      await HttpManager.getInstance().removeBlock(user.userId ?? "");
    } catch (e) {
      if (isRequestError(e)) return;
      throw e;
    }
    this.removeAt(index);
    showToast(getString().block_remove);
  }
}

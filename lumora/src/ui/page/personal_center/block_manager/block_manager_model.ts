import type { BaseUserEntity } from "../../../../data/bean/base_user_entity";
import { getString } from "../../../../lib/common/utils/global_util";
import { MAX_PAGES_PASSED_OVER, type Ticket } from "../../../../lib/view_model/latest";
import { ListModel } from "../../../../lib/view_model/list_model";
import { isRequestError } from "../../../../lib/view_model/net_adapter";
import { BLOCKING_PAGE_SIZE } from "../../../../net/endpoints/profile_endpoints";
import { HttpManager } from "../../../../net/http_manager";
import { LogUtil } from "../../../../utils/log_util";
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
 * shows while ids remain. A list page may thus span several blocking pages, though at most
 * `MAX_PAGES_PASSED_OVER` passed over: past them the load stops, so that a server that keeps
 * answering full pages of gone accounts, or ignores the page number, cannot keep the page
 * asking; the list does not end there (nor reads as empty when no user was found yet): the
 * footer offers a load-more, which goes on from the next blocking page.
 * A refresh stops the passing-over of the load it replaces.
 */
export class BlockManagerModel extends ListModel<BaseUserEntity> {
  /** The reach of each applied list page, by list page number. */
  private readonly reached: Reach[] = [];
  /** The reach of each load's result, found again by the very list it returned. */
  private readonly reachOf = new WeakMap<readonly BaseUserEntity[], Reach>();

  get pageSize(): number {
    return BLOCKING_PAGE_SIZE;
  }

  async load(page: number, ticket: Ticket): Promise<BaseUserEntity[]> {
    let blockingPage = page === 0 ? 0 : (this.reached[page - 1]?.blockingPage ?? page - 1) + 1;
    for (let passedOver = 0; ; passedOver++) {
      const { ids, users } = await HttpManager.getInstance().queryBlocking(blockingPage);
      const full = ids.length >= BLOCKING_PAGE_SIZE;
      if (users.length > 0 || !full || !ticket.live) {
        this.reachOf.set(users, { blockingPage, full });
        return users;
      }
      if (passedOver >= MAX_PAGES_PASSED_OVER) {
        LogUtil.corvalog("BlockManagerModel", `blocking pages up to ${blockingPage} hold only gone accounts: this load stops here`);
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
   * Unblocks `user` (the loading overlay shows meanwhile); on success its row goes, found again
   * by the user (a refresh may have moved or replaced the rows meanwhile), and the toast tells
   * it. A failure keeps the row: the network layer has told the user.
   */
  async remove(user: BaseUserEntity): Promise<void> {
    const id = user.userId ?? "";
    try {
      await HttpManager.getInstance().removeBlock(id);
    } catch (e) {
      if (isRequestError(e)) return;
      throw e;
    }
    this.removeWhere((u) => u === user || (id !== "" && u.userId === id));
    showToast(getString().block_remove);
  }
}

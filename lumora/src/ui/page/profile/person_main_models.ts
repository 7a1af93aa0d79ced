// The profile body's own models: the paged posts and the two wall summaries.
import type { DressWallSummaryResp, GiftWallSummaryResp } from "../../../data/bean/profile_page_records";
import type { SquareItemDetail } from "../../../data/bean/square/square_item_detail";
import { DynamicHttpManager } from "../../../net/dynamic_http_manager";
import { HttpManager } from "../../../net/http_manager";
import { NewHttpManager } from "../../../net/newhttp/new_http_manager";
import type { Cancellation } from "../../../net/cancel_token";
import { BaseModel } from "../../../utils/base_model";
import { LogUtil } from "../../../utils/log_util";
import { reportUncaughtError } from "../../../utils/uncaught_error";

/** `loadState`: what the posts list is doing. */
export const LoadState = { idle: 0, refreshing: 1, loadingMore: 2, noMore: 3 } as const;
/** `footState`: the footer under the posts. */
export const FootState = { none: 0, loading: 2, end: 3 } as const;

/** The posts are sent on the new client: its `reqInLife` binds them to the model's token. */
async function postsRunner(token: Cancellation | null, request: () => Promise<unknown>): Promise<void> {
  const manager = await NewHttpManager.instance;
  await manager.http.reqInLife(token, request);
}

/**
 * The user's posts, paged by the release time of the last post held. A refresh is never
 * ignored and supersedes what runs; a load more waits for an idle list. The cursor is dropped
 * only when a refresh's answer is applied, so a failed refresh leaves paging where it was.
 */
export class DynamicModel extends BaseModel {
  posts: SquareItemDetail[] = [];
  lastTimestamp: number | null = null;
  reqIndex = 0;
  footState: number = FootState.none;
  loadState: number = LoadState.idle;

  constructor(readonly userId: string) {
    super();
    this.tag = "_DynamicModel";
  }

  /** A refresh (false) or the next posts (true); returns at once. */
  reqInfo(isLoadMore: boolean): void {
    this.reqInLife(postsRunner, () => this.notifyListeners(), () => this._reqInfo(isLoadMore), {
      onCatch: () => {
        this.loadState = LoadState.idle;
        this.footState = FootState.none;
      },
    }).catch(reportUncaughtError);
  }

  async _reqInfo(isLoadMore: boolean): Promise<void> {
    if (isLoadMore && this.loadState !== LoadState.idle) return;
    LogUtil.corvalog(this.tag, "_DynamicModel reqInfo");
    const index = ++this.reqIndex;
    this.loadState = isLoadMore ? LoadState.loadingMore : LoadState.refreshing;
    const cursor = isLoadMore ? this.lastTimestamp : null;
    let answer: SquareItemDetail[];
    try {
      answer = await HttpManager.getInstance().loadPersonPostList(this.userId, cursor, this.posts.length);
    } catch (e) {
      // Whatever was thrown reaches the failure callback, so the list can always load again.
      throw e instanceof Error ? e : new Error(String(e));
    }
    if (index !== this.reqIndex) return;
    if (!isLoadMore) this.lastTimestamp = null;
    if (answer.length === 0) {
      this.loadState = LoadState.noMore;
      this.footState = FootState.end;
      if (!isLoadMore) this.posts = [];
      return;
    }
    this.loadState = LoadState.idle;
    if (this.posts.length === 0) this.footState = FootState.loading;
    this.lastTimestamp = answer[answer.length - 1]!.moment?.releaseTimeStamp ?? null;
    this.posts = withoutRepeats(isLoadMore ? [...this.posts, ...answer] : answer);
    LogUtil.corvalog(this.tag, `new size=${answer.length} all size=${this.posts.length}`);
  }
}

/**
 * The posts with each post id once, the first one kept: a page by time cursor can repeat a post
 * the list already holds (two posts of the same time around the cursor). Posts without an id stay.
 */
function withoutRepeats(posts: readonly SquareItemDetail[]): SquareItemDetail[] {
  const seen = new Set<string>();
  return posts.filter((post) => {
    const id = post.moment?.id;
    if (id === undefined || id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export class GiftModel extends BaseModel {
  giftWallSummary: GiftWallSummaryResp | null = null;

  constructor(readonly userId: string) {
    super();
    this.tag = "_GiftModel";
  }

  reqInfo(): void {
    this.reqInLife(DynamicHttpManager.reqInLife, () => this.notifyListeners(), async () => {
      this.giftWallSummary = await DynamicHttpManager.reqUserInfoPageGiftWall(this.userId);
    }).catch(reportUncaughtError);
  }
}

export class DressWallModel extends BaseModel {
  dressWallSummary: DressWallSummaryResp | null = null;

  constructor(readonly userId: string) {
    super();
    this.tag = "_DressWallModel";
  }

  reqInfo(): void {
    this.reqInLife(DynamicHttpManager.reqInLife, () => this.notifyListeners(), async () => {
      this.dressWallSummary = await DynamicHttpManager.reqUserInfoPageDressWall(this.userId);
    }).catch(reportUncaughtError);
  }
}

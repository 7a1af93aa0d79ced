import type { UserHelpAnswerResp } from "../../../data/bean/feedback/user_help_answer_resp";
import type { UserHelpQuestionItem } from "../../../data/bean/feedback/user_help_questions_resp";
import { getString } from "../../../lib/common/utils/global_util";
import { ListModel } from "../../../lib/view_model/list_model";
import { ViewState } from "../../../lib/view_model/view_state";
import { HttpManager } from "../../../net/http_manager";
import { LogUtil } from "../../../utils/log_util";

const TAG = "UserHelpPage";

/**
 * One question-list page of the help centre's stack. Its title is the folder's; without one it
 * is null and reads as "Help & Feedback" in the language on screen at the time.
 */
export class _QuestionPageData {
  constructor(
    readonly items: readonly UserHelpQuestionItem[],
    readonly title: string | null,
  ) {}
}

/** The entry of an answer request whose body was empty. */
export const EMPTY_ANSWER = Object.freeze({ empty: true as const });

export type HelpPageEntry = _QuestionPageData | UserHelpAnswerResp | typeof EMPTY_ANSWER;

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The help centre's model: a stack of its own pages (question lists and answers) inside one
 * module page. Every derived value reads the top entry. Any failure of a request, a malformed
 * answer included, ends in the error view with the stack as it was.
 */
export class _Model extends ListModel<UserHelpQuestionItem> {
  readonly pageStack: HelpPageEntry[] = [];

  get pageSize(): number {
    return 50;
  }

  get curPageDatas(): HelpPageEntry | null {
    return this.pageStack[this.pageStack.length - 1] ?? null;
  }

  get isCurQuestionPage(): boolean {
    return this.curPageDatas instanceof _QuestionPageData;
  }

  override get list(): readonly UserHelpQuestionItem[] {
    const top = this.curPageDatas;
    return top instanceof _QuestionPageData ? top.items : [];
  }

  override getItem(index: number): UserHelpQuestionItem {
    const item = this.list[index];
    if (item === undefined) throw new RangeError(`index ${index} out of range 0..${this.list.length - 1}`);
    return item;
  }

  get title(): string {
    const top = this.curPageDatas;
    let text: string | null | undefined = null;
    if (top instanceof _QuestionPageData) text = top.title;
    else if (top !== null && !("empty" in top)) text = top.detail?.title ?? "";
    return text ? text : getString().feedback;
  }

  get showCloseBnt(): boolean {
    return this.pageStack.length >= 2;
  }

  /** Opens the top-level list (also what retry does: a new page on top). */
  override async initViewState(): Promise<void> {
    await this.openNextPage(null);
  }

  openNextPage(item: UserHelpQuestionItem | null): Promise<void> {
    if (item === null || item.isDirectory) return this._openQuestionPage(item);
    if (item.id === null || item.id === undefined) return Promise.resolve();
    return this._openAnswerPage(item.id);
  }

  async _openQuestionPage(item: UserHelpQuestionItem | null): Promise<void> {
    this.viewState = ViewState.loading;
    const id = item?.id ?? null;
    LogUtil.log(`_openQuestionPage id=${id === null ? "null" : String(id)}`, TAG);
    let items: readonly UserHelpQuestionItem[];
    try {
      items = (await HttpManager.getInstance().userHelpQuestion(id)) ?? [];
    } catch (e) {
      LogUtil.log(`_openQuestionPage failed ${errorText(e)}`, TAG);
      this.viewState = ViewState.error;
      return;
    }
    this.pageStack.push(new _QuestionPageData(items.slice(0, this.pageSize), item?.title || null));
    this.viewState = items.length > 0 ? ViewState.content : ViewState.empty;
  }

  async _openAnswerPage(id: number): Promise<void> {
    this.viewState = ViewState.loading;
    LogUtil.log(`_openAnswerPage id=${id}`, TAG);
    let answer: UserHelpAnswerResp | null;
    try {
      answer = await HttpManager.getInstance().userHelpAnswer(id);
    } catch (e) {
      LogUtil.log(`_openAnswerPage failed ${errorText(e)}`, TAG);
      this.viewState = ViewState.error;
      return;
    }
    this.pageStack.push(answer ?? EMPTY_ANSWER);
    this.viewState = ViewState.content;
  }

  /** Steps down the stack; false when no page is left (the help centre then closes). */
  back(): boolean {
    if (this.pageStack.length > 0) this.pageStack.pop();
    if (this.pageStack.length === 0) return false;
    const top = this.curPageDatas;
    this.viewState = top instanceof _QuestionPageData && top.items.length === 0 ? ViewState.empty : ViewState.content;
    return true;
  }

  /** The list is filled by the stack alone: no request. */
  load(): Promise<UserHelpQuestionItem[]> {
    return Promise.resolve([...this.list]);
  }
}

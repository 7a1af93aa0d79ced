// The help centre's stack of pages, over a scripted help tree.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserHelpAnswerResp } from "../../../data/bean/feedback/user_help_answer_resp";
import { UserHelpQuestionItem } from "../../../data/bean/feedback/user_help_questions_resp";
import { RecordDecodeError } from "../../../data/bean/record_table";
import { requestError } from "../../../testing/test_errors";
import { ViewState } from "../../../lib/view_model/view_state";
import { HttpManager } from "../../../net/http_manager";
import { _Model } from "./user_help_page_model";

/**
 * Builds an entry through fromMap, as from server data, where the folder flag is the text "Y" or
 * "N" and not a boolean.
 */
const item = (id: number | null, title: string | null, isDirectory: boolean): UserHelpQuestionItem =>
  UserHelpQuestionItem.fromMap({ id, title, isDirectory: isDirectory ? "Y" : "N" });

/**
 * Keyed by the parent's id, with null for the top level. The cases pick rows by index, so the
 * order counts: index 2 is the empty folder, index 3 the one with 60 entries and index 4 the
 * question with id 9.
 */
const TREE = new Map<number | null, UserHelpQuestionItem[]>([
  [null, [item(1, "Account", true), item(2, null, true), item(3, "Empty folder", true), item(4, "Sixty", true), item(9, "A question", false)]],
  [1, [item(11, "Change phone", false), item(12, "Nameless answer", false)]],
  [2, [item(21, "In an untitled folder", false)]],
  [3, []],
  [4, Array.from({ length: 60 }, (_, i) => item(400 + i, `Q${i}`, false))],
]);

let questions: ReturnType<typeof vi.spyOn>;
let answers: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  const http = HttpManager.getInstance();
  // A parent that is not in the tree answers null, which the model treats as an empty list.
  questions = vi.spyOn(http, "userHelpQuestion").mockImplementation((parentId) => Promise.resolve(TREE.get(parentId) ?? null));
  // Id 12 has an empty title and no content, for the fallback cases. Any other id gets a title and
  // a body made from it, such as "Answer 11".
  answers = vi.spyOn(http, "userHelpAnswer").mockImplementation((id) =>
    Promise.resolve(
      id === 12
        ? UserHelpAnswerResp.fromMap({ detail: { title: "" } })
        : UserHelpAnswerResp.fromMap({ detail: { title: `Answer ${id}`, content: `<p>${id}</p>` } }),
    ),
  );
});
afterEach(() => {
  HttpManager.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Gives a model whose top-level list is already loaded, so the stack starts at one entry and
 * userHelpQuestion has been called once.
 */
async function opened(): Promise<_Model> {
  const m = new _Model();
  await m.initViewState();
  return m;
}

const titles = (m: _Model) => m.list.map((i) => i.title);

describe("the help centre's stack", () => {
  it("opens the top-level list without a parent, titled Help & Feedback, with no close icon", async () => {
    const m = await opened();
    expect(questions).toHaveBeenCalledWith(null);
    expect(m.title).toBe("Help & Feedback");
    expect(m.viewState).toBe(ViewState.content);
    expect(m.showCloseBnt).toBe(false);
    expect(m.list).toHaveLength(5);
  });

  it.each<[string, number, string, number, ViewState]>([
    ["a folder with a title", 0, "Account", 2, ViewState.content],
    ["a folder without a title", 1, "Help & Feedback", 1, ViewState.content],
    ["an empty folder", 2, "Empty folder", 0, ViewState.empty],
    ["a folder of 60 entries: 50 shown", 3, "Sixty", 50, ViewState.content],
  ])("%s", async (_name, index, title, count, state) => {
    const m = await opened();
    await m.openNextPage(m.getItem(index));
    expect(m.title).toBe(title);
    // The count is that of the list kept in the stack. The model cuts the answer at its page size,
    // so 60 entries become 50.
    expect(m.list).toHaveLength(count);
    expect(m.viewState).toBe(state);
    expect(m.showCloseBnt).toBe(true);
  });

  it("an answer is titled with its title, or Help & Feedback without one; back returns to its list", async () => {
    const m = await opened();
    // Index 0 is first the folder "Account" and then, in the list that opened, the question with
    // id 11.
    await m.openNextPage(m.getItem(0));
    await m.openNextPage(m.getItem(0));
    expect(answers).toHaveBeenCalledWith(11);
    expect(m.isCurQuestionPage).toBe(false);
    expect(m.title).toBe("Answer 11");
    expect(m.list).toEqual([]);
    expect(m.back()).toBe(true);
    // Index 1 is looked up in the "Account" list again, which works only because back() removed
    // the answer. On an answer the list is empty and getItem would throw.
    await m.openNextPage(m.getItem(1));
    expect(m.title).toBe("Help & Feedback");
    expect((m.curPageDatas as UserHelpAnswerResp).detail?.content ?? "").toBe("");
    expect(m.back()).toBe(true);
    expect(titles(m)).toEqual(["Change phone", "Nameless answer"]);
  });

  it("back on an answer from an empty list shows the empty view again; back on the top level answers false", async () => {
    const m = await opened();
    await m.openNextPage(m.getItem(2));
    expect(m.viewState).toBe(ViewState.empty);
    // Puts a further top-level list over the empty folder, giving three entries. The first back
    // lands on the empty folder and must set the empty state again, the second lands on the
    // top-level list, and the third removes the last entry and answers false.
    await m.initViewState();
    expect(m.pageStack).toHaveLength(3);
    expect(m.back()).toBe(true);
    expect(m.viewState).toBe(ViewState.empty);
    expect(m.back()).toBe(true);
    expect(m.back()).toBe(false);
  });

  it("a question without an id opens nothing", async () => {
    const m = await opened();
    // Without an id there is nothing to ask for, so the model returns before it sets the loading
    // state or sends a request.
    await m.openNextPage(item(null, "no id", false));
    expect(answers).not.toHaveBeenCalled();
    expect(m.pageStack).toHaveLength(1);
  });

  // The errors are given as functions because each case needs two, one for the answer request and
  // one for the list request.
  it.each<[string, () => Error]>([
    ["a request error", () => requestError("connectTimeout")],
    ["an answer of the wrong shape", () => new RecordDecodeError(["UserHelpAnswerResp", "detail", "title"], "must be a text")],
  ])("%s ends in the error view with the stack kept", async (_name, error) => {
    const m = await opened();
    // Set after opened() has finished, like the list rejection below. A rejection queued earlier
    // on the questions would be used up by the top-level load.
    answers.mockRejectedValueOnce(error());
    await m.openNextPage(m.getItem(4));
    expect(m.viewState).toBe(ViewState.error);
    expect(m.pageStack).toHaveLength(1);
    questions.mockRejectedValueOnce(error());
    // The error view does not touch the stack, so row 0 of the top-level list can still be read
    // after the first failure.
    await m.openNextPage(m.getItem(0));
    expect(m.viewState).toBe(ViewState.error);
    expect(m.pageStack).toHaveLength(1);
  });

  it("an empty answer body pushes an empty entry", async () => {
    // May be queued before opened(), because opening asks only for questions and leaves this
    // answer for the tap on row 4.
    answers.mockResolvedValueOnce(null);
    const m = await opened();
    await m.openNextPage(m.getItem(4));
    expect(m.pageStack).toHaveLength(2);
    expect(m.isCurQuestionPage).toBe(false);
    expect(m.title).toBe("Help & Feedback");
    // The null body is pushed as EMPTY_ANSWER, so back() has an entry to remove and the state is
    // content rather than empty.
    expect(m.viewState).toBe(ViewState.content);
  });
});

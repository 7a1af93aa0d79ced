// The gift wall, the dress-up wall and the declaration page in jsdom against the sample server:
// what each section asks for, shows and offers as its pages arrive, fail or run out.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BinaryMessenger } from "bridge";
import { type FakeHost } from "bridge/testing/fake_host";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { SELF_ID, startSampleApiServer } from "devhost/src/server/api/fixtures/index";
import { attachSampleHost } from "../../../testing/net_test_host";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { freshPreferencesForTest } from "../../../testing/test_preferences";
import { ThemeBus } from "../../../theme/theme_bus";
import { setToastPresenter } from "../../../utils/toast";
import { setUncaughtErrorHandler } from "../../../utils/uncaught_error";
import { renderSettled, settle, signIn } from "../../../testing/profile_test_support";
import { CommonDeclarationPage } from "./common_declaration_page";
import { DressUpWallPage } from "./dress_up_wall_page";
import { GiftWallPage } from "./gift_wall_page";

/**
 * One server serves the whole file; the recorders below it are replaced before each test, so their
 * counts start from zero.
 */
let server: ApiServer;
let host: FakeHost;
let uncaught: unknown[];
let opened: [string, unknown][];
let toasts: string[];

beforeAll(async () => {
  server = await startSampleApiServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  host = attachSampleHost(server, { "Accept-Language": "en", token: "T-1" });
  await freshPreferencesForTest();
  ThemeBus.resetForTest();
  signIn({ userId: SELF_ID, nickname: "Mira", version: 1 });
  uncaught = [];
  // Errors that reach the global handler are collected here, so a test can demand exactly one for
  // a failed page and none after a page has closed.
  setUncaughtErrorHandler((e) => void uncaught.push(e));
  toasts = [];
  setToastPresenter((t) => void toasts.push(t.text));
  opened = [];
  // Stands in for real navigation: the route and its parameters are recorded, and the null result
  // lets the caller's promise finish without a page opening.
  FlutterPageRouter.singleton.navigator = (url, params) => {
    opened.push([url, params]);
    return Promise.resolve(null);
  };
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
// The handlers and the messenger are shared beyond a single test, so they are cleared here;
// restoring the mocks also gives the console its own methods back.
afterEach(() => {
  BinaryMessenger.reset();
  setUncaughtErrorHandler(null);
  setToastPresenter(null);
  vi.restoreAllMocks();
});

const GIFT_LIST = "/account-service/cv/gift/wall/list";
const DRESS_LIST = "/account-service/cv/skin/wall/list";
/**
 * Parsing keeps the order in which the keys were sent, so the key lists checked below are the
 * order in the request body itself.
 */
const bodyOf = (r: { rawBody: string }) => JSON.parse(r.rawBody) as Record<string, unknown>;
/**
 * Page numbers in the order they were requested, for one section only. All sections of a wall
 * share a path, so the key and value pick one out: type 1 for gifts, or a location such as Avatar.
 * A repeated number is a retry or a reload.
 */
const asked = (path: string, key: string, value: unknown) =>
  server.requests.filter((r) => r.path === path && bodyOf(r)[key] === value).map((r) => bodyOf(r)["page"]);

/**
 * The switches must be set before rendering, because the header request goes out as the page
 * mounts. Waiting for a first request and then settling gives the sections time to mount and ask
 * for their own pages.
 */
async function open(page: React.ReactNode, switches: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(switches)) server.setSwitch(k, v);
  await renderSettled(page);
  await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
  await act(settle);
}

const giftSection = (type: number) => screen.getByTestId(`gift-section-${type}`);
const cells = (el: HTMLElement) => within(el).queryAllByTestId("wall-cell").length;
const moreCell = (el: HTMLElement) => within(el).queryByTestId("wall-more-cell") !== null;
/**
 * A section without a strip reads as "none", the same word the gift section's own state uses, so
 * one comparison covers all four states.
 */
const strip = (el: HTMLElement) => within(el).queryByTestId("wall-strip")?.dataset.state ?? "none";
/**
 * Waits for the loading state to pass. A gift section that is collapsing shows no strip while its
 * request runs, so there the wait ends at once and the settle after it gives the answer time to
 * arrive.
 */
async function tapStrip(el: HTMLElement) {
  act(() => fireEvent.click(within(el).getByTestId("wall-strip")));
  await waitFor(() => expect(strip(el)).not.toBe("loading"));
  await act(settle);
}

describe("gift wall", () => {
  it("opened without a target asks for the signed-in user's wall, and both sections' first pages", async () => {
    await open(<GiftWallPage args={{ url: "https://h5.test/ignored" }} />);
    // The empty box carries the data-empty attribute, so its absence means that the second section
    // has received entries.
    await waitFor(() => expect(giftSection(2).dataset.empty).toBeUndefined());
    const header = server.requests.find((r) => r.path === "/account-service/cv/gift/wall/getGiftWallUser")!;
    expect(header.query).toEqual([["userId", SELF_ID]]);
    const lists = server.requests.filter((r) => r.path === GIFT_LIST).map(bodyOf);
    expect(lists).toEqual([
      { userId: SELF_ID, page: 1, size: 12, type: 1 },
      { userId: SELF_ID, page: 1, size: 12, type: 2 },
    ]);
    expect(Object.keys(lists[0]!)).toEqual(["userId", "page", "size", "type"]);
  });

  // The total comes from the header and not from the number of loaded cells: a missing giftNum
  // counts as 0, and large numbers are grouped by thousands.
  it.each([
    ["noGiftNum", "Collection amount 0"],
    ["bigCount", "Collection amount 1,234,567"],
  ])("header %s: the gifts section counts %j", async (scenario, shown) => {
    await open(<GiftWallPage args={{ target_id: "42" }} />, { queryUserGiftWall: scenario });
    await waitFor(() => expect(within(giftSection(1)).getByTestId("gift-section-count").textContent).toBe(shown));
  });

  it("a header without a frame shows the avatar alone", async () => {
    await open(<GiftWallPage args={{ target_id: "42" }} />, { queryUserGiftWall: "noSkin" });
    // Waiting for the user row first makes the missing frame meaningful; before the header arrives
    // there would be no frame either.
    await screen.findByTestId("wall-user");
    expect(screen.queryByTestId("wall-frame")).toBeNull();
  });

  // Five entries leave one in the second row of four (5 % 4 = 1), which brings the "more" cell. A
  // short page 1 means the collection is complete, so there is nothing to expand or collapse.
  it("a first page of 5: five cells, the 'more' cell and no control", async () => {
    await open(<GiftWallPage args={{ target_id: "42" }} />, { queryGiftWallItem: "five" });
    await waitFor(() => expect(cells(giftSection(1))).toBe(5));
    expect(moreCell(giftSection(1))).toBe(true);
    expect(strip(giftSection(1))).toBe("none");
  });

  // Twelve entries fill three rows, and a full page may have a successor, hence expand. The empty
  // page 2 adds nothing but sets the last size to 0, which resets the page to 0 and clears the
  // "more" flag. The next tap therefore asks for page 1, and its answer replaces the entries,
  // giving 12 cells and not 24.
  it("12, then an empty page 2: expand, page 2, collapse, then page 1 again replacing the entries", async () => {
    await open(<GiftWallPage args={{ target_id: "42" }} />, { queryGiftWallItem: "twelveEmpty" });
    const section = () => giftSection(1);
    await waitFor(() => expect(cells(section())).toBe(12));
    expect([moreCell(section()), strip(section())]).toEqual([false, "expand"]);
    await tapStrip(section());
    expect([cells(section()), strip(section())]).toEqual([12, "collapse"]);
    await tapStrip(section());
    expect(asked(GIFT_LIST, "type", 1)).toEqual([1, 2, 1]);
    expect([cells(section()), strip(section())]).toEqual([12, "expand"]);
  });

  // The short page is appended before the section turns to collapse: 12 + 3 = 15, and 15 % 4 = 3
  // leaves room for the "more" cell.
  it("12 then 3: fifteen cells, the 'more' cell and collapse; a tap returns to the first twelve", async () => {
    await open(<GiftWallPage args={{ target_id: "42" }} />, { queryGiftWallItem: "twelveThree" });
    const section = () => giftSection(1);
    await waitFor(() => expect(cells(section())).toBe(12));
    await tapStrip(section());
    expect([cells(section()), moreCell(section()), strip(section())]).toEqual([15, true, "collapse"]);
    await tapStrip(section());
    expect([cells(section()), moreCell(section()), strip(section())]).toEqual([12, false, "expand"]);
  });

  // Starting the reload puts the page back at 1 while the last size is still 3 from the short
  // page. That pair reads as a complete first page, and it is checked before the loading flag, so
  // no strip appears. The old 15 entries stay because they are replaced only when an answer with
  // records comes in.
  it("while the collapsing request runs, only the gap shows", async () => {
    await open(<GiftWallPage args={{ target_id: "42" }} />, { queryGiftWallItem: "twelveThree" });
    const section = () => giftSection(1);
    await waitFor(() => expect(cells(section())).toBe(12));
    await tapStrip(section());
    server.addScenario({ path: GIFT_LIST, delayMs: 400, body: { status: 200, msg: "ok", data: [] }, times: 1 });
    act(() => fireEvent.click(within(section()).getByTestId("wall-strip")));
    await act(settle);
    expect(strip(section())).toBe("none");
    expect(cells(section())).toBe(15);
  });

  it("a failed page 2 keeps the entries, and the next tap asks for page 2 again", async () => {
    await open(<GiftWallPage args={{ target_id: "42" }} />);
    const section = () => giftSection(1);
    await waitFor(() => expect(cells(section())).toBe(12));
    // Added only once the first pages are in, since it is used up by the next list request,
    // whichever section sends it. Here that is page 2 of the gifts.
    server.addScenario({ path: GIFT_LIST, status: 500, body: { status: 500, msg: "refused" }, times: 1 });
    await tapStrip(section());
    // The failure puts the page back from 2 to 1 and leaves the last size at 12, so the section
    // still offers expand and the next tap counts up to 2 again.
    expect([cells(section()), strip(section())]).toEqual([12, "expand"]);
    expect(uncaught).toHaveLength(1);
    await tapStrip(section());
    expect(asked(GIFT_LIST, "type", 1)).toEqual([1, 2, 2]);
    // The sample's second page holds four entries: 12 + 4 = 16.
    expect(cells(section())).toBe(16);
  });

  // Were the refusal taken for an empty page, the last size would drop to 0 and the strip would
  // turn to collapse. Staying on expand shows that it went the way of a failure.
  it("a page 2 refused with a business code is a failure, not the end: the arrow stays, a message says so", async () => {
    await open(<GiftWallPage args={{ target_id: "42" }} />);
    const section = () => giftSection(1);
    await waitFor(() => expect(cells(section())).toBe(12));
    server.setSwitch("queryGiftWallItem", "failure");
    await tapStrip(section());
    expect([cells(section()), strip(section())]).toEqual([12, "expand"]);
    expect(toasts).toEqual(["Load failed"]);
    server.setSwitch("queryGiftWallItem", null);
    await tapStrip(section());
    expect(asked(GIFT_LIST, "type", 1)).toEqual([1, 2, 2]);
    expect(cells(section())).toBe(16);
  });

  // The failed reload puts the page back from 1 to 0, while the last size stays 3 and "more" stays
  // false. The section thus remains in its collapse state with all 15 entries, and the next tap
  // starts at page 1 once more, giving the sequence 1, 2, 1, 1.
  it("a failed collapse keeps the collapse arrow, which asks for page 1 again", async () => {
    await open(<GiftWallPage args={{ target_id: "42" }} />, { queryGiftWallItem: "twelveThree" });
    const section = () => giftSection(1);
    await waitFor(() => expect(cells(section())).toBe(12));
    await tapStrip(section());
    server.addScenario({ path: GIFT_LIST, status: 500, body: { status: 500, msg: "refused" }, times: 1 });
    await tapStrip(section());
    expect([cells(section()), strip(section())]).toEqual([15, "collapse"]);
    await tapStrip(section());
    expect(asked(GIFT_LIST, "type", 1)).toEqual([1, 2, 1, 1]);
    expect([cells(section()), strip(section())]).toEqual([12, "expand"]);
  });

  it("an empty first page shows the 'No gifts Received' box and no title row", async () => {
    await open(<GiftWallPage args={{ target_id: "42" }} />, { queryGiftWallItem: "empty" });
    // The empty box also stands before any answer has come, so the test first waits for the second
    // section's request and then settles.
    await waitFor(() => expect(asked(GIFT_LIST, "type", 2)).toEqual([1]));
    await act(settle);
    expect(giftSection(1).dataset.empty).toBe("true");
    expect(within(giftSection(1)).getByText("No gifts Received")).toBeInTheDocument();
    expect(screen.queryByText("Gift illustrations")).toBeNull();
  });

  // The sections exist only below a loaded header, so while the error stands there must be no list
  // request. The switch is cleared before Reconnect is tapped, so that the second header request
  // can succeed.
  it("a failed header shows the network error, which stays; Reconnect asks again", async () => {
    await open(<GiftWallPage args={{ target_id: "42" }} />, { queryUserGiftWall: "failure" });
    expect(await screen.findByText("Unstable Network")).toBeInTheDocument();
    await act(settle);
    expect(screen.getByText("Unstable Network")).toBeInTheDocument();
    expect(server.requests.filter((r) => r.path === GIFT_LIST)).toEqual([]);
    server.setSwitch("queryUserGiftWall", null);
    act(() => fireEvent.click(screen.getByText("Reconnect")));
    await screen.findByTestId("wall-user");
    expect(server.requests.filter((r) => r.path === "/account-service/cv/gift/wall/getGiftWallUser")).toHaveLength(2);
  });

  it("the question mark opens the gift wall's declaration", async () => {
    await open(<GiftWallPage args={{ target_id: "42" }} />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Gift Wall Description" })));
    await act(settle);
    expect(opened).toEqual([["flutter://commonDeclarationPage", { declaration_type: "declaration_type_gift_wall" }]]);
  });
});

describe("dress-up wall", () => {
  const sections = () => screen.queryAllByTestId("dress-section");
  // Found by location and not by title, because a title may be empty. The lookup runs afresh on
  // each call, so it reads the section as currently rendered.
  const section = (location: string) => sections().find((el) => el.dataset.location === location)!;

  it("one category per type in the server's order; a location without a title gets an empty one", async () => {
    await open(<DressUpWallPage args={{ target_id: "42" }} />, { queryUserDressUpWall: "threeTypes" });
    await waitFor(() => expect(sections()).toHaveLength(3));
    expect(sections().map((el) => within(el).getByTestId("dress-section-title").textContent)).toEqual(["Avatar frame", "User Medal", ""]);
    expect(asked(DRESS_LIST, "page", 1).length).toBe(3);
    const first = server.requests.find((r) => r.path === DRESS_LIST)!;
    expect(Object.keys(bodyOf(first))).toEqual(["userId", "location", "page", "size"]);
  });

  it.each([
    ["noTypes", 0],
    ["typesAbsent", 0],
  ])("header %s: the header row alone", async (scenario, n) => {
    await open(<DressUpWallPage args={{ target_id: "42" }} />, { queryUserDressUpWall: scenario });
    await screen.findByTestId("wall-user");
    // Settling after the user row has appeared gives sections the time to show up, so that a count
    // of zero is not just an early look.
    await act(settle);
    expect(sections()).toHaveLength(n);
  });

  // Eight entries fill two rows exactly. Eight is also the size a longer category collapses to, so
  // here a strip would have nothing to hide.
  it("count 8 with 8 entries: eight cells, no 'more' cell and no control", async () => {
    await open(<DressUpWallPage args={{ target_id: "42" }} />, { queryUserDressUpWall: "threeTypes", queryDressUpWallItem: "count8" });
    await waitFor(() => expect(sections()).toHaveLength(3));
    expect([cells(section("Avatar")), moreCell(section("Avatar")), strip(section("Avatar"))]).toEqual([8, false, "none"]);
  });

  // Collapsing works differently from the gift wall: it cuts the view to eight cells and keeps the
  // loaded entries. Opening again brings back all 30 from memory, so the request list stays at
  // pages 1 and 2. With 30 % 4 = 2 the last row is open and gets the "more" cell.
  it("count 30: 20 and expand; 30, 'more' and collapse; 8 and expand; 30 again without a request", async () => {
    await open(<DressUpWallPage args={{ target_id: "42" }} />, { queryUserDressUpWall: "threeTypes", queryDressUpWallItem: "count30" });
    await waitFor(() => expect(sections()).toHaveLength(3));
    const avatar = () => section("Avatar");
    expect([cells(avatar()), moreCell(avatar()), strip(avatar())]).toEqual([20, false, "expand"]);
    await tapStrip(avatar());
    expect([cells(avatar()), moreCell(avatar()), strip(avatar())]).toEqual([30, true, "collapse"]);
    await tapStrip(avatar());
    expect([cells(avatar()), moreCell(avatar()), strip(avatar())]).toEqual([8, false, "expand"]);
    await tapStrip(avatar());
    expect([cells(avatar()), strip(avatar())]).toEqual([30, "collapse"]);
    expect(asked(DRESS_LIST, "location", "Avatar")).toEqual([1, 2]);
  });

  // The first page already delivers the whole count, so there is nothing left to expand, yet 12 is
  // more than the eight of the collapsed view.
  it("count 12 delivered whole: twelve cells and collapse at once; a tap shows eight", async () => {
    await open(<DressUpWallPage args={{ target_id: "42" }} />, { queryUserDressUpWall: "threeTypes", queryDressUpWallItem: "count12" });
    await waitFor(() => expect(sections()).toHaveLength(3));
    expect([cells(section("Medal")), strip(section("Medal"))]).toEqual([12, "collapse"]);
    await tapStrip(section("Medal"));
    expect(cells(section("Medal"))).toBe(8);
  });

  // An empty page does not end this section as it would a gift section. While the entries stay
  // below the count it keeps offering expand, so three taps ask for pages 2, 3 and 4, although
  // only page 2 adds cells (20 + 6 = 26).
  it("a count above what the server delivers: each tap asks the next page, empty pages add nothing", async () => {
    await open(<DressUpWallPage args={{ target_id: "42" }} />, { queryUserDressUpWall: "threeTypes" });
    await waitFor(() => expect(sections()).toHaveLength(3));
    const medal = () => section("Medal");
    expect(cells(medal())).toBe(20);
    await tapStrip(medal());
    expect([cells(medal()), moreCell(medal())]).toEqual([26, true]);
    await tapStrip(medal());
    await tapStrip(medal());
    expect([cells(medal()), strip(medal())]).toEqual([26, "expand"]);
    expect(asked(DRESS_LIST, "location", "Medal")).toEqual([1, 2, 3, 4]);
  });

  it("a failed page 2: the next tap asks for page 2 again", async () => {
    await open(<DressUpWallPage args={{ target_id: "42" }} />, { queryUserDressUpWall: "threeTypes", queryDressUpWallItem: "count30" });
    // A category appears only after its first page succeeded, so three visible sections mean the
    // failure added next falls on page 2.
    await waitFor(() => expect(sections()).toHaveLength(3));
    server.addScenario({ path: DRESS_LIST, body: { status: 500, msg: "refused" }, times: 1 });
    await tapStrip(section("Avatar"));
    expect([cells(section("Avatar")), strip(section("Avatar"))]).toEqual([20, "expand"]);
    expect(uncaught).toHaveLength(1);
    await tapStrip(section("Avatar"));
    expect(asked(DRESS_LIST, "location", "Avatar")).toEqual([1, 2, 2]);
    expect(cells(section("Avatar"))).toBe(30);
  });

  it("a category whose first page fails stays hidden", async () => {
    // Added before the page opens, so that one of the three first requests takes it. The test
    // counts the remaining sections and does not depend on which category was hit.
    server.addScenario({ path: DRESS_LIST, body: { status: 500, msg: "refused" }, times: 1 });
    await open(<DressUpWallPage args={{ target_id: "42" }} />, { queryUserDressUpWall: "threeTypes" });
    await waitFor(() => expect(asked(DRESS_LIST, "page", 1)).toHaveLength(3));
    await act(settle);
    expect(sections()).toHaveLength(2);
  });

  it.each([
    [{}, "Collected 18 kinds of suits", "18"],
    [{ queryUserDressUpWall: "noSkinNum" }, "Collected 0 kinds of suits", "0"],
  ])("header %j: %j with the number marked", async (switches, line, number) => {
    await open(<DressUpWallPage args={{ target_id: "42" }} />, switches);
    const kinds = await screen.findByTestId("wall-kinds");
    expect(kinds.textContent).toBe(line);
    // An enclosing span could have the same text, so only a span without child elements is
    // accepted as the one carrying the colour.
    const marked = [...kinds.querySelectorAll("span")].find((el) => el.textContent === number && el.children.length === 0)!;
    // The mark colour #FD085E as the DOM reports it: FD is 253, 08 is 8 and 5E is 94.
    expect(marked.style.color).toBe("rgb(253, 8, 94)");
  });

  it("the question mark opens the dress-up wall's declaration", async () => {
    await open(<DressUpWallPage args={{ target_id: "42" }} />);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Description of dressing" })));
    await act(settle);
    expect(opened).toEqual([["flutter://commonDeclarationPage", { declaration_type: "declaration_type_dress_up_wall" }]]);
  });
});

describe("declaration page", () => {
  // Without a type the page falls back to the dress-up text; an unknown type gets neither picture
  // nor text.
  it.each([
    [{}, "Description of dressing", "assets/img/bg_dress_up_wall_header.png", "1. Display all the costumes"],
    [{ declaration_type: "declaration_type_gift_wall" }, "Gift Wall Description", "assets/img/bg_gift_wall_header.png", "Gift illustrations"],
    [{ declaration_type: "other" }, "", null, ""],
  ])("%j: title %j, image %s", async (args, title, image, text) => {
    await renderSettled(<CommonDeclarationPage args={args} />);
    expect(screen.getByTestId("tool-bar").textContent).toContain(title);
    expect(screen.queryByTestId("declaration-image")?.getAttribute("src") ?? null).toBe(image);
    expect(screen.getByTestId("declaration-text").textContent!.startsWith(text)).toBe(true);
    // Every string starts with the empty string, so the unknown type needs this exact comparison
    // to prove that its text is empty.
    if (text === "") expect(screen.getByTestId("declaration-text").textContent).toBe("");
  });

  it("the gift text marks its two phrases in 0xFFFD085E, without the marks", async () => {
    await renderSettled(<CommonDeclarationPage args={{ declaration_type: "declaration_type_gift_wall" }} />);
    const block = screen.getByTestId("declaration-text");
    // Selecting by colour yields exactly the marked phrases, including the trailing space that
    // belongs to the first one.
    const marked = [...block.querySelectorAll("span")].filter((el) => el.style.color === "rgb(253, 8, 94)").map((el) => el.textContent);
    expect(marked).toEqual(["send or receive a gift ", "activates a Gift Set"]);
    expect(block.textContent).not.toContain("<color>");
  });
});

describe("a page that has gone", () => {
  it("an answer after the page has closed changes nothing and fails nothing", async () => {
    // The delay keeps the list requests open long enough for the page to be unmounted while they
    // run.
    server.addScenario({ path: GIFT_LIST, delayMs: 300, body: { status: 200, msg: "ok", data: [] } });
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const view = await renderSettled(<GiftWallPage args={{ target_id: "42" }} />);
    // Both sections must have sent their requests before the page closes; otherwise no answer
    // would be left to arrive late.
    await waitFor(() => expect(server.requests.filter((r) => r.path === GIFT_LIST)).toHaveLength(2));
    view.unmount();
    // 450 ms outlasts the 300 ms delay, so the late answers have come in before the checks. The
    // console spy catches what React would report there.
    await new Promise((r) => setTimeout(r, 450));
    expect(uncaught).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});

// The post card in jsdom: the praise toggle against a stubbed endpoint, the host's praise events,
// what each area shows and what each tap hands to the host.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// The network layer first, in the order the app loads it (its modules import one another).
import "../../../net/http_manager";
import { DynamicHttpManager } from "../../../net/dynamic_http_manager";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { FakeHost } from "bridge/testing/fake_host";
import { PostPraiseResult } from "../../../data/bean/profile_page_records";
import { SquareItemDetail } from "../../../data/bean/square/square_item_detail";
import { EventBus } from "../../../event_bus/event_bus_stream";
import { UpdatePostPraiseInfoEvent } from "../../../event_bus/event_bean/update_post_praise_info_event";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { ProfileInfoService } from "../../../service/profile_service";
import { freshPreferencesForTest } from "../../../testing/test_preferences";
import { ThemeBus } from "../../../theme/theme_bus";
import { ScreenUtil, w } from "../../../utils/screen_util";
import { SquarePostItemWidget } from "./square_post_item_widget";
import { renderSettled, settle, signIn, VIEWER_ID } from "../../../testing/profile_test_support";

/**
 * Shared by the whole suite and replaced before each test: the fake host that records calls, the
 * errors that reached the app's error handler, and the opened routes as [url, params] pairs. Tests
 * read them after their taps, so nothing may carry over from an earlier test.
 */
let host: FakeHost;
let uncaught: unknown[];
let opened: [string, unknown][];

beforeEach(async () => {
  await freshPreferencesForTest();
  ({ host, uncaught } = attachFakeHost());
  host.fallback = { kind: "result", value: null };
  ThemeBus.resetForTest();
  opened = [];
  // Replaces navigation with a recorder. A route is noted and answered with null at once, so a
  // test can check the url and its params without a page having to open.
  FlutterPageRouter.singleton.navigator = (url, params) => {
    opened.push([url, params]);
    return Promise.resolve(null);
  };
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // The size sums further down rely on this width: at 375 one design unit equals one logical
  // pixel, so they can write w(16) simply as 16.
  ScreenUtil.init({ width: 375, height: 812, devicePixelRatio: 2, textScaleFactor: 1 });
  signIn();
});
afterEach(() => {
  detachFakeHost();
  ProfileInfoService.resetForTest();
  // afterEach also runs when a test fails half-way, so the faked Date of the first praise test and
  // the stubs on the network class do not leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const AUTHOR = { userId: "100311", nickname: "Rara", avatar: "", sex: "FEMALE", level: 12, onLiveShow: false, onPartyShow: false };

/**
 * Builds a post through the same fromJson path as real data. `fields` is spread before `userInfo`
 * and `moment`, so those two nested objects can be changed only through their own parameters.
 * Passing null as the author gives a post without one, while an empty object keeps the default
 * author. The release time is five minutes before now, which the age test depends on.
 */
function post(fields: Record<string, unknown> = {}, moment: Record<string, unknown> = {}, author: Record<string, unknown> | null = {}): SquareItemDetail {
  return SquareItemDetail.fromJson({
    like: false,
    likeNum: 5,
    commentNum: 3,
    giftNum: 0,
    locationName: "Jakarta",
    payStatus: 0,
    playType: 1,
    ...fields,
    userInfo: author === null ? null : { ...AUTHOR, ...author },
    moment: { id: "post-1", content: "Morning run done.", releaseTimeStamp: Date.now() - 5 * 60_000, payPrice: 0, ...moment },
  });
}

/**
 * Gives just the arguments of the calls to one host method, in the order they were made; an empty
 * array therefore means the method was not called.
 */
const calls = (method: string) => host.callsOf(method).map((c) => c.args);
const POST_CALLS = new Set(["openPostDetail", "openPostImageGallery", "openPostVideoGallery", "postLinkClick"]);
/** The post's own host calls, in order (the theme and screen calls of start-up left out). */
const postCalls = () => host.calls.filter((c) => POST_CALLS.has(c.method));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The click is handled synchronously, but the request's answer is not awaited here. A test that
 * needs the answer follows this with `act(settle)`; one that checks the state before the answer
 * leaves that out.
 */
const praise = () => act(() => fireEvent.click(screen.getByTestId("post-praise")));

/**
 * Each request takes the next answer from the list. Once the list is used up, a request stays open
 * and its resolver goes into `pending`, so a test can decide when, or whether, the answer arrives.
 * Calling this without arguments leaves every request unanswered.
 */
function stubPraise(...answers: { status: number; likeNum: number }[]) {
  const pending: ((r: PostPraiseResult) => void)[] = [];
  const spy = vi.spyOn(DynamicHttpManager, "togglePostPraise").mockImplementation(() => {
    const answer = answers.shift();
    if (answer) return Promise.resolve(PostPraiseResult.fromMap(answer)!);
    return new Promise((resolve) => pending.push(resolve));
  });
  return { spy, pending };
}

describe("praise", () => {
  // The rows sit on both sides of the 500 ms guard: 499 ms is still blocked, while exactly 500 ms
  // lets the second tap through. The type stays 1 in both requests because the post's `like` does
  // not change until an answer comes in, and the count stays at 5 for the same reason.
  it.each([
    [300, 1],
    [499, 1],
    [500, 2],
    [600, 2],
  ])("taps %d ms apart send %d request(s), both of the same type while the first is unanswered", async (gap, requests) => {
    // Only Date is faked. Real timers and promises keep running, so rendering can still settle
    // while the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { spy } = stubPraise();
    await renderSettled(<SquarePostItemWidget item={post()} />);
    praise();
    vi.setSystemTime(Date.now() + gap);
    praise();
    expect(spy.mock.calls).toEqual(Array.from({ length: requests }, () => ["post-1", "100311", 1]));
    expect(text("post-praise-text")).toBe("5");
  });

  // The last row shows that the answer decides, not the request: a liked post asks for type 0, but
  // status 1 comes back, so it stays praised and takes the count 9. In the second row status 0
  // leaves the post unpraised, yet its count still moves from 5 to 7.
  it.each([
    [false, { status: 1, likeNum: 8 }, true, "8"],
    [false, { status: 0, likeNum: 7 }, false, "7"],
    [true, { status: 1, likeNum: 9 }, true, "9"],
  ])("liked %s, the answer %j leaves it praised %s with %s", async (like, answer, praised, count) => {
    const { spy } = stubPraise(answer);
    const item = post({ like });
    await renderSettled(<SquarePostItemWidget item={item} />);
    praise();
    await act(settle);
    expect(spy).toHaveBeenCalledWith("post-1", "100311", like ? 0 : 1);
    // The record itself is checked as well as the screen, because the card writes into the object
    // it was given and the list that holds the post relies on that.
    expect([item.like, item.likeNum]).toEqual([praised, Number(count)]);
    expect(text("post-praise-text")).toBe(count);
    expect(screen.getByTestId("post-praise").getAttribute("aria-pressed")).toBe(String(praised));
  });

  // The request is left open on purpose. The card is unmounted before the answer is released, so
  // the write to the post has to happen without a redraw of a card that is no longer there.
  it("changes nothing before the answer, and an answer after the card has gone still updates the post", async () => {
    const { pending } = stubPraise();
    const item = post();
    const view = await renderSettled(<SquarePostItemWidget item={item} />);
    praise();
    expect(text("post-praise-text")).toBe("5");
    view.unmount();
    pending[0]!(PostPraiseResult.fromMap({ status: 1, likeNum: 6 })!);
    await settle();
    expect([item.like, item.likeNum]).toEqual([true, 6]);
  });

  // Nothing was changed in advance, so there is nothing to roll back on failure. The exact match
  // on `uncaught` also proves that the error is reported once and not swallowed.
  it("a failed request leaves the card as it was and reaches the app's error handler", async () => {
    const failure = new Error("offline");
    vi.spyOn(DynamicHttpManager, "togglePostPraise").mockRejectedValue(failure);
    await renderSettled(<SquarePostItemWidget item={post()} />);
    praise();
    await act(settle);
    expect(text("post-praise-text")).toBe("5");
    expect(uncaught).toEqual([failure]);
  });

  // A count of 0 gives way to the word, and the liked state changes colour and icon but not the
  // text. jsdom reports colours as rgb, so #FD085E reads as 253, 8, 94.
  it.each([
    [0, false, "Likes", "rgb(142, 142, 142)", "assets/img/icon_post_praise_light_normal.png"],
    [1, false, "1", "rgb(142, 142, 142)", "assets/img/icon_post_praise_light_normal.png"],
    [1, true, "1", "rgb(253, 8, 94)", "assets/img/av_icon_post_praise_checked.png"],
  ])("likeNum %d, liked %s: %j", async (likeNum, like, shown, color, icon) => {
    await renderSettled(<SquarePostItemWidget item={post({ likeNum, like })} />);
    const label = screen.getByTestId("post-praise-text");
    expect(label.textContent).toBe(shown);
    expect(label.style.color).toBe(color);
    expect(screen.getByTestId("post-praise").querySelector("img")!.getAttribute("src")).toBe(icon);
  });

  // The two events that must be ignored carry 50 and 60, numbers that appear nowhere else in the
  // test, so a wrong match would show up at once in the count. The last event then proves that the
  // subscription was alive all along.
  it("the host's praise event for this post updates it; another post's, or one without an id, is ignored", async () => {
    const item = post();
    await renderSettled(<SquarePostItemWidget item={item} />);
    const publish = async (map: unknown) => {
      EventBus.getInstance().publish(UpdatePostPraiseInfoEvent.fromMap(map)!);
      await act(settle);
    };
    await publish({ contentId: "post-2", like: true, likeNum: 50 });
    await publish({ like: true, likeNum: 60 });
    expect(text("post-praise-text")).toBe("5");
    await publish({ contentId: "post-1", like: true, likeNum: 70 });
    expect(text("post-praise-text")).toBe("70");
    expect(item.like).toBe(true);
  });
});

describe("what the card shows", () => {
  // Four pictures are the special case with two columns; five go back to three columns and wrap
  // onto a second row. A single picture has a fixed width that does not depend on the screen.
  it.each([
    [1, "1", w(166)],
    [3, "3", null],
    [4, "2", null],
    [5, "3", null],
  ])("%d picture(s): %s column(s)", async (n, columns, single) => {
    const pictureList = Array.from({ length: n }, (_, i) => ({ image: `https://cdn.test/p${i}.jpg`, thumbnail: `https://cdn.test/t${i}.jpg` }));
    await renderSettled(<SquarePostItemWidget item={post({}, { pictureList })} />);
    const grid = screen.getByTestId("post-pictures");
    expect(grid.dataset.columns).toBe(columns);
    const cells = within(grid).getAllByTestId("post-picture");
    expect(cells).toHaveLength(n);
    // Four stand two by two in a box two 3-column cells (and a gap) wide.
    const size = single ?? (n === 4 ? (((375 - 32 - 16) / 3) * 2 + 8 - 5) / 2 : (375 - 32 - 10) / 3);
    // The style value ends in "px", which parseFloat drops. The comparison allows for rounding,
    // since the sizes come from divisions by two or three.
    expect(parseFloat(cells[0]!.style.width)).toBeCloseTo(size, 5);
  });

  // One minute is the threshold for both the duration and the strip along the bottom. Fractions
  // are cut, not rounded: 75.9 becomes 75 seconds and shows 01:15. From one hour on the text gains
  // an hours part.
  it.each([
    [59, null],
    [60, "01:00"],
    [75.9, "01:15"],
    [3600, "01:00:00"],
  ])("a video of %d s shows %s", async (videoDuration, shown) => {
    await renderSettled(<SquarePostItemWidget item={post({}, { video: { firstFrame: "f.png", videoDuration, videoUrl: "v.mp4" } })} />);
    expect(screen.queryByTestId("post-duration")?.textContent ?? null).toBe(shown);
    expect(screen.queryByTestId("post-progress") !== null).toBe(shown !== null);
  });

  // The price is 99 in all three rows, so the badge depends on payStatus being 1 and not on there
  // being a price. The 30 s video keeps the duration text out of the way.
  it.each([
    [1, "99 unlock"],
    [0, null],
    [2, null],
  ])("payStatus %d shows the unlock badge %s", async (payStatus, badge) => {
    await renderSettled(<SquarePostItemWidget item={post({ payStatus }, { payPrice: 99, video: { firstFrame: "f.png", videoDuration: 30, videoUrl: "v.mp4" } })} />);
    expect(screen.queryByTestId("post-unlock")?.textContent ?? null).toBe(badge);
  });

  // Upper-case "<?XML" does not match the markup prefix, so the whole source is shown as text.
  // Broken markup and markup with another root element still count as markup but draw nothing.
  it.each([
    ["<?XML version='1.0'?><richtext><text>shout</text></richtext>", "plain", "<?XML version='1.0'?><richtext><text>shout</text></richtext>"],
    ["<?xml version='1.0'?><richtext><text>broken", "markup", ""],
    ["<?xml version='1.0'?><label><text>not a richtext root</text></label>", "markup", ""],
    ["<?xml version='1.0'?><richtext><text>Live tonight</text></richtext>", "markup", "Live tonight"],
  ])("content %j is %s text showing %j", async (content, kind, shown) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await renderSettled(<SquarePostItemWidget item={post({}, { content })} />);
    const area = screen.getByTestId("post-content");
    expect(area.dataset.kind).toBe(kind);
    // An empty area would satisfy waitFor immediately, before the markup had a chance to draw
    // anything wrong. Settling first gives the check after it some meaning.
    if (shown === "") await act(settle);
    // The markup library arrives as its own chunk on first need: slow on a loaded machine.
    else await waitFor(() => expect(area.textContent).toBe(shown), { timeout: 10_000 });
    expect(area.textContent).toBe(shown);
    expect(area.querySelector("script, iframe")).toBeNull();
  });

  it.each([
    [{ giftNum: 1500, commentNum: 0 }, "1.5K", "Comments"],
    [{ giftNum: 0, commentNum: 3 }, "Rewards", "3"],
  ])("counts %j: rewards %s, comments %s", async (fields, rewards, comments) => {
    await renderSettled(<SquarePostItemWidget item={post(fields)} />);
    expect(text("post-reward-text")).toBe(rewards);
    expect(text("post-comment-text")).toBe(comments);
  });

  // The place icon is the one image the time line can hold, so finding no img there is enough to
  // show that it was left out.
  it("the age and place; a post without a place shows no place icon", async () => {
    await renderSettled(<SquarePostItemWidget item={post({ locationName: "" })} />);
    expect(text("post-age")).toBe("5 minutes ago");
    expect(screen.getByTestId("post-time").querySelector("img")).toBeNull();
  });

  // The author row takes the tap even with nothing to open, so neither a route nor the post detail
  // may appear.
  it("a missing author: empty name, level 1, no live badge, and a tap does nothing", async () => {
    await renderSettled(<SquarePostItemWidget item={post({}, {}, null)} />);
    expect(text("post-nickname")).toBe("");
    expect(screen.getByTestId("level-widget").textContent).toBe("1");
    act(() => fireEvent.click(screen.getByTestId("post-author")));
    await act(settle);
    expect(opened).toEqual([]);
    expect(calls("openPostDetail")).toEqual([]);
  });
});

describe("taps", () => {
  // The second row is the viewer's own live post: the badge is still drawn, but the tap opens
  // nothing. The third row shows that a party does not count as live.
  it.each([
    [{ onLiveShow: true }, true],
    [{ onLiveShow: true, userId: VIEWER_ID }, false],
    [{ onLiveShow: false, onPartyShow: true }, false],
  ])("author %j: opens the live room %s", async (author, live) => {
    await renderSettled(<SquarePostItemWidget item={post({}, {}, author)} />);
    expect(screen.queryByTestId("post-live-badge") !== null).toBe(author.onLiveShow);
    act(() => fireEvent.click(screen.getByTestId("post-author")));
    await act(settle);
    expect(opened.map(([url]) => url)).toEqual(live ? ["native://live_show/pull"] : []);
    if (live) {
      // The route carries the author as a JSON string in one url parameter, so it has to be parsed
      // before its fields can be compared.
      const user = JSON.parse((opened[0]![1] as { live_room_user: string }).live_room_user) as Record<string, unknown>;
      expect(user).toMatchObject({ userId: "100311", nickname: "Rara", onLiveShow: true });
    }
    expect(calls("openPostDetail")).toEqual([]);
  });

  // The taps run from the inner areas out to the card body, and the list of methods must match
  // exactly. If an inner tap also reached the body, an extra openPostDetail with type "0" would
  // appear in it. The half second in 32.5 is there to show that the host gets whole seconds.
  it("each area sends its own host call once, and the card body opens the detail", async () => {
    const item = post(
      { payStatus: 1, playType: 2, playSignature: { appId: 1400123456, fileId: "f-1", playSign: "sig" } },
      {
        pictureList: [
          { image: "https://cdn.test/a.jpg", thumbnail: "https://cdn.test/ta.jpg" },
          { image: "https://cdn.test/b.jpg", thumbnail: "https://cdn.test/tb.jpg" },
        ],
        video: { firstFrame: "https://cdn.test/f.jpg", videoDuration: 32.5, videoUrl: "https://cdn.test/v.mp4" },
        link: { anchorId: "", content: "native://live_show/pull?id=7", thumbnail: "https://cdn.test/l.jpg", title: "Watch my live" },
        payPrice: 99,
      },
    );
    await renderSettled(<SquarePostItemWidget item={item} />);
    const tap = async (el: HTMLElement) => {
      act(() => fireEvent.click(el));
      await act(settle);
    };
    await tap(screen.getAllByTestId("post-picture")[1]!);
    await tap(screen.getByTestId("post-video"));
    await tap(screen.getByTestId("post-link"));
    await tap(screen.getByTestId("post-comment"));
    await tap(screen.getByTestId("post-reward"));
    await tap(screen.getByTestId("post-body"));
    expect(postCalls().map((c) => c.method)).toEqual([
      "openPostImageGallery",
      "openPostVideoGallery",
      "postLinkClick",
      "openPostDetail",
      "openPostDetail",
      "openPostDetail",
    ]);
    // The gallery gets the full images, not the thumbnails, as one string separated by spaces,
    // together with the zero-based index of the tapped picture.
    expect(calls("openPostImageGallery")).toEqual([{ listStr: "https://cdn.test/a.jpg https://cdn.test/b.jpg", index: 1 }]);
    expect(calls("openPostVideoGallery")).toEqual([
      {
        videoUrl: "https://cdn.test/v.mp4",
        playType: 2,
        firstFrame: "https://cdn.test/f.jpg",
        clipId: "post-1",
        authorId: "100311",
        authorNickname: "Rara",
        durationSecond: 32,
        appId: 1400123456,
        fileId: "f-1",
        playSign: "sig",
        payStatus: 1,
        zorerOvid: 99,
      },
    ]);
    expect(calls("postLinkClick")).toEqual([{ routeUrl: "native://live_show/pull?id=7" }]);
    expect(calls("openPostDetail")).toEqual([
      { id: "post-1", openDialogType: "1" },
      { id: "post-1", openDialogType: "2" },
      { id: "post-1", openDialogType: "0" },
    ]);
    expect(screen.getByTestId("post-link-thumb").dataset.round).toBe("false");
  });

  // The card has one keyboard control of its own: the text if there is some, otherwise the time
  // line. Enter on either has to end in the same call as a tap on the body, with type "0".
  it.each([
    ["its text", { content: "Live tonight" }, "post-content"],
    ["its time line, when it has no text", { content: "" }, "post-time"],
  ])("by keyboard the card opens its detail through %s; pictures are named by their place", async (_what, moment, control) => {
    const pictureList = [{ image: "https://cdn.test/a.jpg", thumbnail: "https://cdn.test/ta.jpg" }, { image: "https://cdn.test/b.jpg", thumbnail: "https://cdn.test/tb.jpg" }];
    await renderSettled(<SquarePostItemWidget item={post({}, { ...moment, pictureList })} />);
    expect(screen.getAllByTestId("post-picture").map((p) => p.getAttribute("aria-label"))).toEqual(["Picture 1/2", "Picture 2/2"]);
    const opener = screen.getByTestId(control);
    expect(opener).toHaveAttribute("role", "button");
    expect(opener.tabIndex).toBe(0);
    act(() => void fireEvent.keyDown(opener, { key: "Enter" }));
    await act(settle);
    expect(calls("openPostDetail")).toEqual([{ id: "post-1", openDialogType: "0" }]);
  });

  // The action sits inside the card body, so its click would open the detail too if it bubbled.
  // findByText waits for the markup library, which is not there on the first render.
  it("a tap on a markup action goes to the host's link call alone", async () => {
    const content = "<?xml version='1.0'?><richtext><text>See </text><action uri='native://web/activity?u=1'><text>the event</text></action></richtext>";
    await renderSettled(<SquarePostItemWidget item={post({}, { content })} />);
    const action = await screen.findByText("the event");
    act(() => fireEvent.click(action));
    await act(settle);
    expect(postCalls().map((c) => [c.method, c.args])).toEqual([["postLinkClick", { routeUrl: "native://web/activity?u=1" }]]);
  });

  // The card passes the missing id and the empty link content on without checking them; the
  // silence expected here comes from the handler behind it. The non-empty anchorId makes the
  // thumbnail round.
  it("a post without an id sends no detail call; a link without content sends nothing", async () => {
    await renderSettled(<SquarePostItemWidget item={post({}, { id: null, link: { anchorId: "7", content: "", thumbnail: "", title: "t" } })} />);
    act(() => fireEvent.click(screen.getByTestId("post-body")));
    act(() => fireEvent.click(screen.getByTestId("post-link")));
    act(() => fireEvent.click(screen.getByTestId("post-comment")));
    await act(settle);
    expect(postCalls()).toEqual([]);
    expect(screen.getByTestId("post-link-thumb").dataset.round).toBe("true");
  });
});

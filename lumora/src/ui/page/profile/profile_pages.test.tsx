// The profile page in jsdom inside the real page container, against the sample server: what it
// shows for another user, the own profile, an official channel and a friend, its taps, its
// reloads, the title-bar fade and the relation events.
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { SAMPLE_USERS, SELF_ID } from "devhost/src/server/api/fixtures/users";
import { AchievementBean } from "../../../data/bean/user_beans";
import { EventBus } from "../../../event_bus/event_bus_stream";
import { RelationShipChangeEvent } from "../../../event_bus/event_bean/relation_ship_change_event";
import { ProfileInfoService } from "../../../service/profile_service";
import { CorvaThemeData } from "../../../theme/corva_theme_data";
import { ThemeNotifier } from "../../../theme/theme_bus";
import { setDevicePlatform } from "../../../utils/device_platform";
import { w } from "../../../utils/screen_util";
import { renderFramed } from "../../../testing/identity_test_support";
import { mountDriver, queries, settle, topPage, usePageServer, type Driver } from "../../../testing/page_test_driver";
import "./index";
import { AchievementCard } from "./person_main_page";
import { TitleBarModel } from "./title_bar_model";

const sample = usePageServer();
/**
 * Reassigned by `open` on each call, so a test may read the host, the container or the routes
 * through it only after `open` has resolved.
 */
let d: Driver;
const OTHER = "100311";

// One editor case switches the platform to iOS; putting android back after each test keeps that
// choice from reaching the tests that follow.
afterEach(() => {
  setDevicePlatform("android");
});

/**
 * Mounts the driver, sets the server switches, then pushes the profile route, in that order, so
 * that the page's first requests already meet the switches. It polls up to 60 times for the header
 * card and then settles once more for the loads that follow. Running out of passes does not throw:
 * the page is returned as it stands, and a test that expects no header has to wait for its own
 * marker.
 */
async function open(args: Record<string, unknown> | null, theme?: ThemeNotifier, switches: Record<string, string> = {}): Promise<HTMLElement> {
  d = await mountDriver(sample.server, theme);
  for (const [name, value] of Object.entries(switches)) sample.server.setSwitch(name, value);
  await act(async () => void d.container.push("flutter://profilePage", args));
  for (let i = 0; i < 60 && !topPage()?.querySelector("[data-testid=v3-profile-top]"); i++) await settle(20);
  await settle(60);
  return topPage();
}
/**
 * Looks up the top page anew on each call, so a query made after a reload or a push does not
 * search a stale element.
 */
const page = () => within(topPage());
/**
 * Keeps the traces of one type in the order the host received them. Comparing the whole list with
 * an expected one therefore also catches a trace that was sent twice.
 */
const traces = (type: string) =>
  d.host.callsOf("traceEvent").map((c) => c.args as { trace_event_type: string; trace_event_params: unknown }).filter((t) => t.trace_event_type === type);
const PROFILE = "/account-service/profile/client/load";
const POSTS = "/square-service/cv/moment/list";

describe("another user's profile", () => {
  it("shows the header, achievements, both wall cards and posts, the report and more icons and the two buttons", async () => {
    await open({ target_id: OTHER });
    // The exact list also proves that opening the page asks for the profile once, not twice.
    expect(queries(sample.server, PROFILE)).toEqual([{ targetId: OTHER }]);
    for (const id of ["v3-profile-top", "achievement-card", "person-posts", "profile-bottom-bar"]) expect(page().getByTestId(id)).toBeInTheDocument();
    expect(page().queryByTestId("profile-placeholder")).toBeNull();
    expect(page().getByRole("button", { name: "Report" })).toBeInTheDocument();
    expect(page().getByRole("button", { name: "More" })).toBeInTheDocument();
    expect(page().getByTestId("profile-follow").textContent).toBe("Follow");
    expect(page().getByTestId("profile-second").textContent).toBe("Add friend");
    expect(traces("PageView").map((t) => t.trace_event_params)).toEqual([{ page_title: "个人主页", is_login_id: "1" }]);
  });

  it("a missing target_id is another user's page with the id \"\"", async () => {
    await open(null);
    expect(queries(sample.server, PROFILE)).toEqual([{ targetId: "" }]);
    expect(page().getByTestId("profile-bottom-bar")).toBeInTheDocument();
  });

  it.each([
    ["on iOS", "ios", "native://person_edit_page/activity"],
    ["elsewhere", "android", "flutter://personalInfoPage"],
  ])("the own profile has the edit icon and no bottom bar or more icon; its tap %s opens its editor", async (_name, platform, route) => {
    // The platform is set before the page is opened, so both the build of the page and the later
    // tap run under it.
    setDevicePlatform(platform as "ios" | "android");
    await open({ target_id: SELF_ID });
    expect(page().queryByTestId("profile-bottom-bar")).toBeNull();
    expect(page().queryByRole("button", { name: "More" })).toBeNull();
    // The spy comes after `open`, which itself needs the real push to show the profile. From here
    // on a push is recorded and resolves to null, and no editor page is opened.
    const pushes = vi.spyOn(d.container, "push").mockResolvedValue(null);
    fireEvent.click(page().getByRole("button", { name: "Edit" }));
    expect(pushes.mock.calls[0]![0]).toBe(route);
  });

  it("the report icon opens the report page 200 ms after the tap", async () => {
    await open({ target_id: OTHER });
    const pushes = vi.spyOn(d.container, "push").mockResolvedValue(null);
    fireEvent.click(page().getByRole("button", { name: "Report" }));
    // Checked straight after the tap, this shows that the push is delayed; the 230 ms wait below
    // then covers the 200 ms delay with 30 ms to spare.
    expect(pushes).not.toHaveBeenCalled();
    await settle(230);
    expect(pushes.mock.calls).toEqual([["flutter://reportPage", { target_id: OTHER, report_type: "举报用户" }]]);
  });
});

describe("a profile that fails to load", () => {
  it.each(["failure", "undecodable"])("%s: the error view with a retry and the back control, no empty follow button; the retry shows the profile", async (value) => {
    // The `loadSelf` switch acts on the profile request for another user's id as well, which is
    // what this case relies on.
    await open({ target_id: OTHER }, undefined, { loadSelf: value });
    // `open` waits for the header card, which a failed load does not bring, so the error view gets
    // a wait of its own.
    for (let i = 0; i < 60 && !page().queryByTestId("profile-load-error"); i++) await settle(20);
    expect(page().queryByTestId("profile-placeholder")).toBeNull();
    expect(page().queryByTestId("profile-bottom-bar")).toBeNull();
    expect(page().getByRole("button", { name: "Back" })).toBeInTheDocument();
    // The switch has to be cleared before the tap, or the retry would meet the same failure again.
    sample.server.setSwitch("loadSelf", null);
    fireEvent.click(page().getByRole("button", { name: /Reconnect/ }));
    for (let i = 0; i < 60 && !page().queryByTestId("v3-profile-top"); i++) await settle(20);
    expect(page().queryByTestId("profile-load-error")).toBeNull();
    expect(page().getByTestId("profile-follow").textContent).toBe("Follow");
  });
});

describe("posts footer", () => {
  it("a user without posts gets the 400-unit No data box", async () => {
    await open({ target_id: OTHER }, undefined, { loadPersonPostList: "empty" });
    const foot = page().getByTestId("posts-foot");
    expect(foot.dataset.foot).toBe("empty");
    // The expected height goes through `w`, the same conversion from design units to pixels that
    // the layout uses, so the check does not depend on the test's screen size.
    expect(foot.style.height).toBe(`${w(400)}px`);
    expect(foot.textContent).toBe("No data");
  });
});

describe("bottom bar", () => {
  it("an official channel has only the follow button, 40 units from each edge, and no achievements or wall cards", async () => {
    await open({ target_id: SAMPLE_USERS.officialChannel });
    // The side padding sits on the bar's first child, not on the element that carries the test id.
    const row = page().getByTestId("profile-bottom-bar").firstElementChild as HTMLElement;
    expect(row.style.padding).toBe(`0px ${w(40)}px`);
    expect(page().queryByTestId("profile-second")).toBeNull();
    expect(page().queryByTestId("achievement-card")).toBeNull();
    expect(page().queryByTestId("wall-card")).toBeNull();
    expect(page().getByTestId("person-posts")).toBeInTheDocument();
  });

  it("a friend: Private message traces ClickChatPage, then asks the host for the chat", async () => {
    await open({ target_id: SAMPLE_USERS.friend });
    const second = page().getByTestId("profile-second");
    expect(second.textContent).toBe("Private message");
    fireEvent.click(second);
    await settle();
    expect(traces("ClickChatPage").map((t) => t.trace_event_params)).toEqual([{ accessor_id: SELF_ID, source_from: "个人主页", target_id: SAMPLE_USERS.friend }]);
    expect(d.host.callsOf("openPrivateChat").map((c) => c.args)).toEqual([{ targetId: SAMPLE_USERS.friend, nickname: "Dewi Lestari" }]);
  });

  it("another user: Add friend traces ClickAddFriend, then shows the friend dialog", async () => {
    await open({ target_id: OTHER });
    fireEvent.click(page().getByTestId("profile-second"));
    await settle();
    expect(traces("ClickAddFriend").map((t) => t.trace_event_params)).toEqual([{ accessor_id: SELF_ID, source_from: "个人主页" }]);
    expect(screen.getByTestId("add-friend-frame")).toBeInTheDocument();
  });

  it("nobody signed in: the second button only opens the login page", async () => {
    await open({ target_id: OTHER });
    // The session is dropped after the page has loaded, so the tap itself has to notice that
    // nobody is signed in.
    ProfileInfoService.resetForTest();
    fireEvent.click(page().getByTestId("profile-second"));
    await settle();
    expect(d.hostRoutes()).toEqual([{ url: "native://login/activity", urlParams: null }]);
    // Neither the trace nor the dialog may appear, which places the sign-in check ahead of both.
    expect(traces("ClickAddFriend")).toEqual([]);
    expect(screen.queryByTestId("add-friend-frame")).toBeNull();
  });

  it("a relation event for this user changes the button without a reload; one for another user changes nothing", async () => {
    await open({ target_id: OTHER });
    // Counted before the events are published, so a reload set off by either of them would make
    // the final count differ.
    const loads = queries(sample.server, PROFILE).length;
    // The foreign id goes first, while the button still reads Follow; a page that ignored the id
    // in the event would change its label here.
    await act(async () => EventBus.getInstance().publish(new RelationShipChangeEvent("999", "Followed")));
    expect(page().getByTestId("profile-follow").textContent).toBe("Follow");
    await act(async () => EventBus.getInstance().publish(new RelationShipChangeEvent(OTHER, "EachOther")));
    expect(page().getByTestId("profile-follow").textContent).toBe("Mutual");
    expect(queries(sample.server, PROFILE)).toHaveLength(loads);
  });
});

describe("reloads", () => {
  // The two gaps lie on either side of the reload cool-down: a second showing after 150 ms is
  // dropped, one after 250 ms is accepted.
  it.each([
    [150, 0],
    [250, 1],
  ])("shown again %d ms after the last reload: profile, posts and summaries loaded %d more time(s)", async (gap, more) => {
    await open({ target_id: OTHER });
    // Four request counts in a fixed order: profile, posts, gift wall summary, skin wall summary.
    // Comparing them together shows that a reload takes in all four.
    const counts = () => [PROFILE, POSTS, "/account-service/cv/gift/wall/mineGift", "/account-service/cv/skin/wall/getTotalListTop"].map((p) => queries(sample.server, p).length);
    const entry = d.container.top!;
    // A real wait, longer than the 250 ms gap known to be accepted, so the load done on opening
    // cannot cause the first showing below to be dropped.
    await settle(300);
    const before = counts();
    // Back from another page: accepted, everything reloads; then shown again `gap` ms later (on
    // the cool-down's clock, so that a loaded machine cannot stretch the gap).
    const now = Date.now();
    const clock = vi.spyOn(Date, "now").mockReturnValue(now);
    await act(async () => {
      entry.hub.emitHide();
      entry.hub.emitShow();
      // Moves the frozen clock between the two hide and show pairs; no real time has to pass.
      clock.mockReturnValue(now + gap);
      entry.hub.emitHide();
      entry.hub.emitShow();
    });
    clock.mockRestore();
    await settle(300);
    // The 1 is the first showing, `more` the second. Counts of [1, 1, 1, 1] become [2, 2, 2, 2]
    // for a gap of 150 and [3, 3, 3, 3] for 250.
    expect(counts()).toEqual(before.map((n) => n + 1 + more));
  });
});

describe("title bar", () => {
  // Alpha is the offset divided by 112 and stops at 1: 56 gives 0.5 and 200 still gives 1. It has
  // no lower stop, so an overscroll of -30 gives about -0.268.
  it.each([
    [0, 0],
    [56, 0.5],
    [112, 1],
    [200, 1],
    [-30, -30 / 112],
  ])("offset %d gives alpha %d", (offset, alpha) => {
    const model = new TitleBarModel();
    model.setScrollOffset(offset);
    expect(model.alpha).toBeCloseTo(alpha, 6);
    // The opacity is alpha held between 0 and 1, so the offset -30 yields 0 here although alpha
    // itself stays negative.
    expect(model.currentOpacity).toBe(Math.max(0, Math.min(1, alpha)));
  });

  it("the same offset twice notifies once", () => {
    const model = new TitleBarModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.setScrollOffset(56);
    model.setScrollOffset(56);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["dark", 1],
    ["light", 2],
  ])("in the %s theme each title-bar icon is drawn %d time(s)", async (look, count) => {
    const theme = new ThemeNotifier();
    theme.updateTheme(look);
    await open({ target_id: OTHER }, theme);
    const back = page().getByRole("button", { name: "Back" });
    expect(back.querySelectorAll("img")).toHaveLength(count);
    // In both themes the dark back icon has to be among the images. The one marked
    // `data-look=dark` is taken if there is one, otherwise the button's first image.
    expect(back.querySelector("[data-look=dark]")?.getAttribute("src") ?? back.querySelector("img")?.getAttribute("src")).toBe(CorvaThemeData.dark.backIcon);
  });

  // At offset 56 the rendered bar has 0.498, slightly below the 0.5 that the model reports for the
  // same offset, so these figures cannot be swapped for the model's.
  it.each([
    [0, "0"],
    [56, "0.498"],
    [112, "1"],
  ])("the body's top bar at offset %d has opacity %s", async (offset, opacity) => {
    await open({ target_id: OTHER });
    const scroller = page().getByTestId("person-main-scroll");
    await act(async () => {
      // Setting `scrollTop` in jsdom fires no scroll event, so the event is dispatched by hand
      // after the offset is in place for the handler to read.
      scroller.scrollTop = offset;
      scroller.dispatchEvent(new Event("scroll"));
    });
    expect(Number(page().getByTestId("person-main-top-bar").style.opacity).toFixed(3)).toBe(Number(opacity).toFixed(3));
  });
});

describe("achievements card", () => {
  // Medal images repeat in a cycle of three: seven medals use pictures 1, 2, 3, 1, 2, 3, 1. Tests
  // can thus ask for any number of medals without needing more image files.
  const card = (medals: number, totalPoints: number | null) =>
    renderFramed(
      <AchievementCard
        userId="u"
        theme={CorvaThemeData.light}
        achievement={AchievementBean.fromMap({ totalPoints, medals: Array.from({ length: medals }, (_, i) => ({ url: `assets/img/charm_medal_${(i % 3) + 1}.png` })) })!}
      />,
    );

  // Below four medals a closing tile follows them, so 0 medals give 1 tile and 3 give 4. From four
  // on the row stays at 4 tiles without it, and the more icon shows for 7 medals but not for
  // exactly 4.
  it.each([
    [0, 1, false],
    [3, 4, false],
    [4, 4, false],
    [7, 4, true],
  ])("%d medals: %d tiles, more icon %s", async (medals, tiles, more) => {
    await card(medals, 1);
    expect(screen.getAllByTestId("achievement-tile")).toHaveLength(tiles);
    // Comparing two booleans checks both directions: the closing picture must be last below four
    // medals and must not be last from four on.
    expect(screen.getAllByTestId("achievement-tile").at(-1)!.dataset.src === "assets/img/person_page_no_more_icon.png").toBe(medals < 4);
    expect(!!screen.queryByTestId("achievement-more")).toBe(more);
  });

  // Points are grouped with a comma at the thousands, and a null total reads as 0 instead of
  // leaving the number out.
  it.each([
    [12345, "Achievement Points 12,345"],
    [null, "Achievement Points 0"],
  ])("totalPoints %j reads %j", async (points, text) => {
    await card(1, points);
    expect(screen.getByTestId("achievement-points").textContent).toBe(text);
  });
});

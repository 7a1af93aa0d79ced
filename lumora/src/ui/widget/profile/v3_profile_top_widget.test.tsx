/*
 * Renders the profile header card against a fake host and checks what a user would see, copy or
 * open. The setup replaces the router's navigator and the toast presenter with recorders, so the
 * tests compare plain arrays instead of real navigation or toasts. Two small builders make a user
 * record and mount the card, and single tests override just the fields that matter to them. The
 * last group runs on fake timers, because the badge is measured two ticks after mounting. The
 * teardown puts the navigator, the presenter, the timers and the mocks back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { ContributionTop3Resp, SomeOneNobleResp } from "../../../data/bean/profile_page_records";
import { ProfileUserEntity } from "../../../data/bean/profile_user_entity";
import { SimpleUserEntity } from "../../../data/bean/simple_user_entity";
import { EnvManager } from "../../../env_manager";
import { StaticUrl } from "../../../net/static_url";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import { FlutterPageRouter, type RouteNavigator } from "../../../page_router/page_router";
import { ContributionModel } from "../../../person/contribution_model";
import { NobleCardInfo } from "../../../person/noble_card_info";
import { NobleModel } from "../../../person/noble_model";
import { ProfileInfoService } from "../../../service/profile_service";
import { freshPreferencesForTest } from "../../../testing/test_preferences";
import { ClipBoardHelper } from "../../../utils/clip_board_helper";
import { w } from "../../../utils/screen_util";
import { setToastPresenter, type ToastRequest } from "../../../utils/toast";
import { renderFramed, settle } from "../../../testing/identity_test_support";
import { V3ProfileTopWidget } from "./v3_profile_top_widget";

const SELF = "100086";
let opened: Parameters<RouteNavigator>[];
let navigator: RouteNavigator;
let toasts: ToastRequest[];
let removePresenter: () => void;

beforeEach(async () => {
  attachFakeHost().host.answer("getEvnName", "product");
  EnvManager.resetForTest();
  await freshPreferencesForTest();
  ProfileInfoService.resetForTest();
  // This saved profile makes 100086 the signed-in user, against which the card decides whether it
  // shows the own profile.
  ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ userId: SELF, version: 1 }));
  opened = [];
  navigator = FlutterPageRouter.singleton.navigator;
  FlutterPageRouter.singleton.navigator = (url, params) => {
    opened.push([url, params]);
    return Promise.resolve(null);
  };
  toasts = [];
  removePresenter = setToastPresenter((t) => void toasts.push(t));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back first, so that a fake clock from the guide tests does not reach later
  // ones.
  vi.useRealTimers();
  removePresenter();
  FlutterPageRouter.singleton.navigator = navigator;
  detachFakeHost();
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last and so win over the defaults, even with null: userId: null gives a
 * record without an id.
 */
const user = (fields: Record<string, unknown> = {}) =>
  SimpleUserEntity.fromJson({ userId: "100311", nickname: "Ann", avatar: "https://img.example.com/a.png", level: 3, ...fields });
const card = (u: SimpleUserEntity, models: { noble?: NobleModel; top?: ContributionModel } = {}) =>
  renderFramed(<V3ProfileTopWidget user={u} nobleModel={models.noble ?? null} contributionModel={models.top ?? null} />);

describe("ID row", () => {
  // An empty special number must count as none: the row falls back to user id 100311 and drops the
  // fancy icon.
  it.each([
    ["a special number", { specialNum: "888" }, "Corvala ID：888", true, "888"],
    ["an empty special number", { specialNum: "" }, "Corvala ID：100311", false, "100311"],
  ])("%s: shown, copied, 'Copied' in the centre", async (_name, fields, text, fancy, copied) => {
    const copy = vi.spyOn(ClipBoardHelper, "setClipBoard").mockResolvedValue(true);
    await card(user(fields));
    const row = screen.getByTestId("profile-id");
    expect(row.textContent).toBe(text);
    expect(!!within(row).queryByTestId("profile-fancy-icon")).toBe(fancy);
    // The toast is shown from a promise callback, so the test waits for it to settle before
    // reading the recorder.
    await act(async () => {
      fireEvent.click(row);
      await settle();
    });
    expect(copy).toHaveBeenCalledWith(copied);
    expect(toasts).toEqual([{ text: "Copied", position: "center" }]);
  });

  // In both rows the helper reports false. The click still calls it once, so the missing toast
  // comes from the result and not from a skipped copy.
  it.each([
    ["no id at all", { userId: null }, false],
    ["a refused clipboard write", {}, false],
  ])("%s: no toast", async (_name, fields, written) => {
    const copy = vi.spyOn(ClipBoardHelper, "setClipBoard").mockResolvedValue(written);
    await card(user(fields));
    await act(async () => {
      fireEvent.click(screen.getByTestId("profile-id"));
      await settle();
    });
    expect(copy).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe("card areas", () => {
  it("an official channel shows the ID row, the fans text and its signature; no badges, tags, counters or tiles", async () => {
    // Growth level 5 would bring an anchor badge on a full card, so its absence here shows that
    // the official branch was taken.
    await card(user({ isOfficialChannel: 1, fans: 42, signature: "Official news", growthLevel: 5 }));
    expect(screen.getByTestId("profile-official-fans").textContent).toBe("Fans：42");
    expect(screen.getByTestId("profile-signature").textContent).toBe("Official news");
    for (const id of ["v3-profile-info", "profile-tags", "profile-counters", "profile-contribution", "profile-fans-club"]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  // Exactly 1 marks an official channel; 0, 2 and null do not. The signature is filled in so that
  // its missing panel is due to the flag and not to an empty text.
  it.each([0, 2, null])("isOfficialChannel %j gives the full card", async (value) => {
    await card(user({ isOfficialChannel: value, signature: "Hi" }));
    for (const id of ["v3-profile-info", "profile-tags", "profile-counters", "profile-contribution", "profile-fans-club"]) {
      expect(screen.getByTestId(id)).toBeInTheDocument();
    }
    expect(screen.queryByTestId("profile-signature")).toBeNull();
  });

  it("counters are plain whole numbers; Friends shows on the own profile only", async () => {
    const shown = await card(user({ fans: 1500, subscriptions: null, giftNum: 7, friendNum: 9 }));
    const numbers = () => screen.getAllByTestId("profile-counter").map((n) => n.textContent);
    // Follow, Fans and Gift in that order: the null subscriptions read as 0, and friendNum 9 is
    // ignored for another user.
    expect(numbers()).toEqual(["0", "1500", "7"]);
    shown.unmount();
    await card(user({ userId: SELF, fans: 1500, friendNum: 9 }));
    expect(numbers()).toEqual(["9", "0", "1500", "0"]);
  });

  // A counter's name starts with its number, so its label is matched at the end; a tile's name
  // starts with its title and is matched there.
  it.each([
    [/Follow$/, "native://container/activity", { show_type: "streamer", skip_from: "home_page_follow", target_id: "100311", show_title: "Following" }],
    [/Fans$/, "native://container/activity", { show_type: "streamer", skip_from: "home_page_fans", target_id: "100311", show_title: "Fans" }],
    [/Gift$/, "flutter://gifsWallPage", { url: StaticUrl.getAchievementUrl(), target_id: "100311" }],
    [/^Contribution/, "native://fans_contribution/activity", { target_id: "100311", skip_from: "home_page_activity" }],
    [/^Fan intimacy ranking/, "native://fans_intimate/activity", { target_id: "100311", skip_from: "home_page_activity" }],
  ])("a tap on %s opens %s", async (label, url, params) => {
    await card(user());
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(opened).toEqual([[url, params]]);
  });

  // Being the own profile outweighs being live: there the tap opens the picture.
  it.each([
    ["a live user", user({ onLiveShow: true }), "native://live_show/pull"],
    ["the own profile, live", user({ userId: SELF, onLiveShow: true }), "native://image_matrix/activity"],
    ["a user not live", user(), "native://image_matrix/activity"],
  ])("the avatar of %s opens %s", async (_name, u, url) => {
    await card(u);
    fireEvent.click(screen.getByTestId("profile-avatar"));
    const [[to, params]] = opened as [[string, Record<string, unknown>]];
    expect(to).toBe(url);
    if (url === "native://live_show/pull") expect(JSON.parse(params.live_room_user as string)).toEqual(u.toJson());
    else expect(params).toEqual({ image_url: "https://img.example.com/a.png" });
  });

  it("no contributors: one no-people image without a ring; five: the first three, gold first and on top", async () => {
    const top = new ContributionModel("100311");
    const shown = await card(user(), { top });
    const entries = () => screen.getAllByTestId("contributor");
    expect(entries().map((e) => [Array.from(e.querySelectorAll("img"), (i) => i.getAttribute("src")).includes("assets/img/v3icons_personal_nopeople.png"), e.dataset.ring])).toEqual([[true, ""]]);
    shown.unmount();
    top.top3 = ContributionTop3Resp.formMap({ code: 0, items: ["https://i/1.png", "https://i/2.png", "https://i/3.png", "https://i/4.png", "https://i/5.png"] });
    await card(user(), { top });
    // Neighbours start 18 apart and the stacking order falls from 3 to 1, so the first entry
    // covers the edge of the second. Entries four and five must not appear.
    expect(entries().map((e) => [e.dataset.ring, Math.round(parseFloat(e.style.left) / w(1)), e.style.zIndex])).toEqual([
      ["#FFDC27", 0, "3"],
      ["#B5C8FF", 18, "2"],
      ["#FFB982", 36, "1"],
    ]);
  });

  // An empty string counts as present but not as text: being present lets the tap open the dialog,
  // having no text hides the arrow. The dialog then has no row, since the country lookup finds no
  // name.
  it("an empty country and the rest absent: no arrow, yet a tap opens My info", async () => {
    await card(user({ country: "" }));
    expect(screen.queryByTestId("profile-tags-arrow")).toBeNull();
    fireEvent.click(screen.getByTestId("profile-tags"));
    expect(screen.getByRole("dialog", { name: "My info" })).toBeInTheDocument();
    expect(screen.queryAllByTestId("my-info-row")).toHaveLength(0);
  });

  it("with none of the four tag fields the tags row opens nothing; with some, the dialog lists their rows", async () => {
    const shown = await card(user());
    fireEvent.click(screen.getByTestId("profile-tags"));
    expect(screen.queryByTestId("my-info-dialog")).toBeNull();
    shown.unmount();
    // The empty career keeps its row in the dialog, with a blank text; the country is absent and
    // gets none.
    await card(user({ constellation: "Leo", career: "", signature: "Hi" }));
    expect(screen.getByTestId("profile-tags-arrow")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("profile-tags"));
    expect(screen.getAllByTestId("my-info-row").map((r) => r.textContent)).toEqual(["Leo", "", "Hi"]);
    await act(async () => {
      // The motto also stands in the tags line behind the dialog, so the selector narrows the
      // search to the dialog row. The click bubbles up to the overlay, which closes the dialog.
      fireEvent.click(screen.getByText("Hi", { selector: "[data-testid=my-info-row] span" }));
      await settle();
    });
    expect(screen.queryByTestId("my-info-dialog")).toBeNull();
  });

  it.each([
    ["open with a card", 100, NobleCardInfo.duke, "assets/img/v3img_nobility_personalcard_05duke.png"],
    ["expired", 200, NobleCardInfo.duke, "assets/img/v3bg_kapiandz.png"],
    ["open, rank unknown", 100, null, "assets/img/v3bg_kapiandz.png"],
  ])("noble %s: background %s", async (_name, clock, rank, bg) => {
    const noble = new NobleModel("100311");
    // Expiry 150 lies between the two clocks used: at 100 the noble is open, at 200 it has run
    // out.
    noble.nobleResp = SomeOneNobleResp.formMap({ status: 200, data: { expireTime: 150, nobleType: "Duke" } });
    noble.systemTime = clock;
    noble.nobleCard = rank;
    await card(user(), { noble });
    expect(screen.getByTestId("profile-card-background").dataset.src).toBe(bg);
  });
});

describe("anchor-level guide placement", () => {
  // Fake timers must be in place before the card mounts, or its interval would run on the real
  // clock. After 1000 ms just the first tick has passed and no guide may show; the measurement
  // comes with the second.
  async function measured(x: number, growthLevel: number) {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(x, 300, 30, 12));
    await card(user({ growthType: 1, growthLevel }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId("anchor-level-guide")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(settle);
    return screen.queryByTestId("anchor-level-guide");
  }

  // The guide starts 39 left of the badge: 100 gives 61, and 30 gives -9, which is raised to 0.1.
  // At 39 the result is 0, which reads as not measured. Growth level 0 with type 1 has no badge to
  // measure.
  it.each([
    [30, 5, "0.1px"],
    [100, 5, "61px"],
    [39, 5, null],
    [100, 0, null],
  ])("a badge measured at x = %d (growth level %d): guide at %j", async (x, level, left) => {
    expect((await measured(x, level))?.style.paddingLeft ?? null).toBe(left);
  });

  it("a card gone before the second tick measures nothing", async () => {
    vi.useFakeTimers();
    const rect = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const shown = await card(user({ growthType: 1, growthLevel: 5 }));
    shown.unmount();
    // 3000 ms goes past the second tick at 2000, the one that would measure.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(rect).not.toHaveBeenCalled();
  });
});

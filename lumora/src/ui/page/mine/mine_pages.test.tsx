// The mine page in jsdom inside the real page container, against the sample server: the noble
// area's three forms, the function cards by flag, platform and profile, the banner taps and the
// title bar's actions.
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, within } from "@testing-library/react";
import { NOW_MS } from "devhost/src/server/api/fixtures/sample";
import { SELF_ID } from "devhost/src/server/api/fixtures/users";
import { MiniGame } from "../../../data/bean/mine_tab_records";
import { PersonInfoModel } from "../../../person/person_info_model";
import { ThemeNotifier } from "../../../theme/theme_bus";
import { ColdTimer } from "../../../utils/cold_timer";
import { setDevicePlatform, type DevicePlatform } from "../../../utils/device_platform";
import { w } from "../../../utils/screen_util";
import { mountDriver, settle, topPage, usePageServer, type Driver } from "../../../testing/page_test_driver";
import "./index";
import { tapBanner } from "./mine_banner_area";
import { tranformPage } from "./noble_area";

const sample = usePageServer(["log", "debug", "info"]);
/**
 * Set by open(); hostCalls, traces and the other helpers read it, so a test has to open the page
 * before using them.
 */
let d: Driver;

// The platform is module-wide state and some tests fake the date, so both go back for the next
// test.
afterEach(() => {
  setDevicePlatform("android");
  vi.useRealTimers();
});

interface Setup {
  switches?: Record<string, string>;
  /**
   * Typed unknown because a host may answer with something other than a boolean, and one case
   * sends the text yes.
   */
  nobility?: unknown;
  platform?: DevicePlatform;
}

/** Pushes the mine page with the host's answers and the server's switches, and waits for the me tab's banners. */
async function open({ switches = {}, nobility = true, platform = "android", theme }: Setup & { theme?: ThemeNotifier } = {}): Promise<HTMLElement> {
  // Set before anything is mounted, since the title bar reads the platform while rendering.
  setDevicePlatform(platform);
  d = await mountDriver(sample.server, theme);
  for (const [name, value] of Object.entries(switches)) sample.server.setSwitch(name, value);
  d.host.answer("getSystemTime", NOW_MS);
  d.host.answer("getSpInfo", nobility);
  d.host.answer("getMyZorerOvidAndBean", { coin: 1_234_567, bean: 300 });
  d.host.answer("getRegion", "ID");
  // The push is started but its promise is not handed to act, which would otherwise wait until it
  // settles.
  await act(async () => void d.container.push("flutter://minePage", null));
  // Requests up to this point are left out of the poll, which looks for a later game-list request.
  // The poll gives up after 100 rounds of 20 ms without failing, leaving the test's own assertions
  // to report what is absent. The 120 ms afterwards are for the answer, as a recorded request does
  // not mean that its result is on the page.
  const games = sample.server.requests.length;
  for (let i = 0; i < 100 && !sample.server.requests.slice(games).some((r) => r.path === "/activity-service/game/list"); i++) await settle(20);
  await settle(120);
  return topPage();
}
const tab = () => within(topPage().querySelector<HTMLElement>("[data-testid=my-self-tab]")!);
const hostCalls = (method: string) => d.host.callsOf(method).map((c) => c.args);
const traces = (type: string) =>
  d.host.callsOf("traceEvent").map((c) => c.args as { trace_event_type: string; trace_event_params: unknown }).filter((t) => t.trace_event_type === type);
const cardIcons = (which: "common" | "more") => tab().getByTestId(`card-${which}`).querySelectorAll("[data-testid=card-item]");
/**
 * Reads the icons in document order, so the comparisons check the order as well as the set:
 * assets/img/icons_personal_set.png becomes icons_personal_set.
 */
const iconsOf = (which: "common" | "more") => [...cardIcons(which)].map((el) => el.getAttribute("data-icon")!.replace(/^assets\/img\/|\.png$/g, ""));
async function tapText(text: string): Promise<void> {
  await act(async () => void fireEvent.click(tab().getByText(text)));
  await settle(20);
}

describe("noble area", () => {
  // The host's flag has to be true itself: the text yes is truthy in JavaScript, yet the area
  // stays at its empty height. With the flag on, the record decides: an expired one counts as no
  // noble and brings the carousel, while a noble of a rank outside the six gets neither the card
  // nor the carousel.
  it.each([
    { name: "nobility off", nobility: false, switches: {}, kind: "none", height: w(18) },
    { name: "a noble", nobility: true, switches: {}, kind: "own", height: w(186) },
    { name: "no noble (expired record)", nobility: true, switches: { reqGetNobleByUserId: "expired" }, kind: "carousel", height: w(168) },
    { name: "a noble of a rank outside the six", nobility: true, switches: { reqGetNobleByUserId: "marquis" }, kind: "none", height: w(18) },
    { name: "a host flag that is no truth value", nobility: "yes", switches: {}, kind: "none", height: w(18) },
  ] as { name: string; nobility: unknown; switches: Record<string, string>; kind: string; height: number }[])("$name: $kind, $height high", async ({ nobility, switches, kind, height }) => {
    await open({ nobility, switches });
    const area = tab().getByTestId("noble-area");
    expect(area.dataset.kind).toBe(kind);
    expect(area.style.height).toBe(`${height}px`);
    expect(d.uncaught).toEqual([]);
    expect(hostCalls("getSpInfo")).toContainEqual({ keyName: "open_nobility" });
  });

  it("a noble's own card: rank, opened privileges, three of five and the more icon, expiry date, renew", async () => {
    await open();
    const card = within(tab().getByTestId("noble-card"));
    expect(tab().getByTestId("noble-card").dataset.type).toBe("Count");
    expect(card.getByText("Opened exclusive privileges")).toBeInTheDocument();
    expect(card.getAllByTestId("noble-privilege")).toHaveLength(3);
    expect(card.getByTestId("noble-expiry").textContent).toMatch(/^Valid until \d{4}-\d\d-\d\d$/);
    expect(tab().getByTestId("page-background").getAttribute("src")).toBe("assets/img/mainpage_noble_bk1.png");
    await act(async () => void fireEvent.click(card.getByTestId("noble-more")));
    await settle(600);
    await tapText("Renew immediately");
    // The two taps can be told apart by anchorId: the more icon sends null, the renew button an
    // empty string.
    expect(hostCalls("jumpNoblePage")).toEqual([
      { nobleType: "Count", anchorId: null },
      { nobleType: "Count", anchorId: "" },
    ]);
  });

  it("the carousel: six ranks not open, the lowest without privileges shows neither them nor the more icon", async () => {
    // Two switches are needed: the expired record brings up the carousel, the other one empties
    // the privileges of the lowest rank.
    await open({ switches: { reqGetNobleByUserId: "expired", reqAllNoblePrivaiege: "noPrivileges" } });
    const cards = tab().getAllByTestId("noble-card");
    expect(cards.map((c) => c.dataset.type)).toEqual(["Swords", "Knight", "Viscount", "Count", "Duke", "King"]);
    expect(tab().getAllByText("Open exclusive privileges")).toHaveLength(6);
    expect(within(cards[0]!).queryByTestId("noble-privileges")).toBeNull();
    expect(within(cards[1]!).getAllByTestId("noble-privilege")).toHaveLength(3);
    await act(async () => void fireEvent.click(within(cards[2]!).getByText("Open immediately")));
    expect(hostCalls("jumpNoblePage")).toEqual([{ nobleType: "Viscount", anchorId: "" }]);
  });

  // The centred page has full size. Behind it the scale falls by 0.2 per page and goes on falling:
  // 1.75 pages give 1 - 0.35 = 0.65. Ahead of it 0.8 is the lowest: at offset 0.5, page 1 has 0.9
  // and page 2 still 0.8. The shift is half the height lost, 168 × 0.35 / 2 = 29.4.
  it.each([
    { offset: 0.5, index: 0, scale: 0.9, down: 8.4 },
    { offset: 0.5, index: 1, scale: 0.9, down: 8.4 },
    { offset: 0.5, index: 2, scale: 0.8, down: 16.8 },
    { offset: 2, index: 2, scale: 1, down: 0 },
    { offset: 2, index: 1, scale: 0.8, down: 16.8 },
    { offset: 2, index: 3, scale: 0.8, down: 16.8 },
    { offset: 2.75, index: 1, scale: 0.65, down: 29.4 },
  ])("offset $offset: page $index at scale $scale, moved down $down of 168", ({ offset, index, scale, down }) => {
    const page = tranformPage(index, 168, offset);
    expect(page.scale).toBeCloseTo(scale, 10);
    expect(page.down).toBeCloseTo(down, 10);
  });
});

describe("function cards", () => {
  // Four entries stay when both flags are off; the task and anchor-level entries follow them when
  // the flags are on.
  it.each([
    { switches: { isShowTaskCenter: "off", getSignAnchor: "off" }, common: ["icons_personal_shop", "icons_personal_dress", "icon_personal_post", "icons_personal_level"] },
    {
      switches: {},
      common: ["icons_personal_shop", "icons_personal_dress", "icon_personal_post", "icons_personal_level", "icons_personal_task", "icons_personal_anchor_level"],
    },
  ] as { switches: Record<string, string>; common: string[] }[])("commonly used with $switches: $common.length entries", async ({ switches, common }) => {
    await open({ switches });
    expect(iconsOf("common")).toEqual(common);
  });

  // The currency dealer needs Android as well as the shop flag, so iOS drops it with the flag
  // still on. The invite entry needs an invite address from the server. The admin profile adds two
  // entries at opposite ends, the union first and the manager last.
  it.each([
    { platform: "android", switches: {}, more: ["icons_personal_currencydealer", "icons_personal_player", "icons_personal_liveroom", "icon_invite_share", "icons_personal_set"] },
    { platform: "ios", switches: {}, more: ["icons_personal_player", "icons_personal_liveroom", "icon_invite_share", "icons_personal_set"] },
    { platform: "android", switches: { isShowCurrencyShop: "off", getInviteSystem: "none" }, more: ["icons_personal_player", "icons_personal_liveroom", "icons_personal_set"] },
    {
      platform: "ios",
      switches: { loadSelf: "admin" },
      more: ["icons_personal_union", "icons_personal_player", "icons_personal_liveroom", "icon_invite_share", "icons_personal_set", "icons_personal_manager"],
    },
  ] as { platform: DevicePlatform; switches: Record<string, string>; more: string[] }[])("more functions on $platform with $switches", async ({ platform, switches, more }) => {
    await open({ platform, switches });
    expect(iconsOf("more")).toEqual(more);
  });

  it("taps: balances with {}, the invite entry traces before it opens, the level page", async () => {
    await open();
    await act(async () => void fireEvent.click(tab().getByTestId("balance-coin")));
    await settle(600);
    await act(async () => void fireEvent.click(tab().getByTestId("balance-bean")));
    await settle(600);
    await tapText("Invite");
    await settle(600);
    await tapText("Level");
    expect(tab().getByTestId("balance-coin").textContent).toBe("1,234,567");
    expect(traces("SportsMeetClickInviteBtn").map((t) => t.trace_event_params)).toEqual([{ accessorId: SELF_ID, enterSource: "我的" }]);
    expect(d.hostRoutes()).toEqual([
      { url: "native://zorerovid_recharge/activity", urlParams: {} },
      { url: "native://my_dadorovud/activity", urlParams: {} },
      { url: "native://web/activity", urlParams: { url: "https://h5.corvala.example/invite?code=CV8K2Q" } },
      { url: "native://web/activity", urlParams: { url: "https://h5.corvala.example/level" } },
    ]);
    // Routes and traces are separate lists, so their mutual order is read from the full call log.
    // findIndex gives -1 for a missing call, and a missing trace would pass the comparison below;
    // the assertions above have already shown that both calls are there.
    const inviteTrace = d.host.calls.findIndex((c) => c.method === "traceEvent" && JSON.stringify(c.args).includes("SportsMeetClickInviteBtn"));
    const inviteOpen = d.host.calls.findIndex((c) => c.method === "pushNativeRoute" && JSON.stringify(c.args).includes("invite"));
    expect(inviteTrace).toBeLessThan(inviteOpen);
  });
});

describe("banner taps", () => {
  const info = new PersonInfoModel(SELF_ID);
  // Web banners share type 3 with a game used further down, so it is the non-empty address, not
  // the type, that sends a tap to the web page.
  const web = (url: string) => MiniGame.fromMap({ bannerUrl: url, time: 0, type: 3 });
  const game = (type: number) => MiniGame.fromMap({ type, desc: `Game ${type}`, time: 0, bannerUrl: "" });

  it.each([
    { url: "https://h/p", opened: `https://h/p?anchor_id=${SELF_ID}` },
    { url: "https://h/p?a=1", opened: `https://h/p?a=1&anchor_id=${SELF_ID}` },
  ])("web banner $url opens $opened, then MyPageBannerClick", async ({ url, opened }) => {
    await open();
    await act(() => tapBanner(web(url), new ColdTimer(1000), info));
    expect(d.hostRoutes().at(-1)).toEqual({ url: "native://web/activity", urlParams: { url: opened } });
    expect(traces("MyPageBannerClick").map((t) => t.trace_event_params)).toEqual([
      { accessorId: SELF_ID, accessorNickname: "Mira Sari", accessor_region: "ID", banner_type: "新人福利" },
    ]);
  });

  it("MyPageBannerClick goes out at the tap, while the banner's web page is still open", async () => {
    await open();
    let close: (answer: unknown) => void = () => undefined;
    // The host leaves the push unanswered until close is called, as with a web page the user is
    // still reading. Awaiting the tap before that would hang, so the test lets 50 ms pass instead.
    d.host.on("pushNativeRoute", () => new Promise((r) => (close = r)));
    const tapped = tapBanner(web("https://h/p"), new ColdTimer(1000), info);
    await settle(50);
    expect(d.hostRoutes()).toHaveLength(1);
    expect(traces("MyPageBannerClick")).toHaveLength(1);
    close({ kind: "result", value: null });
    await act(() => tapped);
    expect(traces("MyPageBannerClick")).toHaveLength(1);
  });

  it("a game of status 1 opens the host's game page; status 0 shows its tip at the bottom", async () => {
    await open();
    const cold = new ColdTimer(1000);
    await act(() => tapBanner(game(1), cold, info));
    // Just the date is faked: the cool-down follows it, while the timers behind the requests and
    // settle() keep running. Moving it on by 1001 ms gets the second tap past the 1000 ms of the
    // shared timer.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + 1001);
    await act(() => tapBanner(game(3), cold, info));
    expect(d.hostRoutes()).toEqual([{ url: "native://minigame/activity", urlParams: { url: "https://game.corvala.example/1/full", type: 1, name: "Game 1" } }]);
    expect(d.toastRequests.at(-1)).toEqual({ text: "This game opens at 20:00.", position: "bottom" });
  });

  // The limit itself still counts as too soon: a second tap after exactly 1000 ms is ignored, one
  // after 1001 ms opens.
  it.each([
    { apart: 1000, opened: 1 },
    { apart: 1001, opened: 2 },
  ])("two taps $apart ms apart: $opened opened", async ({ apart, opened }) => {
    await open();
    vi.useFakeTimers({ toFake: ["Date"] });
    const cold = new ColdTimer(1000);
    await act(() => tapBanner(web("https://h/a"), cold, info));
    // The faked date stands still between the taps, so the gap is exact however long the first one
    // takes. The second address differs, which shows that the timer holds back a tap on another
    // banner too, not just a repeat.
    vi.setSystemTime(Date.now() + apart);
    await act(() => tapBanner(web("https://h/b"), cold, info));
    expect(d.hostRoutes()).toHaveLength(opened);
  });
});

describe("countdown", () => {
  it("re-renders of the page (a theme switch every 300 ms) do not hold the countdown back", async () => {
    const theme = new ThemeNotifier();
    // With no games in the list the task banner is the sole one, so its countdown is the one on
    // show.
    await open({ theme, switches: { loadMiniGame: "empty" } });
    const text = () => tab().getByTestId("task-countdown").textContent;
    const first = text();
    expect(first).toMatch(/^End in\u00a000\u00a0days\u00a0(02:00:00|01:59:\d\d)$/);
    // Six switches 300 ms apart make 1.8 s with no pause as long as a tick, so a countdown that
    // started over on each render would stay where it was.
    for (let i = 0; i < 6; i++) {
      await act(async () => theme.updateTheme(i % 2 === 0 ? "dark" : "light"));
      await settle(300);
    }
    // The last eight characters are the clock: 01:59:58 becomes (1 × 60 + 59) × 60 + 58 = 7198 s.
    // One second of difference is enough, since real time decides how many ticks fit.
    const seconds = (t: string | null) => t!.slice(-8).split(":").reduce((a, b) => a * 60 + Number(b), 0);
    expect(seconds(first) - seconds(text())).toBeGreaterThanOrEqual(1);
  });
});

describe("title bar", () => {
  it("the Mine tab's search icon opens the host's search; the homepage's edit icon the personal information", async () => {
    await open();
    const action = () => topPage().querySelector<HTMLElement>("[data-testid=mine-action]")!;
    expect(action().querySelector("img")!.getAttribute("src")).toBe("assets/img/mypage_search_icon_light.png");
    await act(async () => void fireEvent.click(action()));
    await settle(600);
    await act(async () => void fireEvent.click(within(topPage()).getByText("Personal homepage")));
    await settle(400);
    // Unscrolled, the fade is 0, so the current icon is fully transparent and the dark one opaque.
    // There are two images because the light theme's edit icon differs from the dark theme's.
    expect(within(action()).getAllByTestId("title-icon").map((i) => [i.dataset.look, i.style.opacity])).toEqual([
      ["current", "0"],
      ["dark", "1"],
    ]);
    await act(async () => void fireEvent.click(action()));
    await settle(50);
    // No family holds the personal information here, so its row goes to the host too.
    expect(d.hostRoutes()).toEqual([
      { url: "native://search/activity", urlParams: null },
      { url: "flutter://personalInfoPage", urlParams: null },
    ]);
  });
});

describe("homepage tab", () => {
  it("a profile that fails to load: the error view, whose retry loads the page's own profile and shows it", async () => {
    await open({ switches: { loadSelf: "failure" } });
    const home = () => within(topPage().querySelector<HTMLElement>("[data-testid=person-main-page]")!);
    await act(async () => void fireEvent.click(within(topPage()).getByText("Personal homepage")));
    for (let i = 0; i < 50 && !home().queryByTestId("profile-load-error"); i++) await settle(20);
    expect(home().queryByTestId("profile-placeholder")).toBeNull();
    sample.server.setSwitch("loadSelf", null);
    // The page's start-up asks the same path, so the check is that the number grows after the
    // retry. The failure switch is lifted first, or the retry would fail again.
    const asked = sample.server.requests.filter((r) => r.path === "/account-service/profile/client/load").length;
    await settle(550);
    await act(async () => void fireEvent.click(home().getByRole("button", { name: /Reconnect/ })));
    for (let i = 0; i < 50 && !home().queryByTestId("v3-profile-top"); i++) await settle(20);
    expect(sample.server.requests.filter((r) => r.path === "/account-service/profile/client/load").length).toBeGreaterThan(asked);
    expect(home().queryByTestId("profile-load-error")).toBeNull();
    expect(home().getByTestId("v3-profile-top")).toBeInTheDocument();
  });
});

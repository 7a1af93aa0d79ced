// The user's video pages in jsdom: the real page container against the sample server, the
// host's draft cover and its "updateVideoList" through the fake host.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, within } from "@testing-library/react";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { clip as sampleClip } from "devhost/src/server/api/fixtures/content";
import { SELF_ID } from "devhost/src/server/api/fixtures/index";
import { LogUtil } from "../../../utils/log_util";
import { mountDriver, push, queries, quiet, settle, startServer, topPage, unmountDriver, type Driver } from "../../../testing/page_test_driver";
import "../message/system/index";
import "./index";
import { LIKE_ICON, LOOK_ICON, REMOVED_COVER } from "./video_tab_page";

const PAGE_CHANNEL = "lumora/flutter.page.channel";
const WORKS = "/studio-service/clip/load/someone";
const LIKES = "/account-service/collection/query";
const DRAFT = "/data/user/0/app/cache/draft_cover.jpg";

let server: ApiServer;
/**
 * Both are assigned anew in beforeEach, so no test sees the driver or the recorded order of an
 * earlier one.
 */
let d: Driver;
/** Every request and host draft question in the order they went out. */
let sequence: string[];

// One server answers for the whole run, while the driver is mounted and unmounted around each
// test.
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  for (const m of ["log", "debug", "info", "error"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  // This spy has no replacement body, so the real log still runs. It only records the messages
  // that the later tests filter by text, until restoreAllMocks takes it off.
  vi.spyOn(LogUtil, "log");
  d = await mountDriver(server);
  sequence = [];
  // The handler hangs on the new driver's host, so it is set after mountDriver. A test that wants
  // a draft calls draft again before openPage, because the page asks while it loads.
  draft(null);
});
afterEach(() => {
  unmountDriver();
  vi.restoreAllMocks();
});

/** The host's answer of getVideoDraftCover; each question is written into `sequence` after the requests before it. */
function draft(path: string | null): void {
  d.host.on("getVideoDraftCover", () => {
    // The entries other than "draft" count the requests already copied, so the slice takes just
    // the newer ones. At the first question `sequence` is empty and both page 0 requests are
    // copied before "draft"; at a second question the slice would start at 2. Requests sent after
    // the last question do not appear in `sequence`.
    sequence.push(...server.requests.slice(sequence.filter((s) => s !== "draft").length).map((r) => `${r.path}?page=${new Map(r.query).get("page")}`), "draft");
    return { kind: "result", value: path };
  });
}

const page = () => within(topPage());
const tabs = () => page().getAllByRole("tab").map((t) => t.textContent);
const tabBody = (which: "works" | "likes") => topPage().querySelector<HTMLElement>(`[data-testid=${which}-tab]`);
/**
 * A tab that is not mounted yields an empty list here, not an error.
 */
const cells = (which: "works" | "likes" = "works") => [...(tabBody(which)?.querySelectorAll<HTMLElement>("[data-testid=video-cell]") ?? [])];
const playerArgs = () => d.hostRoutes().filter((r) => r.url === "native://short_video/play").map((r) => r.urlParams!);
/**
 * The player receives its playlist as JSON text, so it is parsed before the ids can be compared.
 */
const refs = (videoList: unknown) => (JSON.parse(videoList as string) as { refId: string }[]).map((v) => v.refId);
const clipRef = (i: number) => `ref-${SELF_ID}-${i}`;

async function tapCell(which: "works" | "likes", index: number): Promise<void> {
  await settle(520);
  // The click must go to the button inside the cell: the outer box has no click handler, and an
  // event fired on it would not travel down.
  fireEvent.click(within(cells(which)[index]!).getByRole("button"));
  await quiet();
}

async function openLikes(): Promise<void> {
  await settle(520);
  // Tab 1 is the likes tab; works stands at 0.
  fireEvent.click(page().getAllByRole("tab")[1]!);
  await quiet();
}

/** Another page over the video page and back: the page is shown again. */
async function reappear(): Promise<void> {
  // `void` drops what push returns, so act does not wait for a result of the pushed page.
  await act(async () => void d.container.push("flutter://systemMessageDetailPage"));
  await quiet();
  await act(async () => void d.container.pop());
  await quiet();
}

const hostSays = async (text: string) => {
  await act(async () => void (await d.host.callModule(PAGE_CHANNEL, "updateVideoList", text)));
  await quiet();
};

const openPage = () => push(d, "flutter://myVideoPage");

describe("my videos", () => {
  it("asks published page 0, then liked page 0, then the draft; both titles carry their totals; the likes tab asks again when opened", async () => {
    await openPage();
    expect(sequence).toEqual([`${WORKS}?page=0`, `${LIKES}?page=0`, "draft"]);
    expect(queries(server, WORKS)).toEqual([{ targetId: SELF_ID, page: "0", size: "15" }]);
    expect(tabs()).toEqual(["Videos 37", "Likes 37"]);
    expect(tabBody("likes")).toBeNull();
    expect(cells()).toHaveLength(15);
    // The likes tab has no body until now; its total came with the works load. Opening it creates
    // its own model, whose page 0 is the second likes request. The works cells must still be there
    // afterwards, since that tab stays mounted behind this one.
    await openLikes();
    expect(queries(server, LIKES)).toHaveLength(2);
    expect(cells("likes")).toHaveLength(15);
    expect(cells("works")).toHaveLength(15);
  });

  // The numbers are the cells shown, the position sent and the clips sent. With a draft, 15 clips
  // make 16 cells and cell 2 holds clip 1, so the player gets position 1 in a list of 15. Without
  // one, cell 2 is clip 2 and the position stays 2.
  it.each([
    ["a draft", DRAFT, 16, 1, 15],
    ["no draft", null, 15, 2, 15],
  ])("with %s, a tap on cell 2 opens the player at the clip's place in the list without the draft", async (_what, path, shown, position, listed) => {
    draft(path);
    await openPage();
    expect(cells()).toHaveLength(shown);
    expect(cells()[0]!.getAttribute("data-kind")).toBe(path ? "draft" : "video");
    await tapCell("works", 2);
    const [args] = playerArgs();
    expect(Object.keys(args!)).toEqual(["video_list", "video_position", "skip_from", "is_form_my_video"]);
    expect(args).toMatchObject({ video_position: position, skip_from: "home_page_activity", is_form_my_video: true });
    expect(refs(args!["video_list"])).toHaveLength(listed);
    // Checking the id at the sent position ties list and position together: dropping the draft
    // without moving the position would pick the following clip.
    expect(refs(args!["video_list"])[position]).toBe(clipRef(2 - (path ? 1 : 0)));
  });

  // Both answers must count as "no draft" and must not fail the load, since the published list is
  // returned by the same call.
  it.each([
    ["has no handler for it", { kind: "missing" }],
    ["answers no text", { kind: "result", value: 42 }],
  ])("a host that %s leaves the draft out and shows the works", async (_how, answer) => {
    d.host.on("getVideoDraftCover", () => answer);
    await openPage();
    expect(cells()).toHaveLength(15);
    expect(cells()[0]!.getAttribute("data-kind")).toBe("video");
    expect(d.uncaught).toEqual([]);
  });

  it("the draft cell says Drafts and opens the host's draft editor", async () => {
    draft(DRAFT);
    await openPage();
    expect(within(cells()[0]!).getByText("Drafts")).toBeInTheDocument();
    await tapCell("works", 0);
    // The params are null because the draft route is opened without a second argument.
    expect(d.hostRoutes()).toEqual([{ url: "native://short_video/draft", urlParams: null }]);
  });

  // The draft counts towards the page size: 14 clips and 1 draft give the 15 that VideoListModel
  // declares as a full page, so scrolling must still ask for page 1.
  it("14 published videos and a draft make a full page: the end of the grid asks for the next", async () => {
    server.setSwitch("loadClipSomeone", "fourteen");
    draft(DRAFT);
    await openPage();
    expect(cells()).toHaveLength(15);
    await act(async () => void fireEvent.scroll(tabBody("works")!.querySelector("[data-testid=refresh-list]")!));
    await quiet();
    expect(queries(server, WORKS).map((q) => q["page"])).toEqual(["0", "1"]);
    expect(within(tabBody("works")!).getByText("No more")).toBeInTheDocument();
  });

  // The last column names the source of the expected number. Works without pv fall back to 0,
  // liked cell 3 has null likes and shows uv, and liked cell 0 shows its likes.
  it.each([
    ["works", "noPv", 0, LOOK_ICON, "0"],
    ["likes", null, 3, LIKE_ICON, "uv"],
    ["likes", null, 0, LIKE_ICON, "likes"],
  ] as const)("in the %s tab (switch %s) cell %i shows %s with %s", async (which, sw, index, icon, shows) => {
    if (sw) server.setSwitch("loadClipSomeone", sw);
    await openPage();
    if (which === "likes") await openLikes();
    const cell = cells(which)[index]!;
    expect(cell.querySelector("[data-testid=count-icon]")!.getAttribute("src")).toBe(icon);
    const count = cell.querySelector("[data-testid=count]")!.textContent;
    // Cell n of the likes tab is compared with sample clip n + 50, so cell 3 with clip 53. The
    // plain String comparison needs sample counts that the number formatter prints as bare digits.
    const clip = sampleClip(index + 50, SELF_ID) as { likes: number | null; uv: number };
    expect(count).toBe(shows === "0" ? "0" : String(shows === "uv" ? clip.uv : clip.likes));
    // Makes sure the sample really has no likes; otherwise this row would not exercise the
    // fallback to uv.
    if (shows === "uv") expect(clip.likes).toBeNull();
  });

  it("a removed video shows the removed picture in place of its cover", async () => {
    server.setSwitch("loadClipSomeone", "removed");
    await openPage();
    expect(cells()[0]!.getAttribute("data-kind")).toBe("removed");
    expect(cells()[0]!.querySelector("[data-testid=video-cover]")!.getAttribute("src")).toBe(REMOVED_COVER);
    expect(cells()[1]!.getAttribute("data-kind")).toBe("video");
  });

  // A missing total is reported as null for that tab alone. The other tab's total comes from a
  // different answer and must still reach its title.
  it.each([
    ["loadClipSomeone", ["Videos", "Likes 37"]],
    ["loadClipLike", ["Videos 37", "Likes"]],
  ])("%s without a total leaves that tab's title as it was", async (endpoint, titles) => {
    server.setSwitch(endpoint, "noTotal");
    await openPage();
    expect(tabs()).toEqual(titles);
  });

  it("nothing published: the empty view, whose tap asks again", async () => {
    server.setSwitch("loadClipSomeone", "empty");
    await openPage();
    expect(page().getByText("No related video")).toBeInTheDocument();
    // The switch is cleared before the tap, so the retry gets the ordinary list.
    server.setSwitch("loadClipSomeone", null);
    await settle(520);
    fireEvent.click(page().getByText("No related video"));
    await quiet();
    expect(cells()).toHaveLength(15);
  });
});

describe("the host's video changes", () => {
  const worksLoads = () => queries(server, WORKS).length;

  // The expected loads are 1 from opening, 2 after VIDEO_PUBLISH, still 2 after the draft and
  // delete events, and 3 after the return. Both waiting events set the same flag, so they cost one
  // reload; the flag is then cleared and the second return adds nothing.
  it("VIDEO_PUBLISH refreshes the works at once; VIDEO_DRAFT and VIDEO_DELETE wait for the next return, which refreshes once", async () => {
    await openPage();
    await hostSays("VIDEO_PUBLISH");
    expect(worksLoads()).toBe(2);
    for (const change of ["VIDEO_DRAFT", "VIDEO_DELETE"]) {
      await hostSays(change);
      expect(worksLoads()).toBe(2);
    }
    await reappear();
    expect(worksLoads()).toBe(3);
    expect(vi.mocked(LogUtil.log).mock.calls.filter(([m]) => m === "video page appear refresh")).toHaveLength(1);
    await reappear();
    expect(worksLoads()).toBe(3);
  });

  it("every change is logged by each tab; the likes tab ignores them all, and other texts change nothing", async () => {
    await openPage();
    // The likes tab subscribes only once it is mounted, so it is opened before the events are
    // sent.
    await openLikes();
    const likeLoads = queries(server, LIKES).length;
    for (const change of ["VIDEO_PUBLISH", "VIDEO_DELETE", "SOMETHING_ELSE"]) await hostSays(change);
    await reappear();
    // The two extra likes requests come from the works tab, whose page 0 load also asks for the
    // likes total: once for VIDEO_PUBLISH and once on the return after VIDEO_DELETE.
    expect(queries(server, LIKES)).toHaveLength(likeLoads + 2);
    const logged = vi.mocked(LogUtil.log).mock.calls.map(([m]) => m).filter((m) => String(m).startsWith("video page UpdateVideoListEvent "));
    expect(logged).toEqual(["VIDEO_PUBLISH", "VIDEO_PUBLISH", "VIDEO_DELETE", "VIDEO_DELETE", "SOMETHING_ELSE", "SOMETHING_ELSE"].map((t) => `video page UpdateVideoListEvent ${t}`));
  });
});

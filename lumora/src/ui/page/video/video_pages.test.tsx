// The user's video page in jsdom against the sample server, through the real page container:
// the order of the first requests, the tab totals, the draft cell, the player's arguments, the
// counters of each tab and the host's video changes.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, within } from "@testing-library/react";
import type { ApiServer } from "devhost/src/server/api/api_server";
import { SELF_ID } from "devhost/src/server/api/fixtures/index";
import { LogUtil } from "../../../utils/log_util";
import "./index";
import "../message/system/index";
import { mountDriver, push, queries, quiet, settle, startServer, topPage, unmountDriver, type Driver } from "../common/page_test_driver";

const PAGE_CHANNEL = "lumora/flutter.page.channel";
const WORKS = "/studio-service/clip/load/someone";
const LIKES = "/account-service/collection/query";

let server: ApiServer;
let d: Driver;
let logs: string[];

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  logs = [];
  for (const m of ["log", "debug", "info", "error"] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
  vi.spyOn(LogUtil, "log").mockImplementation((msg: unknown) => void logs.push(String(msg)));
  d = await mountDriver(server);
});
afterEach(() => {
  unmountDriver();
  vi.restoreAllMocks();
});

const page = () => within(topPage());
const works = () => within(page().getByTestId("works-tab"));
const likes = () => within(page().getByTestId("likes-tab"));
const titles = () => page().getAllByRole("tab").map((t) => t.textContent);
const tap = async (el: HTMLElement) => {
  await settle(520);
  fireEvent.click(el);
  await quiet();
};
const cells = (tab: ReturnType<typeof works>) => tab.getAllByTestId(/^(draft|video)-cell$/);
const player = () => d.hostRoutes().filter((r) => r.url === "native://short_video/play").at(-1)!.urlParams!;
const withDraft = () => d.host.answer("getVideoDraftCover", "/data/drafts/cover.jpg");
const hostEvent = async (text: string) => {
  await act(async () => void (await d.host.callModule(PAGE_CHANNEL, "updateVideoList", text)));
  await quiet();
};
const reappear = async () => {
  await act(async () => void d.container.push("flutter://systemMessagePage"));
  await quiet();
  await act(async () => void d.container.pop());
  await quiet();
};
const order = () => [...server.requests.map((r) => r.path).filter((p) => p === WORKS || p === LIKES), ...d.host.calls.filter((c) => c.method === "getVideoDraftCover").map(() => "draft")];

describe("my videos", () => {
  it("works page 0, then the likes total, then the draft, one after the other; the likes title already counted", async () => {
    const seen: string[] = [];
    d.host.on("getVideoDraftCover", () => {
      seen.push(`draft after ${server.requests.filter((r) => r.path === LIKES).length} likes requests`);
      return null;
    });
    await push(d, "flutter://myVideoPage");
    expect(order().slice(0, 2)).toEqual([WORKS, LIKES]);
    expect(queries(server, WORKS)[0]).toEqual({ targetId: SELF_ID, page: "0", size: "15" });
    expect(seen[0]).toBe("draft after 1 likes requests");
    expect(titles()).toEqual(["Videos 37", "Likes 37"]);
  });

  it.each([
    ["with a draft", true, 1, 15],
    ["without a draft", false, 2, 15],
  ])("%s, a tap on cell 2 opens the player at %i of a %i-clip list", async (_, draft, position, length) => {
    if (draft) withDraft();
    await push(d, "flutter://myVideoPage");
    expect(cells(works())[0]!.dataset.testid).toBe(draft ? "draft-cell" : "video-cell");
    await tap(cells(works())[2]!);
    const p = player();
    expect(Object.keys(p).sort()).toEqual(["is_form_my_video", "skip_from", "video_list", "video_position"]);
    expect(p.video_position).toBe(position);
    expect(p.skip_from).toBe("home_page_activity");
    expect(p.is_form_my_video).toBe(true);
    const list = JSON.parse(p.video_list as string) as { refId: string }[];
    expect(list).toHaveLength(length);
    expect(list[position]!.refId).toBe(`ref-${SELF_ID}-2`.replace(/-2$/, `-${draft ? 1 : 2}`));
  });

  it("the draft cell opens the draft editor", async () => {
    withDraft();
    await push(d, "flutter://myVideoPage");
    await tap(works().getByTestId("draft-cell"));
    expect(d.hostRoutes().at(-1)).toEqual({ url: "native://short_video/draft", urlParams: null });
  });

  it("14 works and a draft make 15 entries, so the end asks a further page", async () => {
    withDraft();
    server.setSwitch("loadClipSomeone", "fourteen");
    await push(d, "flutter://myVideoPage");
    expect(cells(works())).toHaveLength(15);
    fireEvent.scroll(works().getByTestId("refresh-list"));
    await quiet();
    expect(queries(server, WORKS).map((q) => q.page)).toEqual(["0", "1"]);
  });

  it("works without pv read 0 with the look icon; a liked clip without likes shows its uv with the like icon", async () => {
    server.setSwitch("loadClipSomeone", "noPv");
    await push(d, "flutter://myVideoPage");
    const first = cells(works())[0]!;
    expect(within(first).getByTestId("count").textContent).toBe("0");
    expect(within(first).getByTestId("count-icon").getAttribute("src")).toBe("assets/img/list_short_video_num_look.png");
    await tap(page().getByRole("tab", { name: "Likes 37" }));
    // Liked clip 3 is sample clip 53, one without "likes".
    const third = likes().getAllByTestId("video-cell")[3]!;
    expect(within(third).getByTestId("count-icon").getAttribute("src")).toBe("assets/img/list_short_video_num_like.png");
    expect(Number(within(third).getByTestId("count").textContent)).toBeGreaterThanOrEqual(100);
  });

  it("a removed clip shows the removed picture instead of its cover", async () => {
    server.setSwitch("loadClipSomeone", "removed");
    await push(d, "flutter://myVideoPage");
    expect(within(cells(works())[0]!).getByTestId("removed-cover").getAttribute("src")).toBe("assets/img/mine_my_video_delect.png");
    expect(within(cells(works())[1]!).queryByTestId("removed-cover")).toBeNull();
  });

  it("answers without a total leave both titles as they were", async () => {
    server.setSwitch("loadClipSomeone", "noTotal");
    server.setSwitch("loadClipLike", "noTotal");
    await push(d, "flutter://myVideoPage");
    expect(titles()).toEqual(["Videos", "Likes"]);
  });

  it("VIDEO_PUBLISH refreshes the works at once; VIDEO_DRAFT and VIDEO_DELETE only at the next return, once", async () => {
    await push(d, "flutter://myVideoPage");
    const worksPage0 = () => queries(server, WORKS).filter((q) => q.page === "0").length;
    await hostEvent("VIDEO_PUBLISH");
    expect(worksPage0()).toBe(2);
    await hostEvent("VIDEO_DRAFT");
    await hostEvent("VIDEO_DELETE");
    await hostEvent("SOMETHING_ELSE");
    expect(worksPage0()).toBe(2);
    await reappear();
    expect(worksPage0()).toBe(3);
    expect(logs.filter((l) => l.includes("video page appear refresh"))).toHaveLength(1);
    await reappear();
    expect(worksPage0()).toBe(3);
    expect(logs.filter((l) => l === "video page UpdateVideoListEvent VIDEO_PUBLISH")).toHaveLength(1);
    // The likes tab, once opened, hears every event and ignores it.
    await tap(page().getByRole("tab", { name: "Likes 37" }));
    const likesAsked = queries(server, LIKES).length;
    await hostEvent("VIDEO_PUBLISH");
    expect(logs.filter((l) => l === "video page UpdateVideoListEvent VIDEO_PUBLISH")).toHaveLength(3);
    expect(queries(server, LIKES).length).toBe(likesAsked + 1);
  });
});

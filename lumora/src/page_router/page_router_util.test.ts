/*
 * Checks which route and parameters each shortcut opens, without a page container or network. The
 * router singleton's `navigator` is replaced by a recorder filling `opened`, toasts go to
 * `toasts`, and `PageRouterUtil.http` returns a fake whose answer is the current `video`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoInfo } from "../data/bean/video_info";
import { setToastPresenter, type ToastRequest } from "../utils/toast";
import { FlutterPageRouter } from "./page_router";
import { PageRouterUtil } from "./page_router_util";

let opened: [string, unknown][];
let toasts: ToastRequest[];
let video: VideoInfo | null;

beforeEach(() => {
  opened = [];
  toasts = [];
  FlutterPageRouter.singleton.navigator = (url, params) => {
    opened.push([url, params]);
    return Promise.resolve(null);
  };
  setToastPresenter((t) => void toasts.push(t));
  // The closure reads `video` when `getVideo` is called, so a test can assign its record after
  // this setup has run.
  PageRouterUtil.http = () => Promise.resolve({ getVideo: () => Promise.resolve(video) });
});
afterEach(() => {
  setToastPresenter(null);
  vi.restoreAllMocks();
});

describe("PageRouterUtil", () => {
  it("openComment and openProfile open their routes with the callers' values", async () => {
    await PageRouterUtil.openComment("r1", "", "c9");
    await PageRouterUtil.openProfile("u7");
    expect(opened).toEqual([
      ["native://comments_list/activity", { refId: "r1", skip_from: "", commentId: "c9" }],
      ["flutter://profilePage", { target_id: "u7" }],
    ]);
  });

  // A missing record and one flagged `removed` take the same early return, before the router is
  // reached.
  it.each([
    ["no record", null],
    ["a removed record", VideoInfo.fromMap({ id: "v1", removed: true })],
  ])("openVideo of %s shows the toast and opens nothing", async (_, record) => {
    video = record;
    await PageRouterUtil.openVideo("v1");
    expect(toasts.map((t) => t.text)).toEqual(["This video no longer exists"]);
    expect(opened).toEqual([]);
  });

  it("openVideo hands the player a list holding the one record", async () => {
    video = VideoInfo.fromMap({ id: "v2", url: "http://127.0.0.1:9/v.mp4", removed: false });
    await PageRouterUtil.openVideo("v2");
    expect(opened).toHaveLength(1);
    const [url, params] = opened[0]!;
    expect(url).toBe("native://short_video/play");
    // `video_list` travels as JSON text, not as an array, so it is parsed before the ids are
    // compared.
    const list = JSON.parse((params as { video_list: string }).video_list) as { id: string }[];
    expect(list.map((v) => v.id)).toEqual(["v2"]);
  });

  it("a failing request fails openVideo and opens nothing", async () => {
    // `openVideo` catches nothing, so the rejection reaches its caller before any route is opened.
    PageRouterUtil.http = () => Promise.resolve({ getVideo: () => Promise.reject(new Error("offline")) });
    await expect(PageRouterUtil.openVideo("v3")).rejects.toThrow("offline");
    expect(opened).toEqual([]);
  });
});

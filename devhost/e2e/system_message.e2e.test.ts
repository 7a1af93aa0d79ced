// The platform notices in headless Chromium through the development host: the list's request,
// each kind of notice followed to its page or host screen (seen in the host log), and the list
// and a detail shot in both looks in English and simplified Chinese, the list once in
// traditional Chinese (which shows the English titles).
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { entries, pushed, shootAndCheckTexts, tap, top, useHostHarness, waitForEntry } from "./host_harness";

const h = useHostHarness("system-message");

const EN_TITLES = ["System notice", "The winter event has started", "Your clip is trending", "An anchor you follow is live", "Guild signing progress", "Welcome to Corvala", "Tap to see the details."];
const CN_TITLES = ["系统通知", "冬季活动开始啦", "你的视频上热门了", "你关注的主播开播了", "公会签约进度", "欢迎来到 Corvala", "请查看详情。"];
/** Notice texts are data (English ones for every language but simplified Chinese), as are times. */
const data = (t: string) => EN_TITLES.includes(t) || CN_TITLES.includes(t) || /^[\d\s:-]+$/.test(t);

const nativePush = (page: Page, from: number) => waitForEntry(page, (e) => e.method === "pushNativeRoute", from).then((e) => e.args as { url: string; urlParams: Record<string, unknown> });

describe("system notices in the development host", () => {
  it("lists page 0 of 20 and follows each kind of notice", async () => {
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://systemMessagePage", "system-message-page");
    await root.getByTestId("notice").first().waitFor();
    expect(h.requests("push-service/notify/getUserAllNotifyMessages").map((r) => Object.fromEntries(r.query))).toEqual([{ page: "0", size: "20" }]);
    await shootAndCheckTexts(h, host, "system_message_list", { languages: ["en", "zh_CN"], data });
    await shootAndCheckTexts(h, host, "system_message_list", { languages: ["zh_TW"], looks: ["light"], data: (t) => EN_TITLES.includes(t) || /^[\d\s:-]+$/.test(t) });

    const notice = (i: number) => root.getByTestId("notice").nth(i);
    const cases: [number, string, string[]][] = [
      [1, "native://web/activity", ["url"]],
      [2, "native://short_video/play", ["video_list"]],
      [3, "native://live_show/pull", ["live_room_user"]],
      [4, "native://sign_detail/activity", ["skip_from", "object"]],
    ];
    for (const [i, url, keys] of cases) {
      const from = (await entries(page)).length;
      await tap(notice(i));
      const opened = await nativePush(page, from);
      expect(opened.url).toBe(url);
      expect(Object.keys(opened.urlParams).sort()).toEqual([...keys].sort());
    }

    await tap(notice(0));
    const detail = top(module).locator("[data-testid=system-message-detail-page]");
    await detail.waitFor();
    expect(await detail.getByTestId("notice-title").innerText()).toBe("System notice");
    await shootAndCheckTexts(h, host, "system_message_detail", { languages: ["en", "zh_CN"], data });
    await page.close();
  });
});

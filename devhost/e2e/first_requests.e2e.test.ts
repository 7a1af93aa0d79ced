// A page's first requests go out at its push, beside its chunk, and the loading view is one picture.
import { describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { hostCalls, push, pushed, top, until, useHostHarness } from "./host_harness";

/**
 * The tests share one harness but open a new host page each, push a module route and compare what
 * the sample API and the host log recorded with what the page shows. The first group holds a
 * page's chunk back, so anything seen meanwhile must come from the push and not from the page's
 * own code. The second group counts requests for the loading picture across pages. Switches,
 * scenarios and held routes are set up before the push they are meant to affect.
 */
const h = useHostHarness("first-requests");
const CERTIFY = "account-service/certify/client/detail";

/** Holds the requests for module files matching `pattern` until `release`. */
async function holdChunk(page: Page, pattern: RegExp) {
  // A route that is neither continued nor fulfilled stays pending, so the browser waits for it as
  // it would on a very slow network.
  const held: Route[] = [];
  let holding = true;
  // Set on the context, so it also covers requests from the module's frame. After the release the
  // handler stays in place and lets matching requests straight through.
  await page.context().route(pattern, (route) => (holding ? void held.push(route) : route.continue()));
  return {
    held,
    // The flag drops first, so a request arriving during the loop passes instead of joining a list
    // that is already emptied. splice(0) takes the routes out as it hands them over, so a second
    // release continues none of them twice.
    release: async () => {
      holding = false;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

/** A call on the page container's channel, as a native host sends it. */
function container(page: Page, method: string, args: unknown = null): Promise<unknown> {
  // evaluate hands over a single serialisable argument, so method and arguments travel as a pair.
  return page.evaluate(
    ([m, a]) =>
      (window as unknown as { devhost: { connection: { callModule(m: string, a: unknown, c: string): Promise<unknown> } } }).devhost.connection.callModule(m, a, "lumora/page.container"),
    [method, args] as const,
  );
}

/**
 * The middle part stands for the changing end of the built file's name, and [^/]* keeps the match
 * inside the assets folder.
 */
const SETTING_CHUNK = /\/module\/assets\/setting-[^/]*\.js$/;

describe("first requests at the push", () => {
  it("a push of the settings root whose chunk is slow sends its certification request before the chunk arrives; the page takes that answer", async () => {
    const host = await h.open();
    // Must be in place before the push, because the push is what asks for the chunk.
    const chunk = await holdChunk(host.page, SETTING_CHUNK);
    await push(host.page, "flutter://settingPage");
    await until(() => chunk.held.length, (n) => n === 1, "the settings chunk asked for");
    // With the chunk still held, none of the page's code has run, so this request can only come
    // from the push.
    await until(() => h.requests(CERTIFY).length, (n) => n === 1, "the certification request while the chunk is held");
    expect(await top(host.module).getByTestId("page-loading").count()).toBe(1);
    await chunk.release();
    await top(host.module).getByTestId("setting-page").waitFor();
    // The page's model took the answer its push asked for: no second request.
    await host.page.waitForTimeout(300);
    // The pause before this gives a duplicate time to show up; without it a late second request
    // would go unnoticed.
    expect(h.requests(CERTIFY)).toHaveLength(1);
    await host.page.close();
  });

  it("a business error answered before the page's code arrives gets one request and one reaction: the host hears tokenInvalidate once", async () => {
    // The failure sits in the body's code field, so this is a business error and not a failed
    // connection.
    h.host.api.addScenario({ method: "GET", path: `/${CERTIFY}`, body: { code: 10000, msg: "token expired" } });
    const host = await h.open();
    const chunk = await holdChunk(host.page, SETTING_CHUNK);
    await push(host.page, "flutter://settingPage");
    await until(() => hostCalls(host.page, "tokenInvalidate"), (c) => c.length === 1, "the host told while the chunk is held");
    await chunk.release();
    await top(host.module).getByTestId("setting-page").waitFor();
    // The page takes the failure its push got: it asks nothing again and tells the host nothing more.
    await host.page.waitForTimeout(500);
    expect(h.requests(CERTIFY)).toHaveLength(1);
    // The earlier wait stopped at the first matching call, so the count is read again to catch a
    // second reaction from the page itself.
    expect(await hostCalls(host.page, "tokenInvalidate")).toHaveLength(1);
    await host.page.screenshot({ path: `${h.shots}/early_business_error.png` });
    await host.page.close();
  });

  it("a page closed before its first answer drops it: the next push asks again", async () => {
    const host = await h.open();
    const chunk = await holdChunk(host.page, SETTING_CHUNK);
    await push(host.page, "flutter://settingPage");
    // The page is closed only once its request is out and while its chunk is held, so the page's
    // code has never taken that answer.
    await until(() => h.requests(CERTIFY).length, (n) => n === 1, "the first push's request");
    expect(await container(host.page, "backPressed")).toMatchObject({ result: true });
    await chunk.release();
    await pushed(host.page, host.module, "flutter://settingPage", "setting-page");
    // The count runs over the whole test: one request from the closed page plus one from the new
    // push. A count stuck at 1 would mean the dropped answer was used again.
    await until(() => h.requests(CERTIFY).length, (n) => n === 2, "the second push's own request");
    expect(await top(host.module).getByTestId("setting-page").isVisible()).toBe(true);
    await host.page.close();
  });
});

describe("the loading view", () => {
  it("makes one picture request for its whole animation, once for every page that shows it", async () => {
    // A slow answer keeps the page loading long enough for its loading view to be found and shot.
    h.host.api.setSwitch("getZorerOvidPack", "slow");
    const host = await h.open();
    const pictures: string[] = [];
    // Attached after the first load, so counting starts with the reload below. Only the file name
    // is kept: the greedy pattern removes everything up to the last slash.
    host.page.on("request", (r) => {
      if (r.url().includes("/frameanim/loading/")) pictures.push(r.url().replace(/^.*\//, ""));
    });
    await host.page.reload();
    // The reload replaces the module's frame, so it is looked up again instead of using
    // host.module.
    const module = host.page.frames().find((f) => f.url().includes("/module/"))!;
    await module.waitForFunction(() => document.querySelector("[data-testid=page-container]") !== null);
    for (let i = 0; i < 2; i++) {
      await push(host.page, "flutter://zorerOvidPackPage");
      await top(module).locator("[data-testid=loading-widget][aria-busy=true]").first().waitFor();
      const strip = top(module).locator("[data-testid=loading-widget] img").first();
      // complete is also true for a picture that failed to load, so only a natural width above 0
      // counts as drawn.
      await until(() => strip.evaluate((img) => ((img as HTMLImageElement).complete ? (img as HTMLImageElement).naturalWidth : 0)), (n) => n > 0, "the strip drawn");
      await host.page.screenshot({ path: `${h.shots}/loading_view_${i}.png` });
      // Closes the page, so the second round shows the loading view on a newly pushed one.
      expect(await container(host.page, "backPressed")).toMatchObject({ result: true });
    }
    expect(pictures).toEqual(["v3_loading_strip.png"]);
    await host.page.close();
  });

  it("fetches its picture with the start, and a module that never shows it leaves the console without a warning", async () => {
    const host = await h.open();
    const pictures: string[] = [];
    const warnings: string[] = [];
    host.page.on("request", (r) => {
      if (r.url().includes("/frameanim/loading/")) pictures.push(r.url().replace(/^.*\//, ""));
    });
    // Keeps only messages that mention preload; other console output does not matter to this test.
    host.page.on("console", (m) => {
      if (/preload/i.test(m.text())) warnings.push(m.text());
    });
    await host.page.reload();
    const module = host.page.frames().find((f) => f.url().includes("/module/"))!;
    await module.waitForFunction(() => document.querySelector("[data-testid=page-container]") !== null);
    // No page has been pushed yet, so this request belongs to the module's start and not to a
    // loading view.
    await until(() => pictures.length, (n) => n === 1, "the strip asked for at the start");
    // A page without first requests: no loading view, neither the chunk's nor the page's own.
    await pushed(host.page, module, "flutter://aboutPage", "about-page");
    // The browser's warning about an unused preload comes a few seconds after the load event.
    await host.page.waitForTimeout(5000);
    expect(await top(module).locator("[data-testid=loading-widget]").count()).toBe(0);
    expect(warnings).toEqual([]);
    // The first loading view shown later draws the picture fetched at the start, at once.
    h.host.api.setSwitch("getZorerOvidPack", "slow");
    await push(host.page, "flutter://zorerOvidPackPage");
    const strip = top(module).locator("[data-testid=loading-widget][aria-busy=true] img").first();
    await strip.waitFor();
    // Read once and not polled: the picture has to be ready the moment it is visible.
    expect(await strip.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    expect(pictures).toEqual(["v3_loading_strip.png"]);
    await host.page.close();
  });
});

// Start-up weight through the development host: catalogues and page families arrive as chunks;
// a slow or refused chunk never leaves raw keys, a blank page or the wrong language behind.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { messages as en } from "lumora/generated/intl/messages_en";
import { messages as ms } from "lumora/generated/intl/messages_ms";
import { messages as vi } from "lumora/generated/intl/messages_vi";
import type { MessageLookupByLibrary } from "lumora/generated/intl/message_lookup";
import { parseFamilies, routeChoices } from "../src/module_pages";
import { callModule, entries, logLines, push, pushed, tap, top, until, useHostHarness, waitForEntry } from "./host_harness";

const h = useHostHarness("page-chunks");
/**
 * Catalogue entries are functions, so the text comes from a call. The `!` makes a catalogue
 * without the "setting" key throw here rather than compare undefined with the title on the page.
 */
const title = (c: MessageLookupByLibrary) => c.messages.get("setting")!();
const families = parseFamilies(readFileSync(new URL("../../lumora/src/ui/page/index.ts", import.meta.url), "utf8"));
/**
 * The expected routes come from the module's own page index, read as text when this file loads. A
 * choice whose `family` is null is one that no page family builds; the tests below look for such
 * routes.
 */
const choices = routeChoices(families);

/** Holds every request for module files matching `pattern` until `release` (or refuses them while `refuse` holds). */
async function gateChunk(page: Page, pattern: RegExp) {
  // Requests parked here are neither answered nor continued, so to the page each looks like a
  // chunk still on its way.
  const held: Route[] = [];
  // A new gate holds. `refuse` is tested before `hold`, so setting it answers 503 at once, but
  // clearing it alone leaves the gate holding.
  const state = { refuse: false, hold: true };
  // The gate has to be in place before the chunk is first asked for, since a module the page has
  // already loaded is not requested again. Each test therefore calls this before the push or the
  // language switch that needs the chunk.
  await page.context().route(pattern, (route) => {
    if (state.refuse) return route.fulfill({ status: 503, body: "refused by the test" });
    if (state.hold) return void held.push(route);
    return route.continue();
  });
  return {
    state,
    // `hold` is cleared first, so a request that arrives during the loop passes straight through.
    // `splice(0)` empties the list as it is read, so a second call does not continue a route
    // twice, which Playwright rejects.
    release: async () => {
      state.hold = false;
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

/**
 * The module's frame is looked up by its URL on each call, so the tests need to pass only the host
 * page.
 */
const settingsTitle = (page: Page) => top(page.frames().find((f) => f.url().includes("/module/"))!).getByTestId("tool-bar-title").textContent();

describe("start page of the development host", () => {
  it("?push= names the page pushed once the module is ready; the route field offers every row, module pages first", async () => {
    // This test opens its own page because the `?push=` query has to be in the first URL loaded.
    const page = await (await h.browser.newContext()).newPage();
    await page.goto(`${h.host.url}?push=${encodeURIComponent("flutter://aboutPage")}`);
    const module = page.frames().find((f) => f.url().includes("/module/"))!;
    await top(module).locator("[data-testid=about-page]").waitFor();
    const pushes = (await entries(page)).filter((e) => e.method === "pushRoute");
    // Comparing the whole list also proves that the route was pushed once and that nothing else
    // was pushed.
    expect(pushes.map((e) => (e.args as { url: string }).url)).toEqual(["flutter://aboutPage"]);
    const offered = await page.locator("#routes option").evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value));
    // The count is fixed by hand and has to change with the route list. The next check compares
    // the order with `choices`, but both could shrink together without it failing.
    expect(offered).toHaveLength(59);
    expect(offered).toEqual(choices.map((c) => c.url));
    // The slice is as long as the number of routes in all families together, so it covers exactly
    // the places where module pages should stand. A host-only route listed too early would push
    // one of them out.
    expect(offered.slice(0, families.flatMap((f) => f.routes).length)).toContain("flutter://settingPage");
    await page.fill("#route-url", "flutter://profilePage");
    await page.dispatchEvent("#route-url", "input");
    expect(await page.getAttribute("#route-params", "placeholder")).toMatch(/^\{/);
    await page.close();
  });
});

describe("page family chunks", () => {
  it("a refused chunk shows the error view; Reconnect loads it and the page shows", async () => {
    const host = await h.open();
    // The pattern leaves the part after `setting-` open, so a name such as setting-abc.js matches
    // whatever suffix the build gives it.
    const gate = await gateChunk(host.page, /\/module\/assets\/setting-[^/]*\.js$/);
    gate.state.refuse = true;
    await push(host.page, "flutter://settingPage");
    const error = top(host.module).getByTestId("page-load-error");
    await error.waitFor();
    await host.page.screenshot({ path: `${h.shots}/page_chunk_refused.png` });
    expect(await error.getByText(en().messages.get("network_error_tip")!()).isVisible()).toBe(true);
    await until(() => logLines(host.page), (l) => l.some((t) => t.includes("failed to load")), "the failure in the log");
    gate.state.refuse = false;
    // Both flags have to go: with `refuse` off but `hold` still on, the retry would be parked in
    // the gate and the settings page would never show.
    gate.state.hold = false;
    await tap(error.getByText(en().messages.get("click_again")!()));
    await top(host.module).getByTestId("setting-page").waitFor();
    expect(await settingsTitle(host.page)).toBe(title(en()));
    await host.page.close();
  });

  it("a push of a route no family builds goes to the host, from the host it is refused", async () => {
    const unbuilt = choices.find((c) => c.family === null);
    // With every route built by some family there is nothing to refuse, and the test passes
    // without opening a page.
    if (!unbuilt) return;
    const host = await h.open();
    const reply = await host.page.evaluate(
      (url) => (window as unknown as { devhost: { connection: { callModule(m: string, a: unknown, c: string): Promise<unknown> } } }).devhost.connection.callModule("pushRoute", { url, urlParams: null }, "lumora/page.container"),
      unbuilt.url,
    );
    // The refusal arrives as a resolved reply with an `error` object; a rejected call would
    // already have thrown in the evaluate above.
    expect(reply).toMatchObject({ error: { code: "no_route" } });
    // From inside the module: the settings root's rows open pages of other families.
    const opened = ["flutter://certifyPage", "flutter://blockingManagerPage"].find((u) => choices.find((c) => c.url === u)?.family === null);
    // A URL absent from `choices` gives undefined rather than null above, so it is not picked. If
    // neither route qualifies, this half is skipped.
    if (opened) {
      const root = await pushed(host.page, host.module, "flutter://settingPage", "setting-page");
      // The number of entries before the tap is the starting point for the search, so the call
      // found is one the tap caused.
      const from = (await entries(host.page)).length;
      const label = opened === "flutter://certifyPage" ? "certify" : "block_manager";
      await tap(root.getByText(en().messages.get(label)!(), { exact: true }));
      const call = await waitForEntry(host.page, (e) => e.method === "pushNativeRoute", from);
      expect(call.args).toMatchObject({ url: opened });
    }
    await host.page.close();
  });
});

describe("catalogue chunks", () => {
  it("a switch while its catalogue is loading shows the old language until it arrives, then the new one; a later switch wins over a slow earlier one", async () => {
    const host = await h.open();
    await pushed(host.page, host.module, "flutter://settingPage", "setting-page");
    // The gate is set while the module still runs in English, before anything has asked for the
    // Vietnamese catalogue.
    const viGate = await gateChunk(host.page, /\/module\/assets\/messages_vi-[^/]*\.js$/);
    await callModule(host.page, "updateLanguage", { language: "vi" });
    // That nothing changes has no event to wait for, so the test allows a fixed time in which a
    // wrong title could appear.
    await host.page.waitForTimeout(300);
    expect(await settingsTitle(host.page)).toBe(title(en()));
    await viGate.release();
    await until(() => settingsTitle(host.page), (t) => t === title(vi()), "Vietnamese title");
    const msGate = await gateChunk(host.page, /\/module\/assets\/messages_ms-[^/]*\.js$/);
    await callModule(host.page, "updateLanguage", { language: "ms" });
    // Vietnamese was loaded earlier in this test and its gate is open, so this later switch can
    // finish while Malay is still held.
    await callModule(host.page, "updateLanguage", { language: "vi" });
    await host.page.waitForTimeout(200);
    await msGate.release();
    // Without this pause the check could run before the late Malay catalogue has had its effect,
    // and would pass even if it replaced Vietnamese.
    await host.page.waitForTimeout(300);
    expect(await settingsTitle(host.page)).toBe(title(vi()));
    await host.page.close();
  });

  it("a refused catalogue keeps the current language and says so in the log", async () => {
    const host = await h.open();
    await pushed(host.page, host.module, "flutter://settingPage", "setting-page");
    const gate = await gateChunk(host.page, /\/module\/assets\/messages_ms-[^/]*\.js$/);
    gate.state.refuse = true;
    await callModule(host.page, "updateLanguage", { language: "ms" });
    // The log line is awaited first, so the title is read after the load has failed and not while
    // it is still pending.
    await until(() => logLines(host.page), (l) => l.some((t) => t.includes("catalogue of ms failed to load")), "the failure in the log");
    expect(await settingsTitle(host.page)).toBe(title(en()));
    // The pattern finds lower-case words joined by an underscore, the form of raw message keys:
    // `click_again` would match, "Setting" would not.
    expect(await top(host.module).textContent()).not.toMatch(/\b[a-z]+_[a-z_]+\b/);
    await host.page.close();
  });
});

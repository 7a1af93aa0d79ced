// Failed loads and abandoned requests as a user meets them on a slow or failing network: one
// Reconnect after a refused page chunk shows the page, an endpoint family that cannot be fetched
// is a network failure (a toast, no crash report), and a page the user left says nothing later
// and holds nothing up when it is opened again.
import { describe, expect, it } from "vitest";
import type { Frame, Page, Route } from "playwright-core";
import { messages as en } from "lumora/generated/intl/messages_en";
import { entries, logLines, push, pushed, tap, top, until, useHostHarness } from "./host_harness";

const h = useHostHarness("page-retry");
const text = (key: string) => String(en().messages.get(key)!());
const BALANCE = "account-service/journal/balance/query";
const CERTIFY = "account-service/certify/client/detail";

/**
 * Refuses every request for module files matching `pattern` while `refused.on` holds; a refusal
 * waits for `first` (when given) before it answers.
 */
async function refuse(page: Page, pattern: RegExp, first?: () => Promise<unknown>) {
  const refused = { on: true };
  await page.context().route(pattern, async (route: Route) => {
    if (!refused.on) return route.continue();
    await first?.();
    return route.fulfill({ status: 503, body: "refused by the test" });
  });
  return refused;
}

/** A call on the page container's channel, as a native host sends it. */
function container(page: Page, method: string): Promise<unknown> {
  return page.evaluate(
    (m) =>
      (window as unknown as { devhost: { connection: { callModule(m: string, a: unknown, c: string): Promise<unknown> } } }).devhost.connection.callModule(m, null, "lumora/page.container"),
    method,
  );
}

/** Collects every toast text the module shows from now on. */
async function watchToasts(module: Frame): Promise<() => Promise<string[]>> {
  await module.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      for (const t of document.querySelectorAll("[data-testid=toast]")) {
        const s = t.textContent ?? "";
        if (!seen.includes(s)) seen.push(s);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => module.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

const crashReports = async (page: Page) => (await entries(page)).filter((e) => e.kind === "call" && e.method === "postException");

describe("a retry after a failed page load", () => {
  it("a refused chunk whose push's first request failed too: one Reconnect shows the journal with a fresh request", async () => {
    const host = await h.open();
    // The chunk is refused once the push's own request has been answered with a failure.
    const answered = () => until(() => h.requests(BALANCE).length, (n) => n === 1, "the push's own request, answered with a failure");
    const refused = await refuse(host.page, /\/module\/assets\/account-[^/]*\.js$/, answered);
    h.host.api.setSwitch("getBalanceList", "failure");
    await push(host.page, "flutter://balanceDetailPage");
    const error = top(host.module).getByTestId("page-load-error");
    await error.waitFor();
    expect(h.requests(BALANCE)).toHaveLength(1);
    h.host.api.setSwitch("getBalanceList", null);
    refused.on = false;
    await tap(error.getByText(text("click_again")));
    const root = top(host.module).getByTestId("balance-detail-page");
    await root.locator("[data-testid=journal-entry]").first().waitFor();
    expect(h.requests(BALANCE)).toHaveLength(2);
    await host.page.screenshot({ path: `${h.shots}/retry_after_refused_chunk.png` });
    await host.page.close();
  });
});

describe("failures told as failures", () => {
  it("an endpoint family that cannot be fetched shows the network toast and the error view, reports no crash; Reconnect loads the page", async () => {
    const host = await h.open();
    const toasts = await watchToasts(host.module);
    const refused = await refuse(host.page, /\/module\/assets\/anchor_endpoints-[^/]*\.js$/);
    await push(host.page, "flutter://fansMedalSetPage");
    const root = top(host.module).getByTestId("fans-medal-set-page");
    await root.getByText(text("click_again")).waitFor();
    await until(toasts, (t) => t.includes(text("network_error_tip")), "the network toast");
    await host.page.screenshot({ path: `${h.shots}/endpoint_family_refused.png` });
    expect(await crashReports(host.page)).toEqual([]);
    refused.on = false;
    await tap(root.getByText(text("click_again")));
    await root.getByText(text("click_again")).waitFor({ state: "detached" });
    expect(await crashReports(host.page)).toEqual([]);
    await host.page.close();
  });

  it("an answer the page cannot decode shows the error view with a log line and reports no crash; Reconnect loads the page", async () => {
    h.host.api.setSwitch("getMedalRecently", "undecodable");
    const host = await h.open();
    await push(host.page, "flutter://fansMedalSetPage");
    const root = top(host.module).getByTestId("fans-medal-set-page");
    await root.getByText(text("click_again")).waitFor();
    await until(() => logLines(host.page), (l) => l.some((t) => t.includes("unusable answer")), "the log line");
    expect(await crashReports(host.page)).toEqual([]);
    h.host.api.setSwitch("getMedalRecently", null);
    await tap(root.getByText(text("click_again")));
    await root.getByText(text("click_again")).waitFor({ state: "detached" });
    expect(await crashReports(host.page)).toEqual([]);
    await host.page.close();
  });
});

describe("requests of a page the user left", () => {
  it("the late failure of a closed page's first request shows no toast over the page below", async () => {
    h.host.api.setSwitch("certifyDetail", "slow:failure");
    const host = await h.open();
    await pushed(host.page, host.module, "flutter://aboutPage", "about-page");
    const toasts = await watchToasts(host.module);
    await push(host.page, "flutter://settingPage");
    await until(() => h.requests(CERTIFY).length, (n) => n === 1, "the settings root's first request");
    expect(await container(host.page, "backPressed")).toMatchObject({ result: true });
    // The answer was due 1.5 s after the request; its toast would stay 2.3 s.
    await host.page.waitForTimeout(2500);
    expect(await toasts()).toEqual([]);
    expect(await top(host.module).getByTestId("about-page").isVisible()).toBe(true);
    await host.page.close();
  });

  it("a page reopened while the GET it left still hangs shows its rows without waiting for that GET", async () => {
    h.host.api.addScenario({ method: "GET", path: `/${BALANCE}`, delayMs: 25_000, times: 1, body: { code: 0, msg: "too late", data: [] } });
    const host = await h.open();
    await push(host.page, "flutter://balanceDetailPage");
    await until(() => h.requests(BALANCE).length, (n) => n === 1, "the first push's request, held by the server");
    expect(await container(host.page, "backPressed")).toMatchObject({ result: true });
    const root = await pushed(host.page, host.module, "flutter://balanceDetailPage", "balance-detail-page");
    // Well before the held answer is due: the second request is not queued behind the first.
    await root.locator("[data-testid=journal-entry]").first().waitFor({ timeout: 8000 });
    expect(h.requests(BALANCE)).toHaveLength(2);
    await host.page.close();
  });
});

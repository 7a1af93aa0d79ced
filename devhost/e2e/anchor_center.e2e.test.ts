// The anchor centre family in headless Chromium through the development host, as a new anchor
// uses it: the menu and its rows, guild signing behind the overlay, the live and party records
// (swipe, paging, details) and the coach-mode records; each page shot in both looks, in English
// and Vietnamese.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { SELF_ID } from "../src/server/api/fixtures/users";
import { entries, pushed, shootAndCheckTexts, tap, top, until, useHostHarness, waitForEntry, type Host } from "./host_harness";

const h = useHostHarness("anchor-center");

/** Game names and party labels are fixed texts; figures, dates and codes are data. */
const FIXED = new Set(["LIVE", "PARTY", "瓦钻收益", "绑定瓦钻收益", "柯瓦运动会", "水果机", "射箭馆", "柯瓦运动会柯瓦运动会柯瓦运动会柯瓦运动会"]);
/**
 * "2026-12-10 10:00:00" and "1.5K" pass by the character class and "ID: 42" by the last pattern. A
 * text with any other letter fails unless it is listed in `FIXED`.
 */
const data = (t: string) => FIXED.has(t) || /^[\d\s:.,+\-KMB]+$/.test(t) || /^ID: \d+$/.test(t);

/**
 * `from` is the length of the entry log before the action, so that an earlier push is not taken
 * for the awaited one.
 */
const pushNative = (page: Page, from: number) => waitForEntry(page, (e) => e.method === "pushNativeRoute", from);

/**
 * Drags from 30 px inside the right edge to 30 px inside the left one: on a view 400 px wide, from
 * 370 to 30. The twelve steps produce a series of move events where a single jump would give one.
 * The view must be visible, as `boundingBox()` is null otherwise.
 */
async function swipeLeft(page: Page, view: Locator): Promise<void> {
  const box = (await view.boundingBox())!;
  await page.mouse.move(box.x + box.width - 30, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, box.y + 60, { steps: 12 });
  await page.mouse.up();
}

describe("anchor centre in the development host", () => {
  it("the menu: nine rows for a member, rows open their pages or host screens, guild signing behind the overlay", async () => {
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://anchorCenterPage", "anchor-center-page");
    await until(() => root.locator("[data-testid=item-title]").count(), (n) => n === 9, "nine rows");
    // Compares the whole list, so a second membership request would fail the test as well.
    expect(h.requests("sports-service/cv/sports/coach/isMember").map((r) => Object.fromEntries(r.query))).toEqual([{ anchorId: SELF_ID }]);

    let from = (await entries(page)).length;
    await tap(root.getByText("Personal activities"));
    expect((await pushNative(page, from)).args).toMatchObject({ url: "native://web/activity", urlParams: { anchorId: SELF_ID } });

    // A slow answer, so that the overlay can be seen.
    const answer = { code: 0, success: true, detail: { rVersion: "3", applyId: 7, flows: [{ key: "APPLY", value: "2026-12-10 10:00:00" }] } };
    // Registered before the tap, because the tap sets off the request this answer is for.
    h.host.api.addScenario({ method: "POST", path: "/account-service/association/signup/details", body: answer, delayMs: 1200 });
    // Counted afresh: the push from "Personal activities" has the same method and would match if
    // the old count were kept.
    from = (await entries(page)).length;
    await tap(root.getByText("Signing Guild"));
    // Must be awaited before the push: the overlay is only up while the delayed answer is
    // outstanding, and a later look could miss it.
    await module.getByRole("dialog", { name: "Loading..." }).waitFor();
    const signed = await pushNative(page, from);
    expect(signed.args).toEqual({ url: "native://sign_detail/activity", urlParams: { skip_from: "SYSTEM_MSG", object: expect.any(String) } });
    // `object` travels as JSON text inside `urlParams`, so it is matched above as any string and
    // parsed here to check its content.
    const object = JSON.parse((signed.args as { urlParams: { object: string } }).urlParams.object) as { detail: { flows: unknown[] } };
    expect(object.detail.flows).toEqual([{ key: "APPLY", value: "2026-12-10 10:00:00" }]);
    // Polled, since the overlay need not be gone at the moment the push is logged.
    await until(() => module.locator("[role=dialog]").count(), (n) => n === 0, "overlay hidden");

    await shootAndCheckTexts(h, host, "anchor_center_menu", { languages: ["en", "vi"], data });
    await page.close();
  });

  it("live records: swipe to PARTY, page 1 at the end, a row opens its detail; a live code reaches the path encoded", async () => {
    // Set before the page opens, so that its first history request already meets the switch.
    h.host.api.setSwitch("getLiveHistory", "paged");
    const host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://liveRecordFatherPage", "live-record-father-page");
    const live = root.getByTestId("live-record-page");
    await live.getByTestId("month-header").first().waitFor();
    await shootAndCheckTexts(h, host, "live_record_list", { languages: ["en", "vi"], data });

    await swipeLeft(page, root.getByTestId("tab-bar-view"));
    await until(() => root.getByRole("tab", { name: "PARTY" }).getAttribute("aria-selected"), (s) => s === "true", "PARTY selected");
    const party = root.getByTestId("party-record-page");
    await party.getByTestId("record-row").first().waitFor();
    // A function, not a stored list: it reads the recorded requests anew on each call, which lets
    // `until` notice one that arrives later.
    const history = () => h.requests("studio-service/liveCode/client/history").map((r) => Object.fromEntries(r.query));
    // Only asks that this request is among those recorded, as the path may have been requested
    // with other parameters too.
    expect(history()).toContainEqual({ page: "0", size: "20", type: "1" });
    // Bringing the last row into view is what makes the list ask for more. Pages count from 0, so
    // page "1" is the second one.
    await party.getByTestId("record-row").last().scrollIntoViewIfNeeded();
    await until(() => history().filter((q) => q.type === "1").map((q) => q.page), (p) => p.includes("1"), "page 1 of the party list");
    // Returns to the start of the list, so that the first row is looked up and tapped there.
    await party.getByTestId("record-row").first().scrollIntoViewIfNeeded();
    await tap(party.getByTestId("record-row").first());
    // Looked up from `top(module)` because the detail opens as a page of its own, outside the
    // list's `root`.
    await top(module).locator("[data-testid=party-record-detail-page] [data-testid=detail-row]").first().waitFor();
    await shootAndCheckTexts(h, host, "party_record_detail", { languages: ["en", "vi"], data });

    // "/" and "?" would change the path or begin a query if sent raw. Encoded, the code stays one
    // path segment, "a%2Fb%3Fc", as the request check below expects.
    const detail = await pushed(page, module, "flutter://liveRecordDetailPage", "live-record-detail-page", { liveCode: "a/b?c" });
    await detail.getByTestId("detail-row").first().waitFor();
    expect(h.requests("studio-service/liveCode/client/load/a%2Fb%3Fc")).toHaveLength(1);
    await shootAndCheckTexts(h, host, "live_record_detail", { languages: ["en", "vi"], data });
    await page.close();
  });

  it("coach-mode records: the sample's game tabs, and a line opens its round", async () => {
    const host: Host = await h.open();
    const { page, module } = host;
    const root = await pushed(page, module, "flutter://StartMeetCoachPage", "start-meet-coach-page");
    await root.getByTestId("coach-line").first().waitFor();
    // The texts come in document order, so this checks the order of the tabs as well as their
    // names. The same names are in `FIXED`, which lets them stay untranslated in both languages.
    expect(await root.locator("[data-testid=buttons-tab-bar] [data-tab]").allTextContents()).toEqual(["柯瓦运动会柯瓦运动会柯瓦运动会柯瓦运动会", "水果机", "射箭馆"]);
    await shootAndCheckTexts(h, host, "coach_records", { languages: ["en", "vi"], data });
    await tap(root.getByTestId("coach-line").first());
    const detail = top(module).locator("[data-testid=start-meet-coach-detail-page]");
    await detail.getByTestId("detail-row").first().waitFor();
    // One tap must give exactly one detail request. The id is compared as text because it comes
    // from the query string.
    expect(h.requests("sports-service/cv/sports/coach/record/detail").map((r) => Object.fromEntries(r.query).roundId)).toEqual(["700000"]);
    await shootAndCheckTexts(h, host, "coach_detail", { languages: ["en", "vi"], data });
    await page.close();
  });
});

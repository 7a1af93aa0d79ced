// The block list against a server that answers full pages of gone accounts, in headless Chromium
// through the development host: each load asks a bounded number of pages; a load that stopped
// there with no user to add neither ends the list nor reads as an empty one, its footer offers
// the next page, and the users behind the gone accounts are reached.
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { pushed, tap, until, useHostHarness } from "./host_harness";

const h = useHostHarness("block-list-paging", { defaults: { platform: "android" } });

const BLOCKING = "account-service/blocking/query";
/** One blocking page asked, and the five passed over after it. */
const PER_LOAD = 6;

const asked = () => h.requests(BLOCKING).map((r) => Object.fromEntries(r.query)["page"]);
const pages = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

/** The footer's load-more control, once the footer offers it. */
async function offered(root: Locator): Promise<Locator> {
  const footer = root.getByTestId("list-footer");
  await until(() => footer.getAttribute("data-status"), (s) => s === "PAUSED", "the footer to offer the next page");
  return footer.getByRole("button", { name: "View More" });
}

/** Scrolls the list to its end with the mouse wheel, as a user does, once. */
async function wheelToEnd(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
  await until(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1), (end) => end, "the end of the list");
}

/**
 * The block list opened with the `queryBlocking` switch `scenario`, whose first load passes over
 * a load's worth of gone pages and offers the next page instead of the empty view.
 */
async function openedOffering(scenario: string) {
  h.host.api.setSwitch("queryBlocking", scenario);
  const { page, module } = await h.open();
  const root = await pushed(page, module, "flutter://blockingManagerPage", "block-manager-page");
  const more = await offered(root);
  expect(asked()).toEqual(pages(0, PER_LOAD));
  expect(await root.getByText("No block users").count()).toBe(0);
  return { page, root, more };
}

describe("block list paging", () => {
  it("full pages of gone accounts: each load asks six pages and ends offering the next, never the empty view; nothing is asked meanwhile", async () => {
    const opened = await openedOffering("allGone");
    const { page, root } = opened;
    let more = opened.more;
    // Nothing is asked while the page stands (a short look: a runaway loop asks every few ms).
    await page.waitForTimeout(500);
    expect(h.requests(BLOCKING)).toHaveLength(PER_LOAD);
    await page.locator("#phone").screenshot({ path: `${h.shots}/block_list_offers_more.png` });

    await tap(more);
    await until(() => h.requests(BLOCKING).length, (n) => n === 2 * PER_LOAD, "the second load");
    more = await offered(root);
    expect(asked().slice(PER_LOAD)).toEqual(pages(PER_LOAD, PER_LOAD));
    await page.waitForTimeout(500);
    expect(h.requests(BLOCKING)).toHaveLength(2 * PER_LOAD);
    await page.close();
  });

  it("more pages of gone accounts at the start than one load passes over: the footer's tap goes on from the next page to the users behind them", async () => {
    const { page, root, more } = await openedOffering("goneFirst");

    await tap(more);
    await until(() => root.getByTestId("blocked-user").count(), (n) => n === 20, "the users behind the gone pages");
    expect(asked().slice(PER_LOAD)).toEqual(["6", "7"]);
    await page.close();
  });

  it("more pages of gone accounts after the first than one load passes over: scrolled to the end once, the list offers the next page and reaches the users behind them", async () => {
    h.host.api.setSwitch("queryBlocking", "goneBetween");
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://blockingManagerPage", "block-manager-page");
    const rows = root.getByTestId("blocked-user");
    await until(() => rows.count(), (n) => n === 20, "the first page");

    await wheelToEnd(page, root.getByTestId("refresh-list"));
    await until(asked, (p) => p.length === 1 + PER_LOAD, "the bounded load-more");
    expect(asked()).toEqual(pages(0, 1 + PER_LOAD));
    const more = await offered(root);
    expect(await rows.count()).toBe(20);
    await page.locator("#phone").screenshot({ path: `${h.shots}/block_list_end_offers_more.png` });

    await tap(more);
    await until(() => rows.count(), (n) => n === 40, "the users behind the gone pages");
    expect(asked().slice(1 + PER_LOAD)).toEqual(["7"]);
    await page.close();
  });
});

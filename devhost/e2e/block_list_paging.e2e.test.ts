// The block list against a server that answers only full pages of gone accounts, whatever page
// is asked, in headless Chromium through the development host: each load asks a bounded number
// of pages, and the list ends instead of asking without end; a list that stopped so still offers
// its next page.
import { describe, expect, it } from "vitest";
import { pushed, tap, until, useHostHarness } from "./host_harness";

const h = useHostHarness("block-list-paging", { defaults: { platform: "android" } });

const BLOCKING = "account-service/blocking/query";
/** One blocking page asked, and the five passed over after it. */
const PER_LOAD = 6;

describe("block list paging", () => {
  it("full pages of gone accounts: each load asks six pages and ends in the empty view; a tap loads again, as boundedly", async () => {
    h.host.api.setSwitch("queryBlocking", "allGone");
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://blockingManagerPage", "block-manager-page");
    await root.getByText("No block users").waitFor();
    expect(h.requests(BLOCKING).map((r) => Object.fromEntries(r.query)["page"])).toEqual(["0", "1", "2", "3", "4", "5"]);
    // Nothing is asked while the page stands (a short look: a runaway loop asks every few ms).
    await page.waitForTimeout(500);
    expect(h.requests(BLOCKING)).toHaveLength(PER_LOAD);

    await tap(root.getByText("No block users"));
    await until(() => h.requests(BLOCKING).length, (n) => n === 2 * PER_LOAD, "the second load");
    await root.getByText("No block users").waitFor();

    h.host.api.setSwitch("queryBlocking", null);
    await tap(root.getByText("No block users"));
    await until(() => root.getByTestId("blocked-user").count(), (n) => n === 20, "the blocked users");
    await page.close();
  });

  it("more pages of gone accounts than one load passes over: the list does not end there, and the next load-more reaches the users behind them", async () => {
    h.host.api.setSwitch("queryBlocking", "goneBetween");
    const { page, module } = await h.open();
    const root = await pushed(page, module, "flutter://blockingManagerPage", "block-manager-page");
    const rows = root.getByTestId("blocked-user");
    await until(() => rows.count(), (n) => n === 20, "the first page");
    const list = root.getByTestId("refresh-list");
    const toEnd = () => list.evaluate((el) => {
      el.scrollTop = 0;
      el.dispatchEvent(new Event("scroll"));
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event("scroll"));
    });
    const asked = () => h.requests(BLOCKING).map((r) => Object.fromEntries(r.query)["page"]);

    await toEnd();
    await until(asked, (p) => p.length === 1 + PER_LOAD, "the bounded load-more");
    expect(asked()).toEqual(["0", "1", "2", "3", "4", "5", "6"]);
    // Stopped at the bound, not at the end: the footer offers the next page.
    await until(() => root.getByTestId("list-footer").getAttribute("data-status"), (s) => s === "IDLE", "the bounded load-more to stop");
    expect(await rows.count()).toBe(20);

    await toEnd();
    await until(() => rows.count(), (n) => n === 40, "the users behind the gone pages");
    expect(asked().slice(1 + PER_LOAD)).toEqual(["7"]);
    await page.close();
  });
});

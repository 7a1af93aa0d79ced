// The development host's own page, as a newcomer uses it: Escape in a field stays in the field,
// the route field offers every route and fills in sample arguments that show data, the phone
// fits a 768-pixel-high window, and the page loads without a failed request and passes its own
// accessibility check.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { entries, top, until, useHostHarness, waitForEntry } from "./host_harness";
import { axeViolations } from "./page_checks";

const h = useHostHarness("dev-host-page");

describe("development host page", () => {
  it("Escape in a form field leaves the page open; Escape elsewhere is the back key", async () => {
    const { page, module } = await h.open();
    await page.fill("#route-url", "flutter://aboutPage");
    await page.click("#push-route");
    await module.locator('[data-page="flutter://aboutPage"]').waitFor();
    const from = (await entries(page)).length;
    for (const field of ["#route-url", "#route-params", "#clock", "#platform"]) {
      await page.focus(field);
      await page.keyboard.press("Escape");
    }
    // Then once outside any field: the only back call is this one, and it closes the page.
    await page.locator("#back").focus();
    await page.keyboard.press("Escape");
    await waitForEntry(page, (e) => e.method === "backPressed", from);
    const backs = (await entries(page)).slice(from).filter((e) => e.kind === "call" && e.method === "backPressed");
    expect(backs).toHaveLength(1);
    await module.locator('[data-page="flutter://aboutPage"]').waitFor({ state: "detached" });
    await page.close();
  });

  it("offers all 59 routes, fills in sample arguments and names the list that opens a detail page", async () => {
    const { page, module } = await h.open();
    // Empty field, the start route as placeholder: the list is not narrowed to one entry.
    expect(await page.inputValue("#route-url")).toBe("");
    expect(await page.getAttribute("#route-url", "placeholder")).toBe("flutter://settingPage");
    expect(await page.locator("#routes option").count()).toBe(59);

    await page.fill("#route-url", "flutter://withdrawDetailPage");
    const args = JSON.parse(await until(() => page.inputValue("#route-params"), (v) => v !== "", "sample arguments")) as { requestId: string };
    expect(args.requestId).toMatch(/^WD2026/);
    expect(await page.textContent("#route-hint")).toContain("flutter://withdrawPage");
    await page.click("#push-route");
    await top(module).getByText(args.requestId).waitFor();

    // Another route replaces the sample arguments; typed arguments stay; a route without any
    // leaves the field empty.
    await page.fill("#route-url", "flutter://profilePage");
    expect(JSON.parse(await page.inputValue("#route-params"))).toEqual({ target_id: "100401" });
    await page.click("#push-route");
    await top(module).getByText("Dewi Lestari").first().waitFor();
    await page.fill("#route-params", '{"target_id": "100402"}');
    await page.fill("#route-url", "flutter://profilePage2");
    expect(await page.inputValue("#route-params")).toBe('{"target_id": "100402"}');
    await page.fill("#route-params", "");
    await page.fill("#route-url", "flutter://aboutPage");
    expect(await page.inputValue("#route-params")).toBe("");
    expect(await page.textContent("#route-hint")).toBe("");

    // The clear control empties the field again; Push then pushes the placeholder's route.
    await page.click("#route-clear");
    expect(await page.inputValue("#route-url")).toBe("");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("route-url");
    await page.click("#push-route");
    await module.locator('[data-page="flutter://settingPage"]').waitFor();
    await page.close();
  });

  it("every route's sample arguments open its page with data, not an empty or failure view", async () => {
    const { page, module } = await h.open();
    const samples = (await (await fetch(new URL("route_samples.json", h.host.url))).json()) as Record<string, unknown>;
    const failures: string[] = [];
    for (const route of Object.keys(samples)) {
      await page.fill("#route-url", route);
      await until(() => page.inputValue("#route-params"), (v) => v !== "", `${route}: sample arguments`);
      await page.click("#push-route");
      const shown = top(module);
      await until(() => shown.getAttribute("data-page"), (p) => p === route, `${route} on top`);
      // The page has answered once its loading view is gone and it shows texts: then no empty or
      // failure view may be among them.
      const loaded = async () => ((await shown.locator('[aria-busy="true"]').count()) === 0 ? (await shown.innerText()).trim() : "");
      await until(loaded, (t) => t !== "", `${route} shows its texts`).catch((e: unknown) => failures.push(String(e)));
      const states = await shown.locator('img[src*="ph_empty"], img[src*="ph_network"]').count();
      if (states > 0) failures.push(`${route}: ${states} empty or failure pictures`);
      await page.locator("#module").screenshot({ path: join(h.shots, `sample_arguments_${route.replace("flutter://", "")}.png`) });
      await page.click("#back");
      await module.locator(`[data-page="${route}"]`).waitFor({ state: "detached" });
    }
    expect(failures).toEqual([]);
    await page.close();
  });

  it("draws the phone whole in a 768-pixel-high window, the module still laid out 812 high", async () => {
    const context = await h.browser.newContext({ viewport: { width: 1366, height: 768 } });
    const page = await context.newPage();
    await page.goto(h.host.url);
    const box = await until(() => page.locator("#phone").boundingBox(), (b) => b !== null && b.height > 0, "the phone laid out");
    expect(box!.y + box!.height).toBeLessThanOrEqual(768);
    expect(box!.width).toBeGreaterThan(250);
    expect(Number(await page.getAttribute("#phone", "data-scale"))).toBeLessThan(1);
    const frame = await until(() => page.frames().find((f) => f.url().includes("/module/")), (f) => f !== undefined, "module frame");
    await frame!.waitForLoadState("load");
    expect(await frame!.evaluate(() => [innerWidth, innerHeight])).toEqual([375, 812]);
    // A taller window draws it at full size again.
    await page.setViewportSize({ width: 1366, height: 1000 });
    await until(() => page.getAttribute("#phone", "data-scale"), (s) => s === "1", "full size");
    await context.close();
  });

  it("loads without a failed request and passes its own accessibility check", async () => {
    const context = await h.browser.newContext({ viewport: { width: 1200, height: 900 } });
    const page = await context.newPage();
    const failed: string[] = [];
    // The test's host runs no messaging server (npm start does): its panel's requests are left out.
    page.on("response", (r) => {
      if (r.status() >= 400 && !new URL(r.url()).pathname.startsWith("/messaging/")) failed.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(h.host.url);
    await waitForEntry(page, (e) => e.method === "getBaseH5Url");
    await page.locator("#scenario .scenario-row").first().waitFor({ state: "attached" });
    expect(failed).toEqual([]);
    // The page names its own icon, so no browser asks for /favicon.ico.
    expect(await page.getAttribute('link[rel="icon"]', "href")).toMatch(/^data:image\/svg\+xml,/);
    await page.locator("details:not([open]) > summary").evaluateAll((all) => all.forEach((s) => (s as HTMLElement).click()));
    // The host page alone: the module in its frame has its own checks.
    const serious = (await axeViolations(page.mainFrame(), { childFrames: false }))
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => `${v.rule}: ${v.nodes.map((n) => n.target).join(", ")}`);
    expect(serious).toEqual([]);
    await context.close();
  });
});

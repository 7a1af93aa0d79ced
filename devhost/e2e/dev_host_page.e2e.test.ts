// The development host's own page, as a newcomer uses it: Escape in a field stays in the field,
// the route field offers every route and fills in sample arguments that show data, the phone
// fits a 768-pixel-high window, the panels fit a narrow one, the sample API's switches are listed
// and set from their panel, a host screen stays up until it is closed there, and the page loads
// without a failed request and passes its own accessibility check.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { selfProfile } from "../src/server/api/fixtures/users";
import { callModule, entries, hostCalls, pushed, tap, top, until, useHostHarness, waitForEntry } from "./host_harness";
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

  it.each([375, 768])("in a %i-pixel-wide window nothing scrolls sideways and the Scenario panel's fields wrap inside it", async (width) => {
    const context = await h.browser.newContext({ viewport: { width, height: 900 } });
    const page = await context.newPage();
    await page.goto(h.host.url);
    await page.locator("#scenario .scenario-row").first().waitFor({ state: "attached" });
    await page.locator("details:not([open]) > summary").evaluateAll((all) => all.forEach((s) => (s as HTMLElement).click()));
    await page.locator("#switch-list li").first().waitFor();
    const fit = await page.evaluate(() => {
      const box = document.getElementById("scenario")!.getBoundingClientRect();
      const fields = [...document.querySelectorAll("#scenario .scenario-row > *")].map((el) => el.getBoundingClientRect());
      const rows = [...document.querySelectorAll("#scenario .scenario-row")].map((el) => el.getBoundingClientRect().height);
      return {
        sideways: document.documentElement.scrollWidth - innerWidth,
        scenarioScrolls: document.getElementById("scenario")!.scrollWidth - document.getElementById("scenario")!.clientWidth,
        outside: fields.filter((r) => r.right > box.right + 0.5 || r.left < box.left - 0.5).length,
        tallestRow: Math.max(...rows),
      };
    });
    await page.locator("details", { has: page.locator("#scenario") }).screenshot({ path: join(h.shots, `dev_host_${width}_scenario.png`) });
    await page.locator("#switches-panel").screenshot({ path: join(h.shots, `dev_host_${width}_switches.png`) });
    expect(fit.sideways).toBeLessThanOrEqual(0);
    expect(fit.scenarioScrolls).toBeLessThanOrEqual(0);
    expect(fit.outside).toBe(0);
    // At both widths the side panel is narrower than a row on one line: the fields took two.
    expect(fit.tallestRow).toBeGreaterThan(30);
    await context.close();
  });

  it("lists the sample API's switches with their values and sets and clears them from its panel", async () => {
    const { page } = await h.open();
    const listed = async () => ((await (await fetch(`${h.host.url}api/__control/switches`)).json()) as { set: Record<string, string> }).set;
    await page.locator("#switches-panel > summary").click();
    const blocking = page.locator("#switch-list li", { has: page.locator("code", { hasText: /^queryBlocking$/ }) });
    await blocking.waitFor();
    expect(await blocking.getByRole("button").allTextContents()).toEqual(expect.arrayContaining(["empty", "goneBetween"]));
    await page.getByRole("button", { name: "Set userHelpAnswer = links" }).click();
    await until(listed, (set) => set["userHelpAnswer"] === "links", "userHelpAnswer set");
    // A value of one's own, written in the form.
    await page.fill("#switch-name", "getVideo");
    await page.fill("#switch-value", "removed");
    await page.getByRole("button", { name: "Set", exact: true }).click();
    await until(listed, (set) => set["getVideo"] === "removed", "getVideo set");
    await until(() => page.locator("#switches-set li").allTextContents(), (t) => t.length === 2, "both shown as set");
    expect(await page.locator("#switches-set li code").allTextContents()).toEqual(["userHelpAnswer = links", "getVideo = removed"]);
    await page.getByRole("button", { name: "Clear userHelpAnswer" }).click();
    await until(listed, (set) => !("userHelpAnswer" in set), "userHelpAnswer cleared");
    expect(await listed()).toEqual({ getVideo: "removed" });
    await page.close();
  });

  it("holds a host screen open until it is closed from its panel, and replies then, as a phone does", async () => {
    const { page, module } = await h.open({ answers: { getProfileInfoFromNative: null } });
    expect(await page.isChecked("#host-screen-hold")).toBe(true);
    const root = await pushed(page, module, "flutter://messagePage", "message-page");
    await tap(root.getByRole("button", { name: "Log In" }));
    const close = page.getByRole("button", { name: "Close native://login/activity" });
    await close.waitFor();
    await callModule(page, "updateProfileInfo", JSON.stringify(selfProfile()));
    await page.waitForTimeout(1300);
    const replies = async () => (await entries(page)).filter((e) => e.kind === "reply" && e.method === "pushNativeRoute");
    expect(await replies()).toEqual([]);
    expect(h.requests("push-service/notify/getUserNotifyMessagesOverview")).toHaveLength(0);
    await close.click();
    // Signed in behind the screen: the message centre loads once it is closed.
    await root.getByRole("heading", { name: "Message" }).waitFor();
    expect(await replies()).toHaveLength(1);
    expect(await hostCalls(page, "pushNativeRoute")).toHaveLength(1);
    await page.close();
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

// Drives the shared-components test page of the development host in headless Chromium against
// the sample API server: each component is on screen, the setting row's toggle reaches the
// server, the tab bars and carousels stay in step, the pop-up lines up with its button.
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import type { ApiServer } from "../src/server/api/api_server";
import { startSampleApiServer } from "../src/server/api/fixtures";
import { testOpen } from "../src/server/api/test_cipher";
import { launchChromium } from "../src/testing/browser";
import { serveTestPage, type TestPage } from "../src/testing/test_page";

// Loads the test page once, in one tab tied to one sample API server, and runs the tests on it in
// turn, so scroll positions, typed text and recorded requests carry over from one test to the
// next. Outcomes that follow an animation or a server reply are polled, and values that must have
// settled by then are read once. Elements are looked up inside their named section where the same
// test id or text may occur elsewhere.
describe("shared components test page", () => {
  let shots: string;
  let site: TestPage;
  let api: ApiServer;
  let browser: Browser;
  let tab: Page;
  // Filled for the whole run and checked in the first and last tests, so an error thrown in a test
  // between them shows up at the end.
  const errors: string[] = [];

  beforeAll(async () => {
    // A folder named in COMPONENTS_SHOTS is kept after the run; without one, the pictures go to a
    // temporary folder that afterAll deletes.
    shots = process.env.COMPONENTS_SHOTS ?? mkdtempSync(join(tmpdir(), "components-shots-"));
    site = await serveTestPage("test_components.html");
    api = await startSampleApiServer(0);
    browser = await launchChromium();
    tab = await browser.newPage({ viewport: { width: 375, height: 812 } });
    // Attached before the page is opened, so that errors thrown while it loads are recorded too.
    tab.on("pageerror", (e) => errors.push(String(e)));
    await tab.goto(`${site.url}?api=${encodeURIComponent(api.url)}`);
    // The page sets this mark on its body; waiting for it keeps the setting row's test from
    // reading a switch whose value has not arrived.
    await tab.waitForFunction(() => document.body.dataset.settings === "loaded");
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway: what was started is still closed,
    // and what was not is passed over.
    await browser?.close();
    await api?.close();
    await site?.close();
    if (shots && !process.env.COMPONENTS_SHOTS) rmSync(shots, { recursive: true, force: true });
  });

  // A function, because the tab does not exist yet when the describe body runs.
  const section = (name: string) => tab.locator(`[data-section="${name}"]`);

  it("shows every component, the SVGA animation playing and the missing one as its still", async () => {
    for (const name of ["ToolBar", "ItemTitle", "ItemSetting", "AppSwitch", "ItemSelect", "MultiImageWidget", "Formatters", "ScrollModel", "PageControllerModel", "Pop-up", "ButtonsTabBar", "CustomTabBar", "CustomSwipTab", "PersonalDialog"]) {
      await expect.poll(() => section(name).isVisible()).toBe(true);
    }
    const svgas = section("MultiImageWidget").getByTestId("svga");
    await expect.poll(() => svgas.nth(0).getAttribute("data-svga-state")).toBe("playing");
    expect(await svgas.nth(0).locator("canvas").count()).toBe(1);
    await expect.poll(() => svgas.nth(1).getAttribute("data-svga-state")).toBe("failed");
    expect(await svgas.nth(1).locator("img").getAttribute("src")).toBe("assets/img/ph_empty.png");
    // Network images carry the image-server rendition for their box.
    expect(await section("MultiImageWidget").locator("img[data-kind=network]").getAttribute("src")).toMatch(/ic_avatar\.png\?x-oss-process=style\/2x$/);
    // Counted over the whole page, not within one section: exactly one indicator may be drawn.
    await expect.poll(() => tab.getByTestId("tab-indicator").count()).toBe(1);
    expect(errors).toEqual([]);
    const shot = join(shots, "components.png");
    await tab.screenshot({ path: shot, fullPage: true });
    // A floor on the file size that tells a drawn page from a nearly empty picture; it compares no
    // pixels.
    expect(statSync(shot).size).toBeGreaterThan(10_000);
  });

  it("toggles a setting row through the sample server", async () => {
    const row = section("ItemSetting").getByText("Likes");
    const sw = section("ItemSetting").getByTestId("app-switch").first();
    expect(await sw.getAttribute("src")).toBe("assets/img/img_checkbox_normal.png");
    await row.click();
    await expect.poll(() => sw.getAttribute("src")).toBe("assets/img/img_checkbox_checked.png");
    // Comparing the whole list also proves that the tap sent exactly one modify request, carrying
    // just the one changed option.
    const modify = api.requests.filter((r) => r.path === "/account-service/preference/modify");
    expect(modify.map((r) => JSON.parse(testOpen("RSA", r.rawBody) ?? "null") as unknown)).toEqual([
      { group: "interaction", options: [{ key: "notification_like", value: "Y" }] },
    ]);
  });

  it("keeps the medal name to letters, digits and at most 6 weighted", async () => {
    const input = tab.getByLabel("medal name");
    // Typed key by key, so the field's filter meets each character in turn: the space and the "!"
    // are dropped, leaving "abcd".
    await input.pressSequentially("ab c!d", { delay: 10 });
    await expect.poll(() => input.inputValue()).toBe("abcd");
    // Four of the six places are taken, so "e" and "f" still fit and "g" is refused.
    await input.pressSequentially("efg", { delay: 10 });
    await expect.poll(() => input.inputValue()).toBe("abcdef");
  });

  it("fades the scroll header in and calls the end-of-list listener", async () => {
    const box = tab.getByTestId("scroll-box");
    const header = tab.getByTestId("scroll-header");
    await box.evaluate((el) => el.scrollTo({ top: 56 }));
    // At 56 pixels the alpha is 127, about half of 255; at the bottom of the list it has reached
    // the full 255.
    await expect.poll(() => header.getAttribute("data-alpha")).toBe("127");
    await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => header.getAttribute("data-alpha")).toBe("255");
    // The listener may be called more than once near the end, so the test asks just for a count
    // other than 0.
    await expect.poll(() => tab.getByTestId("scroll-bottoms").textContent()).not.toBe("0");
  });

  it("lines the pop list up with a button near either edge, and an item closes it before acting", async () => {
    for (const side of ["left", "right"] as const) {
      const button = tab.getByTestId(`popup-${side}`);
      await button.scrollIntoViewIfNeeded();
      await button.click();
      const win = tab.getByTestId("popup-window");
      // The boxes are measured after the fade-in has finished, so that the opening animation
      // cannot shift them.
      await expect.poll(() => win.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
      const b = (await button.boundingBox())!;
      const p = (await win.boundingBox())!;
      // On the left the left edges must meet, on the right the right edges. For example, a button
      // at x 300 and 60 wide ends at 360, so a 120-wide window must start at 240.
      if (side === "left") expect(Math.abs(p.x - b.x)).toBeLessThan(1);
      else expect(Math.abs(p.x + p.width - (b.x + b.width))).toBeLessThan(1);
      expect(Math.abs(p.y - b.y)).toBeLessThan(1);
      if (side === "right") await tab.screenshot({ path: join(shots, "popup.png") });
      await tab.getByText("Kick out").click();
      // The next round needs the window gone. The choice is then read without polling, so it must
      // be set by that time, and its side prefix tells it from the previous round's.
      await expect.poll(() => win.count()).toBe(0);
      expect(await tab.getByTestId("popup-choice").textContent()).toBe(`${side}: kick`);
    }
  });

  it("selects a ButtonsTabBar button on a tap and scrolls it into the middle", async () => {
    const bar = section("ButtonsTabBar");
    await bar.getByText("Treasure").click();
    await expect.poll(() => tab.getByTestId("tab-index").textContent()).toBe("tab 4");
    await expect.poll(() => bar.locator("button[data-tab='4']").getAttribute("data-share")).toBe("1.000");
    expect(await bar.locator("button[data-tab='0']").getAttribute("data-share")).toBe("0.000");
    await bar.scrollIntoViewIfNeeded();
    await tab.screenshot({ path: join(shots, "tabs.png") });
  });

  it("keeps the CustomSwipTab titles and pages in step, and reports the carousel position", async () => {
    const swip = tab.getByTestId("custom-swip-tab");
    await swip.scrollIntoViewIfNeeded();
    const pages = swip.getByTestId("page-view");
    // Measured after scrolling, because mouse positions count from the visible area; the drags and
    // the check of page 0 reuse this box.
    const box = (await pages.boundingBox())!;
    const drag = async () => {
      await tab.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await tab.mouse.down();
      // The intermediate steps give the page a moving pointer to follow instead of a single jump.
      await tab.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 10 });
      await tab.mouse.up();
    };
    await drag();
    // Lets the first swipe settle, so the second starts from a resting page and the two together
    // end on title 2.
    await tab.waitForTimeout(600);
    await drag();
    const title = (i: number) => swip.locator(`[data-tab='${i}']`);
    await expect.poll(() => title(2).evaluate((el) => getComputedStyle(el).fontSize)).toBe("20px");
    expect(await title(2).evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 255, 255)");
    await tab.screenshot({ path: join(shots, "swip.png") });
    await title(0).click();
    await expect.poll(async () => {
      // Page 0 is back in place when its left edge lies within a pixel of the view's own.
      const page0 = (await swip.locator("[data-page='0']").boundingBox())!;
      return Math.abs(page0.x - box.x) < 1;
    }).toBe(true);

    const carousel = section("PageControllerModel").getByTestId("page-view");
    await carousel.scrollIntoViewIfNeeded();
    const c = (await carousel.boundingBox())!;
    await tab.mouse.move(c.x + c.width - 30, c.y + 30);
    await tab.mouse.down();
    await tab.mouse.move(c.x + 30, c.y + 30, { steps: 10 });
    await tab.mouse.up();
    // One swipe must come to rest exactly one slide on; the longer timeout leaves room for the
    // settling.
    await expect.poll(() => tab.getByTestId("slide-offset").textContent(), { timeout: 5000 }).toBe("offset 1.00");
  });

  it("closes the option dialog with the tapped row's index", async () => {
    await section("PersonalDialog").getByRole("button", { name: "Choose a picture" }).click();
    await tab.getByText("Select from Photos").click();
    // The pop-up test writes to this same element, so the "dialog:" prefix shows that the text
    // comes from this tap.
    await expect.poll(() => tab.getByTestId("popup-choice").textContent()).toBe("dialog: 1");
    expect(errors).toEqual([]);
  });
});

// Every page family's first page under bad answers of its main request, in headless Chromium
// through the development host and the sample server's switches: a failing, a slow and an
// unreadable answer, and back pressed while it loads. Each ends in content or in the error view
// with a working retry, keeps a way back meanwhile, and a page left while loading does nothing
// to the page below. One host page serves every case.
import { afterAll, describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { sampleEndpoints } from "../src/server/api/fixtures/index";
import { push, top, until, useHostHarness, type Host } from "./host_harness";

const h = useHostHarness("first-page-answers");

/**
 * The first page of each family of lumora/src/ui/page/index.ts, the sample method of its main
 * request, and what a failed or unreadable answer of it ends in: the error view, or the page's
 * content when it stands without that answer (the settings and VJ centre rows are fixed, the
 * personal information form and the me tab start from the host's cached profile). The help
 * list reads an unreadable item list as none: its empty view, which retries when tapped. The
 * country picker reads its lists from the module's assets (no request). The mine page and the
 * message centre are tabs of the host's own navigation, whose back key the host keeps: they
 * show no back control.
 */
const FAMILIES: { family: string; route: string; method: string; fails: "error" | "content"; unreadable?: "empty"; back?: false }[] = [
  { family: "setting", route: "flutter://settingPage", method: "getPreferenceList", fails: "content" },
  { family: "anchor_center/earning", route: "flutter://userEarningPage", method: "luckyWhiteListDetail", fails: "error" },
  { family: "account/corva_brick", route: "flutter://corvaBrickPage", method: "receptionBrickDetail", fails: "error" },
  { family: "wall", route: "flutter://gifsWallPage", method: "queryUserGiftWall", fails: "error" },
  { family: "account", route: "flutter://balanceDetailPage", method: "getBalanceList", fails: "error" },
  { family: "help", route: "flutter://userHelpPage", method: "userHelpQuestion", fails: "error", unreadable: "empty" },
  { family: "profile", route: "flutter://profilePage", method: "loadSelf", fails: "error" },
  { family: "anchor_center", route: "flutter://anchorCenterPage", method: "loadSportMeetCoachIsMember", fails: "content" },
  { family: "fans", route: "flutter://fansClubPage", method: "fansList", fails: "error" },
  { family: "message", route: "flutter://messagePage", method: "getNotifyMessageOverview", fails: "error", back: false },
  { family: "message/system", route: "flutter://systemMessagePage", method: "getUserAllNotifyMessages", fails: "error" },
  { family: "personal_center", route: "flutter://personalInfoPage", method: "loadSelf", fails: "content" },
  { family: "video", route: "flutter://myVideoPage", method: "loadClipSomeone", fails: "error" },
  { family: "mine", route: "flutter://minePage", method: "loadSelf", fails: "content", back: false },
];

/** The page left below while a first page loads: a page without requests. */
const BELOW = "flutter://aboutPage";
const ARGS = { target_id: "100311" };

let shared: Host | undefined;
async function host(): Promise<Host> {
  shared ??= await h.open();
  return shared;
}
afterAll(async () => {
  await shared?.page.close();
});

const stack = (module: Frame) => module.locator("[data-testid=container-page]").evaluateAll((els) => els.map((e) => e.getAttribute("data-page")));
const retryButton = (module: Frame) => top(module).getByRole("button", { name: "Reconnect" });
const backControl = (module: Frame) => top(module).getByRole("button", { name: "Back", exact: true });
/** A loading view of the page: its spinner (not a list's load-more footer) or the chunk's loading view. */
const busy = (module: Frame) =>
  top(module).locator("[data-testid=loading-widget][aria-busy=true], [data-testid=page-loading]").and(module.locator(":not([data-testid=list-footer] *, [data-testid=posts-foot] *)"));

/** Back until no module page is open (the host's back button, past the tap guard). */
async function closeAll(page: Page, module: Frame): Promise<void> {
  for (let i = 0; i < 6 && (await stack(module)).length > 0; i++) {
    await page.click("#back");
    await page.waitForTimeout(80);
  }
  await until(() => stack(module), (s) => s.length === 0, "an empty stack");
}

/** The page shows content: some text, no spinner and no error view, and still so a moment later. */
async function content(module: Frame, what: string): Promise<void> {
  const state = async () => ({ busy: await busy(module).count(), retry: await retryButton(module).count(), text: (await top(module).innerText()).trim().length > 0 });
  await until(state, (v) => v.busy === 0 && v.retry === 0 && v.text, `${what}: content`).catch(async (e: unknown) => {
    if (process.env.E2E_SHOTS) {
      await module.page().screenshot({ path: `${process.env.E2E_SHOTS}/${what.replace(/\W+/g, "_")}.png` });
      console.log(what, await busy(module).evaluateAll((els) => els.map((e) => { const out = []; for (let n: Element | null = e; n; n = n.parentElement) if (n.getAttribute("data-testid")) out.push(n.getAttribute("data-testid")); return out.join("<"); })));
    }
    throw e;
  });
  await module.page().waitForTimeout(100);
  expect(await retryButton(module).count(), `${what}: no error view after content`).toBe(0);
}

async function errorView(module: Frame, what: string, back: boolean): Promise<void> {
  await retryButton(module).first().waitFor({ timeout: 6000 }).catch(async () => {
    if (process.env.E2E_SHOTS) await module.page().screenshot({ path: `${process.env.E2E_SHOTS}/${what.replace(/\W+/g, "_")}.png` });
    throw new Error(`${what}: no error view with a retry`);
  });
  if (back) expect(await backControl(module).count(), `${what}: a back control beside the error view`).toBeGreaterThan(0);
}

/** The requests the sample server saw for the endpoint of `method`. */
function asked(method: string): number {
  const e = sampleEndpoints.find((x) => x.name === method);
  if (!e) throw new Error(`no sample endpoint ${method}`);
  const pattern = new RegExp(`^/${e.path.replace(/[.*+?^$()|[\]\\]/g, "\\$&").replace(/\{[^}]+\}/g, "[^/]+")}$`);
  return h.host.api.requests.filter((r) => r.method === e.method && pattern.test(r.path)).length;
}

describe.each(FAMILIES)("$family: $route under bad answers of $method", ({ route, method, fails, unreadable, back }) => {
  const withBack = back !== false;

  if (unreadable === "empty") {
    it("undecodable: the empty view with a back control; tapped, it shows the page", async () => {
      const { page, module } = await host();
      await closeAll(page, module);
      h.host.api.setSwitch(method, "undecodable");
      await push(page, route, ARGS);
      const empty = top(module).getByText("No relevant records");
      await empty.waitFor();
      if (withBack) expect(await backControl(module).count(), `${route}: a back control beside the empty view`).toBeGreaterThan(0);
      h.host.api.setSwitch(method, null);
      const before = asked(method);
      await page.waitForTimeout(550);
      await empty.click();
      await until(() => asked(method), (n) => n > before, `${route}: the tap asks again`);
      await content(module, `${route} after the tap`);
      await closeAll(page, module);
    });
  }

  it.each(unreadable ? ["failure"] : ["failure", "undecodable"])(`%s: ${fails === "error" ? "the error view with a back control; its retry shows the page" : "the page with a back control"}`, async (value) => {
    const { page, module } = await host();
    await closeAll(page, module);
    h.host.api.setSwitch(method, value);
    await push(page, route, ARGS);
    if (fails === "content") {
      await until(() => asked(method), (n) => n > 0, `${route}: its request`);
      await content(module, `${route} ${value}`);
      if (withBack) expect(await backControl(module).count(), `${route}: a back control`).toBeGreaterThan(0);
      return;
    }
    await errorView(module, `${route} ${value}`, withBack);
    h.host.api.setSwitch(method, null);
    const before = asked(method);
    await page.waitForTimeout(550);
    await retryButton(module).first().click();
    await until(() => asked(method), (n) => n > before, `${route}: the retry asks again`);
    await content(module, `${route} after the retry`);
    await closeAll(page, module);
  });

  it("slow, and back while it loads: a back control meanwhile; the page left does nothing to the page below or to the page opened again", async () => {
    const { page, module } = await host();
    await closeAll(page, module);
    await push(page, BELOW, null);
    await top(module).getByTestId("about-page").waitFor();
    // Its version line comes from the host a moment later: the text it settles on.
    let below = "";
    await until(
      async () => {
        const now = await top(module).innerText();
        const same = now === below;
        below = now;
        await page.waitForTimeout(150);
        return same && /\d+\.\d+/.test(now);
      },
      (settled) => settled,
      "the page below settles",
    );
    h.host.api.setSwitch(method, "slow");
    const before = asked(method);
    await push(page, route, ARGS);
    await until(() => asked(method), (n) => n > before, `${route}: its request`);
    if (withBack) await until(() => backControl(module).count(), (n) => n > 0, `${route}: a back control while it loads`);
    await page.click("#back");
    await until(() => stack(module), (s) => s.length === 1, "the page is closed");
    expect(await top(module).innerText()).toBe(below);
    // Opened again at once: the first page's late answer lands meanwhile, on a page that is gone.
    await push(page, route, ARGS);
    await content(module, `${route} slow`);
    expect(await stack(module)).toEqual([BELOW, route]);
    expect(await module.locator("[role=dialog], [data-testid=dialog-page]").count()).toBe(0);
    await page.click("#back");
    await until(() => stack(module), (s) => s.length === 1, "the page is closed");
    expect(await top(module).innerText()).toBe(below);
    h.host.api.setSwitch(method, null);
    await closeAll(page, module);
  });
});

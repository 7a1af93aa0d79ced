// The general harness against the real development host and the probe module: the host's clock,
// its computed relation answers, its cached profile, and the text check's verdicts.
import { describe, expect, it } from "vitest";
import { join } from "node:path";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { SELF_ID } from "../src/server/api/fixtures/users";
import { hostCalls, hostState, push, setClock, tap, textFaults, top, until, useHostHarness, waitForEntry, type Host } from "./host_harness";
import { cutTexts, keyboardFaults } from "./page_checks";

/**
 * One harness serves the whole file: the module tests open their host pages through it and read
 * the requests it recorded, and the page checks take only its browser. Building the path from
 * `import.meta.dirname` keeps the probe module findable whatever directory the tests run from.
 */
const h = useHostHarness("host-harness", { testModule: join(import.meta.dirname, "fixtures", "app_probe") });

/**
 * Gives a test a probe page that is ready to tap. `push` only fills the route panel and clicks, so
 * the wait for the clock element is what makes sure that the page is there. `root` is a locator,
 * not a fixed element: each use looks up the last container page that is not hidden, so it would
 * move to another page pushed on top.
 */
async function probe(options: Parameters<typeof h.open>[0] = {}): Promise<Host & { root: ReturnType<typeof top> }> {
  const host = await h.open(options);
  await push(host.page, "flutter://dressUpWallPage", { target_id: "1" });
  const root = top(host.module);
  await root.locator("[data-testid=probe-clock]").waitFor();
  return { ...host, root };
}

/**
 * Each call reads the element afresh, which lets `until` poll it while the probe is still waiting
 * for an answer.
 */
const text = (root: ReturnType<typeof top>, id: string) => root.locator(`[data-testid=${id}]`).innerText();

describe("host clock", () => {
  it.each([
    ["defaults to the sample NOW_MS", undefined, NOW_MS],
    ["answers a fixed epoch", 1_700_000_000_000, 1_700_000_000_000],
  ])("%s", async (_name, clock, expected) => {
    // The undefined row passes no clock at all, so the value it expects comes from the default and
    // not from this test.
    const { page, root } = await probe(clock === undefined ? {} : { clock });
    await tap(root.getByText("read clock"));
    // "none" is what the probe shows until it has a reading, so polling past it avoids turning
    // that word into NaN. Exact equality holds because neither clock runs: both rows answer one
    // fixed epoch however long the tap takes.
    expect(Number(await until(() => text(root, "probe-clock"), (t) => t !== "none", "clock"))).toBe(expected);
    await page.close();
  });

  it("answers the real clock when set to now", async () => {
    const { page, root } = await probe();
    // The clock changes after the module has started, so this also shows that a running page gets
    // the new setting at its next read.
    await setClock(page, "now");
    // Taken before the tap, so the reading must fall between this moment and the check below.
    // `tap` alone waits 550 ms first, hence a range and not one value, with a second of slack at
    // either end.
    const before = Date.now();
    await tap(root.getByText("read clock"));
    const read = Number(await until(() => text(root, "probe-clock"), (t) => t !== "none", "clock"));
    expect(read).toBeGreaterThanOrEqual(before - 1000);
    expect(read).toBeLessThanOrEqual(Date.now() + 1000);
    await page.close();
  });
});

describe("computed relation answers", () => {
  it("a follow asks reqRelationShip, tells updateRelationship, and the host keeps the new relation; a second tap unfollows", async () => {
    const { page, root } = await probe();
    await tap(root.getByText("follow 100200"));
    await until(() => text(root, "probe-relation"), (t) => t === "Followed", "followed");
    // The log is read from its first entry and compared as a whole list, so a second request from
    // the same tap would fail here too.
    const asked = await hostCalls(page, "reqRelationShip");
    expect(asked.map((c) => c.args)).toEqual([{ targetId: "100200", type: "NotYet", sensorType: "probe", sourceType: "SOCIAL_HUB", refId: SELF_ID }]);
    // The update may be logged after the label has changed, so it is waited for. Comparing JSON
    // strings makes key order count: `targetId` has to come before `type`.
    await waitForEntry(page, (e) => e.method === "updateRelationship" && JSON.stringify(e.args) === JSON.stringify({ targetId: "100200", type: "Followed" }));
    // Asks the host page's own state machine, so a label changed only inside the module would not
    // pass.
    expect(await hostState(page, "relations", "relationOf", "100200")).toBe("Followed");

    // The same button now goes the other way. The wait inside `tap` matters here, as a second
    // click within the 500 ms guard would be swallowed and the text would stay "Followed".
    await tap(root.getByText("follow 100200"));
    await until(() => text(root, "probe-relation"), (t) => t === "NotYet", "unfollowed");
    expect(await hostState(page, "relations", "relationOf", "100200")).toBe("NotYet");
    await page.close();
  });

  it("following back a fan makes the relation mutual", async () => {
    const { page, root } = await probe();
    // Has to come before the tap: the host works out its answer from the relation it holds, so the
    // tap that gave "Followed" above gives "EachOther" for a fan.
    await hostState(page, "relations", "setFan", "100200");
    await tap(root.getByText("follow 100200"));
    await until(() => text(root, "probe-relation"), (t) => t === "EachOther", "mutual");
    await page.close();
  });
});

describe("cached profile", () => {
  it("is the sample server's own user, so the own-profile request goes to user 100086", async () => {
    const { page, root } = await probe();
    // Nothing has been tapped yet, so these calls come from the module's start and the opening of
    // the probe. Only their presence is checked, not their number.
    const cached = (await hostCalls(page, "getProfileInfoFromNative")).length;
    expect(cached).toBeGreaterThan(0);
    await tap(root.getByText("load own profile"));
    await until(() => text(root, "probe-profile"), (t) => t !== "none", "profile");
    expect(await text(root, "probe-profile")).toBe(`${SELF_ID} Mira Sari`);
    const loads = h.requests("account-service/profile/client/load");
    // Three levels of list: the requests, the query pairs of a request, then name and value. The
    // match therefore demands a single load whose only parameter is the user's own id.
    expect(loads.map((r) => r.query)).toEqual([[["targetId", SELF_ID]]]);
    await page.close();
  });
});

describe("text check", () => {
  it.each([
    ["a fixed text of the language", "vi", ["Hủy"], { raw: [], foreign: [], english: [] }],
    ["a parameterised text's shape", "en", ["Send 30"], { raw: [], foreign: [], english: [] }],
    ["a message key shown raw", "en", ["about_us"], { raw: ["about_us"], foreign: [], english: [] }],
    ["a text of no catalogue", "ms", ["Hello there"], { raw: [], foreign: ["Hello there"], english: [] }],
    ["English that the language replaces", "ms", ["Cancel"], { raw: [], foreign: ["Cancel"], english: ["Cancel"] }],
  ] as const)("%s", (_name, locale, shown, faults) => {
    // The lists are not exclusive: under "ms", "Cancel" is both foreign and english, while "Hello
    // there" is only foreign.
    expect(textFaults(shown, locale)).toEqual(faults);
  });

  it("takes data through the predicate, with the language", () => {
    // "Cancel" under "ms" is a fault in the table above, so the empty lists here are due to the
    // predicate. Its test of `l` would refuse both texts if the language were not handed over.
    expect(textFaults(["Mira Sari", "Cancel"], "ms", (t, l) => l === "ms" && (t === "Mira Sari" || t === "Cancel"))).toEqual({ raw: [], foreign: [], english: [] });
  });
});

describe("page checks", () => {
  // A bare page of the browser, no module: what each check finds in a fixture built to show it.
  const FIXTURE = `
    <style>.box { width: 80px; overflow: hidden; white-space: nowrap; font: 16px sans-serif }</style>
    <div id="keys" role="button" tabindex="0" data-testid="answers">answers Enter</div>
    <div role="button" tabindex="0" data-testid="deaf">ignores keys</div>
    <div role="button" data-testid="unreachable">no tabindex</div>
    <div style="cursor: pointer" data-testid="bare-tap">a bare tap area</div>
    <div class="box" data-testid="cut">Unbreakable&nbsp;phrase&nbsp;cut</div>
    <div class="box" style="text-overflow: ellipsis">Unbreakable&nbsp;phrase&nbsp;ended</div>
    <div class="box">fits</div>
    <script>
      const el = document.getElementById("keys");
      el.addEventListener("keydown", (e) => { if (e.key === "Enter" || e.key === " ") el.click(); });
    </script>`;

  it("the keyboard walk finds controls that ignore Enter and Space, cannot be focused, or are bare tap areas; cut texts are those without an ellipsis", async () => {
    const page = await h.browser.newPage();
    await page.setContent(FIXTURE);
    const faults = await keyboardFaults(page.mainFrame());
    // Reduces each fault to its message and the control's test id, so "deaf" appears twice, once
    // per key. The "answers" control is absent because its key handler turns both keys into
    // clicks.
    expect(faults.map((f) => `${f.fault} ${/data-testid=([\w-]+)/.exec(f.control)?.[1] ?? ""}`)).toEqual([
      "Enter does not click it deaf",
      "Space does not click it deaf",
      "not focusable unreachable",
      "tappable but not a focusable control bare-tap",
    ]);
    // The no-break spaces keep the phrase on one line, wider than its 80 px box, and they stay in
    // the reported text, so plain spaces would not match. The box with an ellipsis and the one
    // that fits are not listed.
    expect(await cutTexts(page.locator("body"))).toEqual([{ text: "Unbreakable\u00a0phrase\u00a0cut", how: "across" }]);
    await page.close();
  });

  // Dialog openers and failed list footers, each behaving well or at fault in one way.
  const OPENERS = `
    <div role="button" tabindex="0" aria-haspopup="dialog" data-testid="returns">returns</div>
    <div role="button" tabindex="0" aria-haspopup="dialog" data-testid="drops" data-drop>drops the focus</div>
    <div role="button" tabindex="0" aria-haspopup="dialog" data-testid="opens-none" data-none>opens nothing</div>
    <div data-testid="list-footer" data-status="FAILED" tabindex="-1"><span role="button" tabindex="0" data-testid="keeps">Load failed</span></div>
    <div data-testid="list-footer" data-status="FAILED" tabindex="-1" data-drop><span role="button" tabindex="0" data-testid="loses">Load failed</span></div>
    <div data-testid="list-footer" data-status="FAILED" tabindex="-1" data-none><span role="button" tabindex="0" data-testid="stuck">Load failed</span></div>
    <div role="button" tabindex="0" aria-haspopup="dialog" data-testid="menu" data-inner="back">a window whose item opens a dialog</div>
    <div role="button" tabindex="0" aria-haspopup="dialog" data-testid="menu-drops" data-inner="drop">a window whose item's dialog drops the focus</div>
    <div role="button" tabindex="0" aria-haspopup="dialog" data-testid="form" data-inner="nested">a dialog with a picker</div>
    <div data-modal-layer></div>
    <script>
      const layer = document.querySelector("[data-modal-layer]");
      const keys = (el) => el.addEventListener("keydown", (e) => { if (e.key === "Enter" || e.key === " ") { e.preventDefault(); el.click(); } });
      for (const el of document.querySelectorAll("[role=button]")) keys(el);
      // A dialog that Escape closes (the top one first), giving the focus to \`back\` unless it is null.
      const open = (back, fill) => {
        const dialog = document.createElement("div");
        dialog.setAttribute("role", "dialog");
        dialog.tabIndex = -1;
        layer.append(dialog);
        fill?.(dialog);
        dialog.focus();
        const close = () => {
          document.removeEventListener("keydown", onKey);
          dialog.remove();
        };
        const onKey = (e) => {
          if (e.key !== "Escape" || layer.lastElementChild !== dialog) return;
          e.stopImmediatePropagation();
          close();
          back?.focus();
        };
        document.addEventListener("keydown", onKey);
        return close;
      };
      for (const el of document.querySelectorAll("[aria-haspopup]")) el.addEventListener("click", () => {
        if (el.hasAttribute("data-none")) return;
        const inner = el.dataset.inner;
        const close = open(el.hasAttribute("data-drop") ? null : el, inner ? (dialog) => {
          const item = document.createElement("div");
          item.setAttribute("role", "button");
          item.setAttribute("aria-haspopup", "dialog");
          item.tabIndex = 0;
          item.dataset.testid = el.dataset.testid + "-item";
          item.textContent = "item";
          keys(item);
          // A window's item closes the window and opens its dialog; a form's picker opens above it.
          item.addEventListener("click", () => {
            if (inner === "nested") return void open(item);
            close();
            open(inner === "drop" ? null : el);
          });
          dialog.append(item);
        } : undefined);
      });
      for (const footer of document.querySelectorAll("[data-testid=list-footer]")) footer.firstElementChild.addEventListener("click", () => {
        if (footer.hasAttribute("data-none")) return;
        if (!footer.hasAttribute("data-drop")) footer.focus();
        footer.dataset.status = "LOADING";
        footer.firstElementChild.remove();
      });
    </script>`;

  it("the keyboard walk opens announced dialogs and the dialogs they announce, and retries failed list footers: it finds where the focus is lost or nothing happens", async () => {
    const page = await h.browser.newPage();
    await page.setContent(OPENERS);
    // Focus falls to the body when the focused element is removed. "loses" shows it: its click
    // removes the focused retry button without first focusing the footer, as "keeps" does.
    const faults = await keyboardFaults(page.mainFrame());
    // The order is the walk's, not the markup's: "menu-drops-item" precedes "loses", though the
    // footers stand before the menus. That item closes its own window and opens a dialog, so it is
    // gone when Escape closes the dialog and the focus is due at the first opener, "menu-drops".
    // "returns", "keeps", "menu" and "form" with its picker must stay unreported.
    expect(faults.map((f) => `${f.fault} ${/data-testid=([\w-]+)/.exec(f.control)?.[1] ?? ""}`)).toEqual([
      "the focus does not come back to it when its dialog closes (it is on the page's body) drops",
      "announces a dialog but Enter opens none opens-none",
      "the focus does not come back to the first opener when the dialogs close (it is on the page's body) menu-drops-item",
      "the focus leaves the footer when the failed page loads again loses",
      "Enter does not load the failed page again stuck",
    ]);
    await page.close();
  });
});

// Post contents come from other users: rendered in a real browser, no markup may run script.
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build, type Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "devhost/src/testing/browser";

/**
 * The route in `freshPage` answers this address, so no server has to listen. Being an http
 * address, it also gives relative image names such as pic.png a base to resolve against.
 */
const PAGE_URL = "http://127.0.0.1:9/index.html";
/**
 * Browser and bundle are made once and shared by the tests; each test opens a page of its own.
 */
let browser: Browser;
let bundle: string;

beforeAll(async () => {
  // `write: false` keeps the bundle in memory, and the iife format lets it be injected as a
  // classic script. NODE_ENV is replaced at build time because a browser has no `process`.
  const out = (await build({
    configFile: false,
    mode: "production",
    oxc: { jsx: { runtime: "automatic", development: false } },
    logLevel: "silent",
    root: import.meta.dirname,
    define: { "process.env.NODE_ENV": '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: join(import.meta.dirname, "fixtures/render_entry.tsx"), formats: ["iife"], name: "richtextE2e" },
    },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput;
  // Vite may return one output or a list of them; a single format is requested, so the first holds
  // the bundle.
  const first = Array.isArray(out) ? out[0] : out;
  const chunk = first?.output.find((o) => o.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error("no bundle built");
  bundle = chunk.code;
  browser = await launchChromium();
});

afterAll(async () => {
  // If the build or the launch failed, `browser` is unset, and the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

/**
 * Order matters: the listener and the route are in place before the page loads, and the `__ran`
 * marker is set before the bundle arrives, so nothing can run unnoticed.
 */
async function freshPage(): Promise<{ page: Page; dialogs: string[]; requests: string[] }> {
  const page = await browser.newPage();
  const dialogs: string[] = [];
  const requests: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    // An open dialog blocks the page until it is answered, so it is dismissed once its message is
    // recorded.
    void d.dismiss();
  });
  // Nothing reaches a network: the page itself is served by the route, every other request is
  // recorded and refused.
  await page.route("**/*", (route) => {
    const url = route.request().url();
    if (url === PAGE_URL) {
      void route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" });
      return;
    }
    requests.push(url);
    void route.abort();
  });
  await page.goto(PAGE_URL);
  await page.evaluate(() => {
    (window as unknown as { __ran: number }).__ran = 0;
  });
  await page.addScriptTag({ content: bundle });
  return { page, dialogs, requests };
}

/**
 * Pairs of a case name and its markup. A script that ran would show in `__ran`, in a dialog or in
 * both, and the differing alert numbers tell which one it was.
 */
const ATTACKS: [string, string][] = [
  ["a script element", "<richtext><script>window.__ran=1;alert(1)</script><text>a</text></richtext>"],
  [
    "onerror and onclick attributes",
    "<richtext onerror='window.__ran=1'><icon img_url='nope.png' onerror='window.__ran=1;alert(2)'/><text onclick='window.__ran=1'>a</text></richtext>",
  ],
  [
    "a javascript: image address",
    "<richtext><icon img_url='javascript:window.__ran=1;alert(3)'/><icon img_url='JAVASCRIPT:alert(4)'/></richtext>",
  ],
  [
    "HTML inside a text",
    "<richtext><text>&lt;img src=x onerror=&quot;window.__ran=1;alert(5)&quot;&gt;&lt;script&gt;window.__ran=1&lt;/script&gt;</text></richtext>",
  ],
  [
    "an action with a javascript: uri",
    "<richtext><action uri='javascript:window.__ran=1'><text>tap</text></action></richtext>",
  ],
];

describe("untrusted markup in Chromium", () => {
  it.each(ATTACKS)("runs no script for %s", async (_name, xml) => {
    const { page, dialogs } = await freshPage();
    await page.evaluate((x) => window.renderMarkup(x), xml);
    const tap = page.locator("span", { hasText: /^(a|tap)$/ });
    // The pattern matches only a span whose whole text is "a" or "tap". The click would trigger an
    // onclick handler or a script address; cases without such a span skip it.
    if ((await tap.count()) > 0) await tap.first().click();
    // Image errors arrive asynchronously, so a handler gets 150 ms to run before the checks.
    await page.waitForTimeout(150);
    expect(await page.evaluate(() => (window as unknown as { __ran: number }).__ran)).toBe(0);
    expect(dialogs).toEqual([]);
    // Looks at the resulting elements as well, so markup that reached the page without having run
    // yet also fails.
    const found = await page.evaluate(() => {
      const rendered = [...document.body.children].filter((e) => e.tagName !== "SCRIPT");
      const bad: string[] = [];
      for (const root of rendered) {
        // querySelectorAll returns descendants only, so the root is added by hand.
        for (const el of [root, ...root.querySelectorAll("*")]) {
          if (["SCRIPT", "IFRAME", "OBJECT", "EMBED"].includes(el.tagName)) bad.push(el.tagName);
          for (const a of el.attributes) {
            // Both patterns ignore case, so the upper-case spelling in the table is caught too.
            if (/^on/i.test(a.name) || /javascript:/i.test(a.value)) bad.push(`${a.name}=${a.value}`);
          }
        }
      }
      return bad;
    });
    expect(found).toEqual([]);
    await page.close();
  });

  // Counterpart to the cases above, which an empty page would also pass.
  it("still shows the text and the image that the markup asks for", async () => {
    const { page, requests } = await freshPage();
    await page.evaluate(
      (x) => window.renderMarkup(x),
      "<richtext><text bold='true'>&lt;b&gt;hi&lt;/b&gt;</text><icon img_url='pic.png' img_width='10px'/></richtext>",
    );
    // The browser asks for the image some time after rendering, hence the poll. The route refuses
    // the request but has recorded it.
    await expect.poll(() => requests).toContain("http://127.0.0.1:9/pic.png");
    // The tags must appear as literal characters; had they been parsed as HTML, the span's text
    // would be just "hi".
    expect(await page.locator("span", { hasText: "<b>hi</b>" }).count()).toBeGreaterThan(0);
    await page.close();
  });
});

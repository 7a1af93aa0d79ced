// Each shipped catalogue through the development host: the settings root is open, the host
// switches the language, and the page must show that catalogue's texts (read from the catalogue
// files, so the expectations follow them) with no English left where the catalogue differs. One
// screenshot per language goes to a temp folder (E2E_SHOTS keeps them) and must not be blank;
// every character shown must have a glyph, so Chinese needs a CJK font on the machine (Debian:
// fonts-noto-cjk), else the page shows boxes and the test says which characters.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Frame, Page } from "playwright-core";
import type { MessageLookupByLibrary } from "lumora/generated/intl/message_lookup";
import { messages as en } from "lumora/generated/intl/messages_en";
import { messages as id } from "lumora/generated/intl/messages_id";
import { messages as ms } from "lumora/generated/intl/messages_ms";
import { messages as vi } from "lumora/generated/intl/messages_vi";
import { messages as zhCN } from "lumora/generated/intl/messages_zh_CN";
import { messages as zhTW } from "lumora/generated/intl/messages_zh_TW";
import { startDevHost, type DevHost } from "../src/server/dev_host";
import { launchChromium } from "../src/testing/browser";

/** Every fixed text the settings root can show: title bar, group headers, rows, subtitles. */
const PAGE_KEYS = [
  "setting",
  "account_management",
  "certify",
  "fans_club_up_task_complete",
  "certify_not",
  "tips_account_management",
  "block_manager",
  "logout_account",
  "system_setting",
  "system_language",
  "switch_region",
  "change_theme_mode",
  "video_play_setting",
  "msg_setting",
  "new_message",
  "other",
  "about_us",
  "contact_us",
  "feedback",
  "clear_cache",
  "log_out",
] as const;

/** The cache size in the "Clear Cache" row is data, not a catalogue text. */
const CACHE_SIZE = /^\d+(\.\d+)?(B|KB|MB|GB)$/;
const DATA = "<data>";

/** A fixed text of `catalogue`, English where the catalogue lacks the key. */
function text(catalogue: MessageLookupByLibrary, key: string): string {
  const fn = catalogue.messages.get(key) ?? en().messages.get(key);
  if (!fn) throw new Error(`no message ${key}`);
  return fn().trim();
}

const english = en();
const keyOfEnglish = new Map<string, string>(PAGE_KEYS.map((k) => [text(english, k), k]));

const LANGUAGES: ReadonlyArray<{ name: string; code: string; lang: string; catalogue: MessageLookupByLibrary }> = [
  { name: "simplified Chinese", code: "zh", lang: "zh-CN", catalogue: zhCN() },
  { name: "simplified Chinese", code: "zh-CN", lang: "zh-CN", catalogue: zhCN() },
  { name: "traditional Chinese", code: "zh-TW", lang: "zh-TW", catalogue: zhTW() },
  { name: "Indonesian", code: "id", lang: "id", catalogue: id() },
  { name: "Malay", code: "ms", lang: "ms", catalogue: ms() },
  { name: "Vietnamese", code: "vi", lang: "vi", catalogue: vi() },
];

let host: DevHost;
let browser: Browser;
let page: Page;
let module: Frame;
let shots: string;
let ownShots = false;
/** What the English page shows, text node by text node: a message key, or DATA. */
let englishKeys: string[] = [];
let englishShown: string[] = [];

const entries = (p: Page): Promise<Array<{ method?: string }>> =>
  p.evaluate(() => (window as unknown as { devhost: { connection: { entries: unknown[] } } }).devhost.connection.entries as never);

function callModule(method: string, args: unknown): Promise<unknown> {
  return page.evaluate(
    ([m, a]) => (window as unknown as { devhost: { connection: { callModule(m: string, a: unknown): Promise<unknown> } } }).devhost.connection.callModule(m, a),
    [method, args] as const,
  );
}

const settingPage = () => module.locator('[data-testid=container-page]:not([hidden])').last().locator("[data-testid=setting-page]");

/** The visible texts of the settings root, one entry per text node, in document order. */
function shownTexts(): Promise<string[]> {
  return settingPage().evaluate((root) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? "").trim();
      const el = n.parentElement;
      if (!t || !el) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === "hidden") continue;
      out.push(t);
    }
    return out;
  });
}

async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string, tries = 200): Promise<T> {
  let v = await read();
  for (let i = 0; i < tries && !ok(v); i++) {
    await new Promise((r) => setTimeout(r, 25));
    v = await read();
  }
  if (!ok(v)) throw new Error(`${what}: still ${JSON.stringify(v)}`);
  return v;
}

const frameLang = () => module.locator("[data-testid=app-frame]").getAttribute("lang");

/** What the page must show in `catalogue`, given what it showed in English. */
const expectedIn = (catalogue: MessageLookupByLibrary) =>
  englishKeys.map((k, i) => (k === DATA ? englishShown[i]! : text(catalogue, k)));

async function switchTo(code: string, lang: string, expected: string[]): Promise<string[]> {
  await callModule("updateLanguage", { language: code });
  await until(frameLang, (l) => l === lang, `frame language after ${code}`);
  return until(shownTexts, (t) => JSON.stringify(t) === JSON.stringify(expected), `texts after ${code}`);
}

/**
 * The characters of `texts` that the browser draws as the missing-glyph box, in the page's own
 * font: a language whose texts are right but unreadable on screen does not count as shown.
 */
function missingGlyphs(texts: string[]): Promise<string[]> {
  return settingPage().evaluate((root, chars) => {
    const c = document.createElement("canvas");
    c.width = 48;
    c.height = 48;
    const g = c.getContext("2d", { willReadFrequently: true })!;
    g.font = `28px ${getComputedStyle(root).fontFamily}`;
    const draw = (ch: string) => {
      g.clearRect(0, 0, 48, 48);
      g.fillText(ch, 6, 36);
      return g.getImageData(0, 0, 48, 48).data.join();
    };
    // A private-use code point of plane 16: no font has a glyph for it.
    const box = draw("\u{10FFFD}");
    return chars.filter((ch) => draw(ch) === box);
  }, [...new Set([...texts.join("")].filter((ch) => ch.trim() !== ""))]);
}

/** Distinct colours and the share of dark (text-like) pixels of a PNG, decoded in the browser. */
function pixels(png: Buffer): Promise<{ width: number; height: number; colours: number; dark: number }> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    let dark = 0;
    let all = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r, gr, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      seen.add((r << 16) | (gr << 8) | b);
      if (r + gr + b < 3 * 110) dark++;
      all++;
    }
    return { width: c.width, height: c.height, colours: seen.size, dark: dark / all };
  }, png.toString("base64"));
}

beforeAll(async () => {
  if (process.env.E2E_SHOTS) {
    shots = process.env.E2E_SHOTS;
    mkdirSync(shots, { recursive: true });
  } else {
    shots = mkdtempSync(join(tmpdir(), "catalogue-languages-"));
    ownShots = true;
  }
  host = await startDevHost({ port: 0 });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  if (process.env.E2E_CONSOLE) page.on("console", (m) => console.log(`[${m.type()}] ${m.text().slice(0, 400)}`));
  await page.goto(host.url);
  await until(() => entries(page), (e) => e.some((x) => x.method === "getBaseH5Url"), "module start-up");
  const frame = page.frames().find((f) => f.url().includes("/module/"));
  if (!frame) throw new Error("no module frame");
  module = frame;
  await module.locator("[data-testid=page-container]").waitFor({ state: "attached" });
  await page.fill("#route-url", "flutter://settingPage");
  await page.fill("#route-params", "{}");
  await page.click("#push-route");
  await settingPage().waitFor();
  // Settled once the certification record and the cache size have arrived.
  englishShown = await until(
    shownTexts,
    (t) => t.includes(text(english, "fans_club_up_task_complete")) && t.some((x) => CACHE_SIZE.test(x)),
    "English settings root loaded",
  );
  englishKeys = englishShown.map((t) => keyOfEnglish.get(t) ?? (CACHE_SIZE.test(t) ? DATA : `unknown: ${t}`));
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await host?.close();
  if (ownShots && shots) rmSync(shots, { recursive: true, force: true });
});

describe("the settings root in every catalogue language, switched by the host", () => {
  it("shows in English only texts of the keys under test, each English text naming one key", () => {
    expect(keyOfEnglish.size).toBe(PAGE_KEYS.length);
    expect(englishKeys.filter((k) => k.startsWith("unknown"))).toEqual([]);
    // The title, the row titles, their headers and subtitles: a page worth checking.
    expect(new Set(englishKeys.filter((k) => k !== DATA)).size).toBeGreaterThanOrEqual(18);
  });

  it.each(LANGUAGES)("updateLanguage $code shows the $name catalogue's texts, none still English, in a non-blank screenshot", async ({ code, lang, catalogue }) => {
    await switchTo("en", "en", englishShown);
    const expected = expectedIn(catalogue);
    const shown = await switchTo(code, lang, expected);
    expect(shown).toEqual(expected);

    const keys = englishKeys.filter((k) => k !== DATA);
    const translated = keys.filter((k) => text(catalogue, k) !== text(english, k));
    // A catalogue that kept most of these rows in English would not show the language at all.
    expect(translated.length).toBeGreaterThanOrEqual(keys.length - 2);
    const stillEnglish = translated.map((k) => text(english, k)).filter((t) => shown.includes(t));
    expect(stillEnglish).toEqual([]);
    expect(await missingGlyphs(shown), `characters of ${lang} without a glyph in the browser's fonts`).toEqual([]);

    const png = await page.locator("#module").screenshot();
    writeFileSync(join(shots, `setting_page_${code}.png`), png);
    expect(png.length).toBeGreaterThan(5000);
    const seen = await pixels(png);
    expect(seen.width).toBeGreaterThan(300);
    expect(seen.colours).toBeGreaterThan(20);
    // Text on the light rows: some dark pixels, far from all of them.
    expect(seen.dark).toBeGreaterThan(0.005);
    expect(seen.dark).toBeLessThan(0.5);
  });

  it("Malay: a key the Malay catalogue lacks shows its English text", async ({ skip }) => {
    const malay = ms();
    const lacking = englishKeys.filter((k) => k !== DATA && !malay.messages.has(k));
    if (lacking.length === 0) skip("the settings root shows no key that the Malay catalogue lacks");
    const shown = await switchTo("ms", "ms", expectedIn(malay));
    for (const k of lacking) expect(shown).toContain(text(english, k));
  });
});

// The general harness of module pages in the development host: one development host (on a free
// port) and one headless Chromium per test file, the driver's calls (host_driver.ts), and the
// screenshot-and-text check in both looks and any of the six languages: every text shown is a
// catalogue text of that language, or data the test names.
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { appendFileSync, mkdirSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Frame, Locator, Page } from "playwright-core";
import { startDevHost, type DevHost } from "../src/server/dev_host";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { buildSettings } from "../../lumora/build_settings";
import { catalogueShapes, catalogueTexts, CATALOGUE_LOCALES, hostLanguageOf, KEYS, replacedEnglish, type CatalogueLocale } from "./catalogue_texts";
import { axeViolations, cutTexts, keyboardFaults, moduleFrameOf, type AxeNode } from "./page_checks";
import { callModule, launch, openHost, top, until, visibleTexts, type Host, type OpenOptions } from "./host_driver";

export * from "./host_driver";

// ---------------------------------------------------------------- screenshots and texts

/** Data a page shows that is no catalogue text (names, numbers, dates); may differ by language. */
export type DataTexts = (text: string, locale: CatalogueLocale) => boolean;

export interface ShotOptions {
  /** The languages to shoot in (default English only). */
  languages?: readonly CatalogueLocale[];
  /** The looks to shoot in (default both). */
  looks?: readonly ("light" | "dark")[];
  /** Texts that are data, not catalogue texts. */
  data?: DataTexts;
  /** What is checked (default the top page). */
  root?: (module: Frame) => Locator;
  /** Waits before each shot until the page has settled (default 150 ms). */
  settleMs?: number;
}

/** What one language's check found wrong. */
export interface TextFaults {
  raw: string[];
  foreign: string[];
  english: string[];
}

const checkers = new Map<CatalogueLocale, { texts: Set<string>; shapes: RegExp[]; english: Set<string> }>();

function checkerOf(locale: CatalogueLocale) {
  let c = checkers.get(locale);
  if (!c) {
    c = { texts: catalogueTexts(locale), shapes: catalogueShapes(locale), english: replacedEnglish(locale) };
    checkers.set(locale, c);
  }
  return c;
}

/**
 * The faults of texts shown in `locale`: message keys shown raw; texts that are neither a
 * catalogue text (fixed, or a parameterised text's shape) nor data; English texts the catalogue
 * replaces. Data is never a fault.
 */
export function textFaults(shown: readonly string[], locale: CatalogueLocale, data: DataTexts = () => false): TextFaults {
  const c = checkerOf(locale);
  const open = shown.filter((t) => !data(t, locale));
  return {
    // A key that is also a text of the language ("yesterday") is that text, not a raw key.
    raw: open.filter((t) => KEYS.has(t) && !c.texts.has(t)),
    foreign: open.filter((t) => !KEYS.has(t) && !c.texts.has(t) && !c.shapes.some((s) => s.test(t))),
    english: open.filter((t) => c.english.has(t)),
  };
}

/** Sets the module's language as the host does, and waits until the page is in it. */
export async function setLanguage(page: Page, module: Frame, locale: CatalogueLocale): Promise<void> {
  const lang = hostLanguageOf(locale);
  await callModule(page, "updateLanguage", { language: lang });
  await until(() => module.locator("[data-testid=app-frame]").getAttribute("lang"), (l) => l === lang, `language ${lang}`);
}

/** Sets the module's look as the host does. */
export async function setLook(page: Page, look: "light" | "dark"): Promise<void> {
  await callModule(page, "switchTheme", { themeMode: look });
}

/**
 * Shoots the module in each look and language into the file's shot folder
 * (`<name>_<look>_<locale>.png`), checks the texts shown in each and runs the accessibility
 * check in each look (in the first language); returns to English and the light look at the end.
 */
const faultless = (f: TextFaults) => f.raw.length === 0 && f.foreign.length === 0 && f.english.length === 0;

export async function shootAndCheckTexts(h: Harness, host: Host, name: string, options: ShotOptions = {}): Promise<void> {
  const { page, module } = host;
  const root = options.root ?? top;
  const languages = options.languages ?? ["en"];
  for (const locale of languages) {
    await setLanguage(page, module, locale);
    for (const look of options.looks ?? ["light", "dark"]) {
      await setLook(page, look);
      await page.waitForTimeout(options.settleMs ?? 150);
      // A language switch re-renders page by page on a loaded machine: give the texts a moment to
      // settle before shooting, then judge what is shown.
      let shown = await visibleTexts(root(module));
      let faults = textFaults(shown, locale, options.data);
      for (let i = 0; i < 30 && !faultless(faults); i++) {
        await page.waitForTimeout(100);
        shown = await visibleTexts(root(module));
        faults = textFaults(shown, locale, options.data);
      }
      const cut = (await cutTexts(root(module))).filter((c) => !(options.data?.(c.text, locale) ?? false));
      if (process.env.E2E_A11Y_LOG && cut.length > 0) appendFileSync(process.env.E2E_A11Y_LOG, JSON.stringify({ name, locale, look, cut }) + "\n");
      const file = join(h.shots, `${name}_${look}_${locale}.png`);
      await page.locator("#module").screenshot({ path: file });
      expect(statSync(file).size).toBeGreaterThan(3000);
      expect(shown.length, `${name} shows texts`).toBeGreaterThan(0);
      expect(faults.raw, `${name} ${locale}: message keys shown raw`).toEqual([]);
      expect(faults.foreign, `${name} ${locale}: texts not from the catalogue`).toEqual([]);
      expect(faults.english, `${name} ${locale}: English left where the catalogue has its own text`).toEqual([]);
      if (!process.env.E2E_A11Y_LOG) expect(cut, `${name} ${look} ${locale}: texts cut without an ellipsis`).toEqual([]);
      // The tree differs by look, not by language: one check per look keeps the files fast.
      if (locale === languages[0]) await checkAccessibility(h, page, `${name} ${look} ${locale}`);
    }
  }
  await setLanguage(page, module, "en");
  await setLook(page, "light");
}

export { CATALOGUE_LOCALES, type CatalogueLocale };

// ---------------------------------------------------------------- accessibility

/** A serious or critical accessibility violation, or a control the keyboard cannot work: the rule, and where. */
export interface A11yViolation {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * The colour pairs the pages are given (text on its background, as axe measures them after
 * blending): their contrast is not the module's to change. Every colour the module chose itself
 * reaches 4.5:1 (3:1 for large text).
 */
export const GIVEN_COLOURS: readonly { name: string; fg: string; bg: string }[] = [
  { name: "settings rows and the about page: white at 30 % on the dark page", fg: "#5c5d65", bg: "#161823" },
  { name: "a disabled submit: the accent at 30 % over the dark page", fg: "#5c5d65", bg: "#5b1335" },
  { name: "badge nickname submit while empty: the accent at half opacity", fg: "#8b8c91", bg: "#8a1041" },
  { name: "identity-photo tile label: white at 30 % on white at 5 %", fg: "#64666d", bg: "#22242e" },
  { name: "identity-photo tile label over the gallery's purple", fg: "#7c729c", bg: "#443571" },
  { name: "personal input title 0x5AFFFFFF on the dark page", fg: "#686a71", bg: "#161823" },
  { name: "personal input title 0x5AFFFFFF over the gallery's purple", fg: "#80759f", bg: "#3a2a6a" },
  { name: "badge nickname declaration grey 0xFF686868", fg: "#686868", bg: "#161823" },
  { name: "dark theme hint text 0xFF686868 on its card", fg: "#686868", bg: "#202029" },
  { name: "light theme secondary text 0xFF8E8E8E on the page", fg: "#8e8e8e", bg: "#f2f6f7" },
  { name: "light theme secondary text 0xFF8E8E8E on its tile", fg: "#8e8e8e", bg: "#f7f7f7" },
  { name: "light theme secondary text 0xFF8E8E8E on white", fg: "#8e8e8e", bg: "#ffffff" },
  { name: "dialog Cancel and ban dialog captions 0xFF999999 on white", fg: "#999999", bg: "#ffffff" },
  { name: "light theme hint text 0xFFB2B2B2 on white", fg: "#b2b2b2", bg: "#ffffff" },
  { name: "purple accent 0xFFBC27EC on the dark page", fg: "#bc27ec", bg: "#17181e" },
  { name: "purple accent 0xFFBC27EC on its own 20 % fill", fg: "#bc27ec", bg: "#371b4b" },
  { name: "purple accent 0xFFBC27EC on its light fill", fg: "#bc27ec", bg: "#f2d4fb" },
  { name: "purple accent 0xFFBC27EC on the light page", fg: "#bc27ec", bg: "#f2f6f7" },
  { name: "pink accent 0xFFFD085E on the dark card", fg: "#fd085e", bg: "#202029" },
  { name: "pink accent 0xFFFD085E on the light page", fg: "#fd085e", bg: "#f2f6f7" },
  { name: "pink accent 0xFFFD085E on white", fg: "#fd085e", bg: "#ffffff" },
  { name: "white on the pink accent 0xFFFD085E", fg: "#ffffff", bg: "#fd085e" },
  { name: "light theme accent 0xFFFF4C7C on white", fg: "#ff4c7c", bg: "#ffffff" },
];

const given = (n: AxeNode) => GIVEN_COLOURS.some((c) => c.fg === n.fg && c.bg === n.bg);

/** The serious and critical accessibility violations inside the module's frame (axe-core), and its keyboard faults. */
export async function accessibilityViolations(page: Page): Promise<A11yViolation[]> {
  const frame = await moduleFrameOf(page);
  if (!frame) throw new Error("no module frame to check");
  const found: A11yViolation[] = (await axeViolations(frame))
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({ ...v, nodes: v.rule === "color-contrast" ? v.nodes.filter((n) => !given(n)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.rule,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => (n.fg ? `${n.target} (${n.fg} on ${n.bg}, ${n.ratio}:1) ${n.html}` : `${n.target} ${n.html}`)),
    }));
  const keys = await keyboardFaults(frame);
  if (keys.length > 0) found.push({ rule: "keyboard", impact: "serious", help: "every tappable control is focusable and clicks on Enter and Space", targets: keys.map((k) => `${k.fault}: ${k.control}`) });
  return found;
}

/**
 * Runs the accessibility check on what the module shows: fails on a serious or critical
 * violation, or (mode "report") only prints them.
 */
export async function checkAccessibility(h: Harness, page: Page, name: string): Promise<void> {
  const found = await accessibilityViolations(page);
  if (process.env.E2E_A11Y_LOG && found.length > 0) appendFileSync(process.env.E2E_A11Y_LOG, JSON.stringify({ name, found }) + "\n");
  if (h.a11y === "report" || process.env.E2E_A11Y_LOG) {
    if (found.length > 0) console.warn(`accessibility (report only) ${name}:\n` + found.map((v) => `  ${v.impact} ${v.rule}: ${v.help} at ${v.targets.slice(0, 3).join(", ")}`).join("\n"));
    return;
  }
  expect(found, `${name}: accessibility violations`).toEqual([]);
}

// ---------------------------------------------------------------- one host per test file

/** A test file's development host, browser and shot folder. */
export interface Harness {
  readonly host: DevHost;
  readonly browser: Browser;
  /** Where screenshots go: $E2E_SHOTS if set (kept), else a temporary folder removed at the end. */
  readonly shots: string;
  /** Opens the host page (see `openHost`), with this file's defaults. */
  open(options?: OpenOptions): Promise<Host>;
  /** Whether an accessibility violation fails the test ("fail", the default) or is only printed. */
  readonly a11y: "fail" | "report";
  /** The sample server's requests to `path` (no leading slash) since the last reset. */
  requests(path: string): ReturnType<DevHost["api"]["requests"]["filter"]>;
}

const REPO = join(import.meta.dirname, "..", "..");

/** Builds a test-only module (a folder with index.html and its entry, as fixtures/app_probe) into `outDir`. */
export async function buildTestModule(root: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: "error",
    root,
    base: "./",
    publicDir: join(REPO, "lumora", "public"),
    plugins: [react()],
    // The embedder's settings as the module's own build puts them in (addresses of the web pages).
    define: buildSettings(process.env),
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
  });
}

export interface HarnessConfig {
  /** Merged under each `open`'s options (answers merged by method). */
  defaults?: OpenOptions;
  /** The file's own state to reset before each test (fixture state a page changes). */
  reset?: () => void;
  /** Whether an accessibility violation fails ("fail", the default) or is only printed. */
  a11y?: "fail" | "report";
  /** Serve this test-only module build (its folder) in place of the built module. */
  testModule?: string;
}

/**
 * Registers the file's hooks: a development host on a free port and a Chromium before all
 * tests, the sample server's state reset before each (and `reset`), both closed after all.
 */
export function useHostHarness(name: string, config: HarnessConfig = {}): Harness {
  let host: DevHost | undefined;
  let browser: Browser | undefined;
  let shots = "";
  let ownShots = false;
  let built = "";
  beforeAll(async () => {
    let moduleDir: string | undefined;
    if (config.testModule) {
      built = mkdtempSync(join(tmpdir(), `${name}-module-`));
      moduleDir = join(built, "module");
      await buildTestModule(config.testModule, moduleDir);
    }
    host = await startDevHost({ port: 0, moduleDir });
    browser = await launch();
    if (process.env.E2E_SHOTS) {
      shots = process.env.E2E_SHOTS;
      mkdirSync(shots, { recursive: true });
    } else {
      shots = mkdtempSync(join(tmpdir(), `${name}-`));
      ownShots = true;
    }
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await host?.close();
    if (ownShots) rmSync(shots, { recursive: true, force: true });
    if (built) rmSync(built, { recursive: true, force: true });
  });
  beforeEach(() => {
    host?.api.reset();
    config.reset?.();
  });
  const need = <T>(v: T | undefined, what: string): T => {
    if (v === undefined) throw new Error(`${what} is not started (use the harness inside tests)`);
    return v;
  };
  return {
    get host() {
      return need(host, "the development host");
    },
    get browser() {
      return need(browser, "the browser");
    },
    get shots() {
      return shots;
    },
    a11y: config.a11y ?? "fail",
    open(options = {}) {
      const d = config.defaults ?? {};
      return openHost(need(browser, "the browser"), need(host, "the development host").url, {
        ...d,
        ...options,
        answers: { ...d.answers, ...options.answers },
      });
    },
    requests(path) {
      return need(host, "the development host").api.requests.filter((r) => r.path === `/${path}`);
    },
  };
}

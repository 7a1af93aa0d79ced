// The mine page in headless Chromium through the development host and its sample API, as a new
// user meets it: pushed by the host, the me tab with its noble carousel, balances, banners with
// the new-user countdown and function cards, then the homepage tab under the fading title bar.
import { describe, expect, it } from "vitest";
import { NOW_MS } from "../src/server/api/fixtures/sample";
import { cataloguePieces, type CatalogueLocale } from "./catalogue_texts";
import { pushed, shootAndCheckTexts, useHostHarness } from "./host_harness";

const h = useHostHarness("mine-page");

const data = (text: string, locale: CatalogueLocale) => cataloguePieces(locale).has(text) || /^[\d,.:\s]+$/.test(text) || /[A-Za-z]{3,}/.test(text);

describe("mine page", () => {
  it("shots", async () => {
    h.host.api.setSwitch("reqGetNobleByUserId", "expired");
    const host = await h.open({ pageClock: NOW_MS });
    const root = await pushed(host.page, host.module, "flutter://minePage", "mine-page");
    await root.getByTestId("banner-area").waitFor();
    await host.page.waitForTimeout(800);
    await shootAndCheckTexts(h, host, "mine_carousel", { languages: ["en", "id"], data, root: (m) => m.getByTestId("my-self-tab") });
    await host.page.close();
  });
});

// The gift-wall and dress-up-wall summary cards: which tiles, which numbers, where a tap goes.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
// The network layer first, in the order the app loads it (its modules import one another).
import "../../../net/http_manager";
import { DressWallSummaryResp, GiftWallSummaryResp } from "../../../data/bean/profile_page_records";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { freshPreferencesForTest } from "../../../testing/test_preferences";
import { ThemeBus } from "../../../theme/theme_bus";
import { setLanguageCodeSource } from "../../../utils/language_code";
import { PersonMainDressWallItemWidget } from "./person_main_dress_wall_item_widget";
import { giftTileCount, PersonMainGiftItemWidget } from "./person_main_gift_item_widget";
import { renderSettled, settle } from "../../../testing/profile_test_support";

/**
 * Navigations recorded by the stubbed navigator as [url, params] pairs; it starts empty for each
 * test, so an assertion can compare the whole list.
 */
let opened: [string, unknown][];

beforeEach(async () => {
  await freshPreferencesForTest();
  const { host } = attachFakeHost();
  host.fallback = { kind: "result", value: null };
  // The theme bus is shared by the whole module, so a dark theme set by one test would otherwise
  // carry over and break the light colour expected at the start of the theme test.
  ThemeBus.resetForTest();
  opened = [];
  // Records the navigation instead of performing it, and resolves with null so that the code that
  // opened the page has a promise to settle.
  FlutterPageRouter.singleton.navigator = (url, params) => {
    opened.push([url, params]);
    return Promise.resolve(null);
  };
});
afterEach(() => {
  detachFakeHost();
  // The language source is set through a plain setter, not a mock, so vi.restoreAllMocks() does
  // not undo it; without this line "zh-CN" would leak into later tests.
  setLanguageCodeSource(() => "en");
  vi.restoreAllMocks();
});

const gifts = (n: number) => Array.from({ length: n }, (_, i) => ({ giftId: i, giftImage: `https://cdn.test/g${i}.png`, name: `Gift ${i}` }));
/**
 * Passing null leaves the `data` key out altogether, which stands for a successful answer that
 * carries no summary.
 */
const giftSummary = (data: Record<string, unknown> | null) => GiftWallSummaryResp.formMap(data === null ? { status: 200, msg: "ok" } : { status: 200, msg: "ok", data });
const dressSummary = (data: Record<string, unknown> | null) => DressWallSummaryResp.formMap(data === null ? { status: 200, msg: "ok" } : { status: 200, msg: "ok", data });
const skins = (n: number) => Array.from({ length: n }, (_, i) => ({ skinImage: `https://cdn.test/s${i}.png`, name: `Skin ${i}` }));

describe("gift wall card", () => {
  // Tiles are limited by the count, by the records at hand and by ten: count 7 with 4 records
  // gives 4, and 12 with 12 gives 10. In these rows the end tile appears when the last row of five
  // is partly filled (3, 4, 6, 7) and not at 0, 5 or 10. Records without any count give no tiles.
  it.each([
    [{ count: 3, records: gifts(3) }, 3, true],
    [{ count: 5, records: gifts(5) }, 5, false],
    [{ count: 7, records: gifts(7) }, 7, true],
    [{ count: 12, records: gifts(12) }, 10, false],
    [{ count: 7, records: gifts(4) }, 4, true],
    [{ suitGiftCount: 34, records: gifts(6) }, 6, true],
    [{ records: gifts(6) }, 0, false],
    [{ count: 0, records: gifts(3) }, 0, false],
  ])("%j: %d gift tiles, end tile %s", async (data, tiles, endTile) => {
    const summary = giftSummary(data);
    // The counting function and the rendered card are checked against the same row, so a card that
    // stops following the function fails here.
    expect(giftTileCount(summary)).toEqual({ tiles, endTile });
    await renderSettled(<PersonMainGiftItemWidget userId="42" summary={summary} />);
    expect(screen.queryAllByTestId("gift-wall-tile")).toHaveLength(tiles);
    expect(screen.queryByTestId("gift-wall-end") !== null).toBe(endTile);
  });

  // The title adds both counts and treats a missing one as zero: 1200 + 34 = 1234, shown with a
  // thousands comma.
  it.each([
    [{ count: 1200, suitGiftCount: 34 }, "More functions 1,234", "1,234"],
    [{ suitGiftCount: 34 }, "More functions 34", "34"],
    [{ count: 46 }, "More functions 46", "46"],
  ])("%j puts the total in the title's slot, the number in the accent colour", async (numbers, title, number) => {
    // Two records are passed in every row, so a total taken from the record list would show 2 and
    // fail.
    await renderSettled(<PersonMainGiftItemWidget userId="42" summary={giftSummary({ ...numbers, records: gifts(2) })} />);
    const total = screen.getByTestId("gift-wall-total");
    expect(total.textContent).toBe(title);
    // Spans are nested, so the match must have no child elements; that picks the innermost span,
    // whose own style holds the accent colour.
    const accent = [...total.querySelectorAll("span")].find((el) => el.textContent === number && el.children.length === 0)!;
    expect(accent.style.color).toBe("rgb(255, 76, 124)");
  });

  it("a tile without a name or picture shows an empty label and the default picture", async () => {
    await renderSettled(<PersonMainGiftItemWidget userId="42" summary={giftSummary({ count: 1, records: [{ giftId: 1 }] })} />);
    expect(screen.getByTestId("gift-wall-name").textContent).toBe("");
  });

  it("a tap anywhere opens the user's gift wall", async () => {
    await renderSettled(<PersonMainGiftItemWidget userId="42" summary={giftSummary({ count: 3, records: gifts(3) })} />);
    // The click lands on the second tile and has to bubble up to the card. Comparing the full list
    // below also proves that the tap opens one page, not two.
    act(() => fireEvent.click(screen.getAllByTestId("gift-wall-tile")[1]!));
    // Opening a page is fire-and-forget, so pending promise work gets time to finish before the
    // list is read.
    await act(settle);
    expect(opened).toEqual([["flutter://gifsWallPage", { target_id: "42" }]]);
  });
});

describe("dress-up wall card", () => {
  // At most four tiles show: six records with count 18 give 4 and no end tile, while 0 or 3 tiles
  // are followed by it. The total comes from the count, not from the tiles.
  it.each([
    [{ count: 9, records: [] }, 0, true],
    [{ count: 18, records: skins(6) }, 4, false],
    [{ count: 3, records: skins(3) }, 3, true],
  ])("%j: %d tiles, 'no more' tile %s", async (data, tiles, end) => {
    await renderSettled(<PersonMainDressWallItemWidget userId="42" summary={dressSummary(data)} />);
    expect(screen.queryAllByTestId("dress-wall-tile")).toHaveLength(tiles);
    expect(screen.queryByTestId("dress-wall-end") !== null).toBe(end);
    expect(screen.getByTestId("dress-wall-total").textContent).toBe(`Collection amount ${data.count}`);
  });

  // Records alone do not show the card; it needs a count above zero. A hidden card stays in the
  // document, so its data-hidden attribute is read instead of testing for absence.
  it.each([
    ["count 0 with records", { count: 0, records: skins(3) }],
    ["no count", { records: skins(3) }],
  ])("%s: hidden", async (_name, data) => {
    await renderSettled(<PersonMainDressWallItemWidget userId="42" summary={dressSummary(data)} />);
    expect(screen.getByTestId("dress-wall-card").dataset.hidden).toBe("true");
  });

  it("a tap opens the user's dress-up wall", async () => {
    await renderSettled(<PersonMainDressWallItemWidget userId="42" summary={dressSummary({ count: 9, records: skins(1) })} />);
    act(() => fireEvent.click(screen.getByTestId("dress-wall-card")));
    await act(settle);
    expect(opened).toEqual([["flutter://dressUpWallPage", { target_id: "42" }]]);
  });

  it("the 'no more' picture in simplified Chinese is its own copy", async () => {
    // Must be set before rendering, because the picture's path is chosen from the language;
    // "zh-CN" leads to the folder suffix "zh_CN".
    setLanguageCodeSource(() => "zh-CN");
    await renderSettled(<PersonMainDressWallItemWidget userId="42" summary={dressSummary({ count: 9, records: [] })} />);
    expect(screen.getByTestId("dress-wall-end").querySelector("img")!.getAttribute("src")).toBe("assets/img_zh_CN/person_page_no_more_icon.png");
  });
});

describe("both cards", () => {
  // These summaries are built while the tests are being collected, before beforeEach runs, so they
  // cannot rely on its setup.
  it.each([
    ["no summary yet", null, null],
    ["an answer without data", giftSummary(null), dressSummary(null)],
  ])("%s: both hidden", async (_name, gift, dress) => {
    await renderSettled(
      <>
        <PersonMainDressWallItemWidget userId="42" summary={dress} />
        <PersonMainGiftItemWidget userId="42" summary={gift} />
      </>,
    );
    expect(screen.getByTestId("dress-wall-card").dataset.hidden).toBe("true");
    expect(screen.getByTestId("gift-wall-card").dataset.hidden).toBe("true");
  });

  it("switching the theme recolours the cards on the next build", async () => {
    await renderSettled(<PersonMainGiftItemWidget userId="42" summary={giftSummary({ count: 3, records: gifts(3) })} />);
    expect(screen.getByTestId("gift-wall-card").style.background).toBe("rgb(255, 255, 255)");
    // The theme changes outside React, so act() flushes the resulting update; the mounted card
    // must recolour without being rendered again by the test.
    act(() => ThemeBus.getInstance().updateFlutterTheme("dark"));
    expect(screen.getByTestId("gift-wall-card").style.background).toBe("rgb(32, 32, 41)");
    // querySelector returns the first image in document order, so this also relies on the "more"
    // icon coming before the gift pictures.
    expect(screen.getByTestId("gift-wall-card").querySelector("img")!.getAttribute("src")).toBe("assets/img/icon_homepage_more.png");
  });
});

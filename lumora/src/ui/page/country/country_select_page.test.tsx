// The country picker over small country lists and a fake host: what it offers and what it closes with.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { FakeHost } from "bridge/testing/fake_host";
import { ModalNavigator } from "../../../lib/ui/widget/dialog/modal_navigator";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import { FlutterPageRouter } from "../../../page_router/page_router";
import { R } from "../../../r";
import { CountrySelectService } from "../../../service/country/country_select_service";
import * as uncaught from "../../../utils/uncaught_error";
import { renderFramed, settle } from "../../../testing/identity_test_support";
import { letterAtIndexBar, entryHeights, letterAtOffset, offsetOfLetter, distinctLetters } from "./country_list_layout";
import { CountrySelectPage, type CountryResult } from "./country_select_page";

/**
 * The order here matches neither the English names nor the pinyin, so the order checks below can't
 * pass unless the page sorts. India and Indonesia share a letter in both languages.
 */
const COUNTRIES = [
  { enName: "Malaysia", cnName: "马来西亚", py: "malaixiya", code: "MY" },
  { enName: "Indonesia", cnName: "印度尼西亚", py: "yindunixiya", code: "ID" },
  { enName: "India", cnName: "印度", py: "yindu", code: "IN" },
  { enName: "Singapore", cnName: "新加坡", py: "xinjiapo", code: "SG" },
];
/**
 * Dial codes are matched by position, so this array must stay in step with `COUNTRIES`: Malaysia
 * 60, Indonesia 62, India 91, Singapore 65.
 */
const WITH_TEL = COUNTRIES.map((c, i) => ({ ...c, tel: ["60", "62", "91", "65"][i] }));

let host: FakeHost;
/**
 * One entry for each call to the router's `close`, in order: its result, or null when it was
 * called without one. An empty array therefore proves that the router was not used.
 */
let closed: unknown[];

beforeEach(() => {
  // The parentheses are required when destructuring into an existing variable; without them the
  // brace would open a block.
  ({ host } = attachFakeHost());
  host.answer("getLanguage", "en");
  host.answer("getCountryCode", "SG");
  CountrySelectService.resetForTest();
  // Set after the reset, so it holds whatever the reset does. The area-code path answers with dial
  // codes, and other paths get the plain list.
  CountrySelectService.assetReader = (path) =>
    Promise.resolve(JSON.stringify(path === R.assetsJsonAreaCode ? WITH_TEL : COUNTRIES));
  closed = [];
  // The stub records the result and leaves the page mounted, so a test can tap several times.
  // `void` discards the number `push` returns.
  vi.spyOn(FlutterPageRouter.singleton, "close").mockImplementation((o) => void closed.push(o?.result ?? null));
});
afterEach(() => {
  detachFakeHost();
  vi.restoreAllMocks();
});

async function open(args: Record<string, unknown>, navigatorRoute?: Parameters<typeof CountrySelectPage>[0]["navigatorRoute"]) {
  await renderFramed(<CountrySelectPage args={args} navigatorRoute={navigatorRoute} />);
  // Lets the page's asynchronous loading settle inside `act`, so the checks see the loaded list.
  // Changes to host answers or the asset reader must come before `open`.
  await act(() => settle());
}

/**
 * `textContent` joins name and dial code without a space, hence "India+91". The query throws when
 * there are no rows, so it can't be used to check for an empty list.
 */
const rows = () => screen.getAllByTestId("country-row").map((r) => r.textContent);

describe("country picker", () => {
  it("without arguments: the located country first, names sorted by English name, a tap closes through the router with the code", async () => {
    await open({});
    expect(screen.getByTestId("country-location")).toHaveTextContent("Singapore");
    expect(rows()).toEqual(["India", "Indonesia", "Malaysia", "Singapore"]);
    expect(screen.getByTestId("country-sticky-header")).toHaveTextContent("I");
    fireEvent.click(screen.getAllByTestId("country-row")[2]!);
    fireEvent.click(screen.getByTestId("country-location"));
    // Row 2 of the sorted list is Malaysia, not the third fixture entry; the second result comes
    // from the location row.
    expect(closed).toEqual([{ country_code: "MY" }, { country_code: "SG" }]);
  });

  it('"select_for_tel": no location row, "+" and the code, the result carries both codes', async () => {
    await open({ country_select_type: "select_for_tel" });
    expect(screen.queryByTestId("country-location")).toBeNull();
    expect(rows()).toEqual(["India+91", "Indonesia+62", "Malaysia+60", "Singapore+65"]);
    fireEvent.click(screen.getAllByTestId("country-row")[1]!);
    // The plus sign belongs to the display alone; the result holds the bare digits.
    expect(closed).toEqual([{ country_code: "ID", tel_code: "62" }]);
  });

  it("in simplified Chinese: Chinese names in pinyin order with pinyin letters", async () => {
    host.answer("getLanguage", "zh-CN");
    await open({});
    // Sorted by `py`: malaixiya, xinjiapo, yindu, yindunixiya. A text that is the start of another
    // comes first, so India precedes Indonesia.
    expect(rows()).toEqual(["马来西亚", "新加坡", "印度", "印度尼西亚"]);
    const bar = screen.getByTestId("country-index-bar");
    // The pattern keeps single capital letters and leaves out other text in the bar. Two countries
    // under Y give one letter.
    expect(within(bar).getAllByText(/^[A-Z]$/).map((e) => e.textContent)).toEqual(["M", "X", "Y"]);
  });

  it.each([
    ["a located code not in the list", "XX", "XX"],
    ["no located code", null, ""],
  ])("%s: the location text says it failed, the row still returns the code", async (_, located, code) => {
    // An unlisted code is returned as received, while null comes back as an empty string.
    host.answer("getCountryCode", located);
    await open({});
    expect(screen.getByTestId("country-location")).toHaveTextContent("Failed to get the current location");
    fireEvent.click(screen.getByTestId("country-location"));
    expect(closed).toEqual([{ country_code: code }]);
  });

  it("pushed on the module's navigator: a choice and the back button pop that route, never the router", async () => {
    const navigator = new ModalNavigator();
    const route = navigator.push<CountryResult>({ builder: () => null, barrierDismissible: false, barrierColor: "transparent" });
    await open({ country_select_type: "select_for_country_code", is_show_by_navigator: true }, route);
    fireEvent.click(screen.getAllByTestId("country-row")[0]!);
    expect(await route.result).toEqual({ country_code: "IN" });
    const second = navigator.push<CountryResult>({ builder: () => null, barrierDismissible: false, barrierColor: "transparent" });
    await open({ is_show_by_navigator: true }, second);
    // The first page was not unmounted by this test, so the last Back button is taken to reach the
    // page opened second.
    fireEvent.click(screen.getAllByLabelText("Back").at(-1)!);
    expect(await second.result).toBeUndefined();
    // The stub would have recorded null even for a close without a result, so this also covers the
    // back button.
    expect(closed).toEqual([]);
  });

  it("a touch on the index bar shows the letter in a bubble for one second and jumps the list to its group", async () => {
    // Switched on before the page opens, so the bubble's timer runs on the fake clock. The
    // `finally` restores real timers even when a check fails, which keeps later tests unaffected.
    vi.useFakeTimers();
    try {
      await open({});
      const bar = screen.getByTestId("country-index-bar");
      const list = screen.getByTestId("country-list");
      // A touch 1000 pixels below the bar's top is clamped to the last letter, S.
      fireEvent.pointerDown(bar, { clientY: bar.getBoundingClientRect().top + 1000, pointerId: 1 });
      expect(screen.getByTestId("country-bubble")).toHaveTextContent("S");
      expect(list.scrollTop).toBeGreaterThan(0);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByTestId("country-bubble")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("a country list that cannot be read leaves the body empty and reports the error", async () => {
    const report = vi.spyOn(uncaught, "reportUncaughtError").mockImplementation(() => undefined);
    // Replaces the reader from `beforeEach` before the page opens, so the first load already
    // fails.
    CountrySelectService.assetReader = () => Promise.reject(new Error("asset missing"));
    await open({});
    expect(screen.queryByTestId("country-list")).toBeNull();
    expect(screen.getByTestId("tool-bar-title")).toHaveTextContent("Select Country or District");
    expect(report).toHaveBeenCalled();
  });
});

describe("country list geometry", () => {
  const m = { sectionHeaderHeight: 25, sectionTopGap: 8, sectionBottomGap: 8, itemHeight: 45 };
  const initials = ["A", "A", "B", "C", "C"];
  const heights = entryHeights(initials, m);

  it("an entry opening a group carries the header and gap, one closing it the gap below", () => {
    // An opening entry is 25 + 8 + 45 = 78 and a closing one 45 + 8 = 53. B is alone in its group
    // and does both: 25 + 8 + 45 + 8 = 86.
    expect(heights).toEqual([78, 53, 86, 78, 53]);
    expect(distinctLetters(initials)).toEqual(["A", "B", "C"]);
  });

  // The sum starts at -12.5, half a header, so group A ends at -12.5 + 78 + 53 = 118.5. That limit
  // still belongs to A, and 119 falls to B. The last limit is 335.5, so 1000 gives null.
  it.each([
    [0, "A"],
    [118.5, "A"],
    [119, "B"],
    [1000, null],
  ])("at offset %d the sticky header shows %s", (offset, letter) => {
    expect(letterAtOffset(offset, initials, heights, m)).toBe(letter);
  });

  // B starts after the two A entries, 78 + 53 = 131. Z isn't in the list, so all heights are added
  // up to 348.
  it.each([
    ["A", 0],
    ["B", 131],
    ["Z", 348],
  ])("the group of %s starts at %d", (letter, offset) => {
    expect(offsetOfLetter(letter, initials, heights)).toBe(offset);
  });

  // With rows 14 high, 30 / 14 is cut to 2, which is C. The touch at -20 gives -1 and is raised to
  // 0; the one at 500 gives 35 and is lowered to 4, which is E.
  it.each([
    ["30 units below the bar's top", 30, "C"],
    ["at its very top", 0, "A"],
    ["above it", -20, "A"],
    ["below its last row", 500, "E"],
  ])("a touch %s selects %s", (_, y, letter) => {
    expect(letterAtIndexBar(y, ["A", "B", "C", "D", "E"], 14)).toBe(letter);
  });
});

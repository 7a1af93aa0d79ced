/*
 * Pins down the tables that turn numbers and texts into what the pages show: level icons and
 * backgrounds, badge texts, medals, the fans-club experience line, genders and constellations.
 * Most cases sit on the edges of a band or on input outside the known values, where a changed
 * comparison would show first. Spans are flattened to short strings and the medal is rendered to a
 * real element, so results are compared as visible output.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UIUtil, type FansExpRecord } from "./ui_util";
import { Gender, GenderExtension, GenderUtil } from "./gender_util";
import { Constellation, ConstellationExtension, ConstellationUtil } from "./constellation_util";
import { isImageSpan, type InlineSpan } from "../lib/common/utils/text_span";

describe("user level bands", () => {
  // Both ends of a band are listed where they matter: 7 is still a star and 8 the first moon, 16
  // the last moon and 17 the first sun. Negative levels fall into the lowest band, and from 180 on
  // the band is open-ended.
  it.each([
    [-3, "star", 1],
    [0, "star", 1],
    [7, "star", 1],
    [8, "moon", 2],
    [16, "moon", 2],
    [17, "sun", 3],
    [30, "sun", 3],
    [31, "crown1", 4],
    [63, "crown1", 4],
    [64, "crown2", 5],
    [99, "crown2", 5],
    [100, "crown3", 6],
    [119, "crown3", 6],
    [120, "crown4", 7],
    [150, "crown5", 8],
    [179, "crown5", 8],
    [180, "crown6", 9],
    [1000, "crown6", 9],
  ])("level %d: %s on background %d", (level, icon, bg) => {
    expect(UIUtil.getLevelInfo(level)).toEqual({
      icon: `assets/img/user_level_${icon}.png`,
      bg: `assets/img/bg_user_level_star${bg}.png`,
    });
  });
});

describe("anchor level badges", () => {
  // Growth type 1 shows the level itself and changes background after each ten, so 10 is on star1
  // and 11 on star2, with 0 also on star1. Type 2 uses names: level 0 reads "40" on star4, and
  // levels outside the named ones, such as 7 or -1, fall back to "King". Level 1 is spelled "king"
  // in lower case, so the two texts differ while the background is the same.
  it.each([
    [1, 0, "0", "star1"],
    [1, 1, "1", "star1"],
    [1, 10, "10", "star1"],
    [1, 11, "11", "star2"],
    [1, 20, "20", "star2"],
    [1, 30, "30", "star3"],
    [1, 31, "31", "star4"],
    [2, 0, "40", "star4"],
    [2, 1, "king", "wangzhe"],
    [2, 2, "Palace", "diantang"],
    [2, 3, "Epic", "shishi"],
    [2, 4, "Legend", "chuanqi"],
    [2, 7, "King", "wangzhe"],
    [2, -1, "King", "wangzhe"],
  ])("growth type %d, level %d: %j on %s", (type, level, text, bg) => {
    expect(UIUtil.getAnchorLevelText(level, type)).toBe(text);
    expect(UIUtil.getAnchorLevelInfo(level, type).bg).toBe(`assets/img/bg_anchor_level_${bg}.png`);
  });

  it("growth type 0 has no text and no background", () => {
    expect(UIUtil.getAnchorLevelText(5, 0)).toBe("");
    expect(UIUtil.getAnchorLevelInfo(5, 0).bg).toBeUndefined();
  });
});

describe("charm medals", () => {
  // Ranks 1 to 3 have their own medal and the following ones share a picture per range up to 50.
  // Ranks outside 1 to 50, such as 0 and 51, get medal 1.
  it.each([
    [1, "1"],
    [2, "2"],
    [3, "3"],
    [4, "4_10"],
    [10, "4_10"],
    [11, "11_20"],
    [21, "21_30"],
    [31, "31_50"],
    [50, "31_50"],
    [51, "1"],
    [0, "1"],
  ])("rank %d -> medal %s at the given height", (rank, medal) => {
    const { container } = render(UIUtil.getCharmMedalSpan(rank, 18));
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe(`assets/img/charm_medal_${medal}.png`);
    expect(img.style.height).toBe("18px");
  });
});

/**
 * Flattens spans for comparison: an image becomes its bare file name in angle brackets, and a text
 * gets "@" and its colour when it has one. Spaces and line breaks are kept, so they count in the
 * expected values.
 */
function line(spans: InlineSpan[]): string[] {
  return spans.map((s) => (isImageSpan(s) ? `<${s.image.split("/").pop()}>` : `${s.text}${s.style?.color ? "@" + String(s.style.color) : ""}`));
}

describe("fans-club experience line", () => {
  const base: FansExpRecord = { level: 3, exp: 120, nextLevelExpGap: 80, todayIncreaseExp: 20, todayExpCap: 300, todayExp: 0 };
  // The last figure is the experience needed in total, exp plus the gap: 120 + 80 = 200. A change
  // of 0 adds no arrow; a loss shows the down arrow with the amount unsigned, so -15 reads "15".
  // Level 25 drops the total, absent fields count as 0, and 10.5 + 4.9 = 15.4 is shown as 15 while
  // the current 10.5 keeps its decimal.
  it.each<[string, FansExpRecord, string[]]>([
    ["no change today", base, ["Today", " 20@#FFE239", "/300 ", "\nLV3 @#FFE239", " 120/200"]],
    [
      "a gain",
      { ...base, todayExp: 15 },
      ["Today", " 20@#FFE239", "/300 ", "<icon_intimate_up.png>", "15@#05C703", "\nLV3 @#FFE239", " 120/200"],
    ],
    [
      "a loss",
      { ...base, todayExp: -15 },
      ["Today", " 20@#FFE239", "/300 ", "<icon_intimate_down.png>", "15@#FD0808", "\nLV3 @#FFE239", " 120/200"],
    ],
    ["the top level", { ...base, level: 25 }, ["Today", " 20@#FFE239", "/300 ", "\nLV25 @#FFE239", " 120"]],
    ["absent numbers", {}, ["Today", " 0@#FFE239", "/0 ", "\nLV0 @#FFE239", " 0/0"]],
    ["a fractional total", { ...base, exp: 10.5, nextLevelExpGap: 4.9 }, ["Today", " 20@#FFE239", "/300 ", "\nLV3 @#FFE239", " 10.5/15"]],
  ])("%s", (_name, bean, expected) => {
    expect(line(UIUtil.getFansExpSpans(bean))).toEqual(expected);
  });
});

describe("gender", () => {
  // Both the stored value ("FEMALE") and the label ("Girl") lead to the same member. Unknown text,
  // null and the placeholder "Select" give NONE rather than an error.
  it.each<[string | null | undefined, Gender]>([
    ["FEMALE", Gender.FEMALE],
    ["Girl", Gender.FEMALE],
    ["Boy", Gender.MALE],
    ["SECRET", Gender.SECRET],
    ["Select", Gender.NONE],
    ["unknown", Gender.NONE],
    [null, Gender.NONE],
    [undefined, Gender.NONE],
  ])("getInstance(%j) = %s", (text, gender) => {
    expect(GenderUtil.getInstance(text)).toBe(gender);
  });

  it("labels and the choice list", () => {
    // NONE is left out of the choices, although it has a label of its own for the unselected
    // state.
    expect(GenderUtil.getGenderList()).toEqual(["Boy", "Girl", "Secrecy"]);
    expect(GenderExtension.getShow(Gender.NONE)).toBe("Select");
    expect(GenderExtension.getValue(Gender.SECRET)).toBe("SECRET");
  });
});

describe("constellation", () => {
  // Names must match exactly, including case, so "leo" is not found. No match gives null here,
  // unlike gender, which has a NONE member.
  it.each<[string | null, Constellation | null]>([
    ["Leo", Constellation.Leo],
    ["Capricorn", Constellation.Capricorn],
    ["Sagittarius", Constellation.Sagittarius],
    ["", null],
    [null, null],
    ["Ophiuchus", null],
    ["leo", null],
  ])("getInstance(%j) = %s", (text, value) => {
    expect(ConstellationUtil.getInstance(text)).toBe(value);
  });

  it("labels every member by its own message", () => {
    // The labels equal the member values in the language this test runs in, so a label attached to
    // the wrong member would break the comparison.
    expect(Object.values(Constellation).map((c) => ConstellationExtension.getShow(c))).toEqual(Object.values(Constellation));
    expect(ConstellationExtension.getValue(Constellation.Virgo)).toBe("Virgo");
  });
});

/*
 * Checks the small identity badges of a profile: level badges, fan medals, the row that puts them
 * in order and the line of personal tags. Widgets are rendered from plain field values or
 * JSON-built users, then compared by width, text, image path and inline style. Before each test a
 * fake host answers the environment name and the router's navigator is replaced by a recorder, so
 * a tap can be checked without opening a page. Teardown undoes this shared singleton state, which
 * would otherwise leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { renderFramed as render } from "../../../testing/identity_test_support";
import { SimpleUserEntity } from "../../../data/bean/simple_user_entity";
import { SkinImage } from "../../../data/bean/user_beans";
import { EnvManager } from "../../../env_manager";
import { StaticUrl } from "../../../net/static_url";
import { attachFakeHost, detachFakeHost } from "../../../testing/page_channel_test_host";
import { FlutterPageRouter, type RouteNavigator } from "../../../page_router/page_router";
import { CountrySelectService } from "../../../service/country/country_select_service";
import { sp, w } from "../../../utils/screen_util";
import { AnchorLevelWidget, LevelWidget } from "./level_widget";
import { MedalWidget, SpecMedalWidget } from "./medal_widget";
import { V3ProfileInfoWidget } from "./v3_profile_info_widget";
import { V3ProfileTagsWidget } from "./v3_profile_tags_widget";

/**
 * Inline widths are strings such as "28px"; parseFloat drops the unit. Scaled sizes may be
 * fractions, so the tests compare them with toBeCloseTo.
 */
const width = (el: HTMLElement) => parseFloat(el.style.width);
/**
 * The arguments of the navigator calls made during the current test, in call order.
 */
let opened: Parameters<RouteNavigator>[];
let navigator: RouteNavigator;

beforeEach(() => {
  // The answer is registered before the manager is reset, so a manager created afterwards finds
  // the host ready to reply.
  attachFakeHost().host.answer("getEvnName", "test2");
  EnvManager.resetForTest();
  opened = [];
  // Saved before the replacement below, because teardown puts this same function back.
  navigator = FlutterPageRouter.singleton.navigator;
  FlutterPageRouter.singleton.navigator = (url, params) => {
    opened.push([url, params]);
    return Promise.resolve(null);
  };
});
afterEach(() => {
  detachFakeHost();
  EnvManager.resetForTest();
  FlutterPageRouter.singleton.navigator = navigator;
  CountrySelectService.resetForTest();
  vi.restoreAllMocks();
});

describe("level badges", () => {
  // The two rows sit on either side of a boundary: going from 99 to 100 adds a third digit, widens
  // the badge from 28 to 32 units and changes the crown.
  it.each([
    [99, 28, "assets/img/user_level_crown2.png"],
    [100, 32, "assets/img/user_level_crown3.png"],
  ])("user level %d is %d units wide with its band's emblem", async (level, units, icon) => {
    await render(<LevelWidget level={level} />);
    const badge = screen.getByTestId("level-widget");
    expect(width(badge)).toBeCloseTo(w(units), 6);
    expect(badge.querySelector("img")?.getAttribute("src")).toBe(icon);
    expect(badge.textContent).toBe(String(level));
    expect(badge.querySelector("span")?.style.fontFamily).toBe("BebasNeue");
  });

  // Columns after the name are growth type, level, width in units, text, font family, font size,
  // font weight and background. Type 2 shows "40" at stage 0 and a word in bold, smaller type at
  // stages 1 and 7. An empty family or weight means that no inline value is set.
  it.each([
    ["type 1 level 12", 1, 12, 30, "12", "BebasNeue", sp(10), "", "star2"],
    ["type 2 stage 0", 2, 0, 30, "40", "BebasNeue", sp(10), "", "star4"],
    ["type 2 stage 1", 2, 1, 47, "king", "", sp(7), "700", "wangzhe"],
    ["type 2 stage 7", 2, 7, 47, "King", "", sp(7), "700", "wangzhe"],
    ["type 1 level 120, widened", 1, 120, 34, "120", "BebasNeue", sp(10), "", "star4"],
  ])("anchor %s: %d units, %j", async (_name, type, level, units, text, family, size, weight, bg) => {
    await render(<AnchorLevelWidget level={level} growthType={type} anchorId="u1" />);
    const badge = screen.getByRole("button", { name: /^VJ level/ });
    const label = badge.querySelector("span")!;
    expect(width(badge)).toBeCloseTo(w(units), 6);
    expect(label.textContent).toBe(text);
    expect(label.style.fontFamily).toBe(family);
    expect(parseFloat(label.style.fontSize)).toBeCloseTo(size, 6);
    expect(label.style.fontWeight).toBe(weight);
    expect(badge.style.backgroundImage).toContain(`bg_anchor_level_${bg}.png`);
  });

  it("a tap on the anchor badge opens the anchor-level page of that anchor", async () => {
    // Touches the manager before rendering, so that it exists again after the reset and the
    // environment name can arrive while the render is awaited.
    void EnvManager.instance;
    await render(<AnchorLevelWidget level={5} growthType={1} anchorId="u77" />);
    // Makes sure the host's answer has arrived before the tap, so the opened address and the
    // expected one are built under the same environment.
    expect(EnvManager.instance.evnName).toBe("test2");
    fireEvent.click(screen.getByRole("button", { name: /^VJ level/ }));
    expect(opened).toEqual([["native://web/activity", { url: StaticUrl.getAnchorLevelPageUrl() + "?anchor_id=u77" }]]);
  });

  it("a growth type other than 1 or 2 has no anchor badge", async () => {
    const { container } = await render(<AnchorLevelWidget level={5} growthType={3} anchorId="u1" />);
    // Nothing at all is rendered, not even an empty wrapper that would take up space in a row.
    expect(container.childElementCount).toBe(0);
  });
});

describe("medal badges", () => {
  // Level 3 falls in the 1 to 5 band and 25 is the top of the 21 to 25 band. Level 26 lies beyond
  // it and gets the level 0 image again, but without a number colour.
  it.each([
    [0, "assets/img/fans_medal_0.png", "rgb(153, 153, 153)"],
    [3, "assets/img/fans_medal_1_5.png", "rgb(15, 141, 252)"],
    [25, "assets/img/fans_medal_21_25.png", "rgb(90, 3, 148)"],
    [26, "assets/img/fans_medal_0.png", ""],
  ])("fans medal level %d: %s, number colour %j, 65.4 wide at height 18", async (level, bg, colour) => {
    await render(<MedalWidget level={level} name="Stars" height={18} />);
    const medal = screen.getByTestId("medal-widget");
    expect(width(medal)).toBeCloseTo(65.4, 6);
    expect(medal.style.backgroundImage).toContain(bg);
    expect(screen.getByTestId("medal-level").style.color).toBe(colour);
    expect(medal.textContent).toBe(`${level}Stars`);
  });

  // Only three addresses are filled in, so the cases below can use both a level that has an image
  // and one whose address is empty.
  const skin = SkinImage.fromJson({
    imageUrlOne: "https://img.example.com/1.png",
    imageUrlTwo: "https://img.example.com/2.png",
    imageUrlThree: "https://img.example.com/3.png",
  });

  it("a custom-skin medal of level 12 draws imageUrlThree, 63 wide at height 18, the number outlined under its white fill", async () => {
    await render(<SpecMedalWidget level={12} name="Stars" height={18} skin={skin} />);
    const medal = screen.getByTestId("spec-medal-widget");
    expect(width(medal)).toBeCloseTo(63, 6);
    expect(medal.querySelector("img")?.getAttribute("src")).toBe("https://img.example.com/3.png");
    const outline = screen.getByTestId("medal-level-outline");
    expect(outline.style.webkitTextStroke).toBe("1px #6C0CC6");
    // compareDocumentPosition returns a bit mask, so the wanted bit is picked out with &. It is
    // set when the fill comes after the outline in the document, the order that lets the white
    // fill paint over the stroke.
    expect(outline.compareDocumentPosition(screen.getByTestId("medal-level")) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId("medal-level").style.color).toBe("rgb(255, 255, 255)");
  });

  // Two different causes with the same result: level 18 has a band but this skin gives no address
  // for it, while level 30 has no band. In both cases no img element may be left behind.
  it.each([
    ["an empty address", 18],
    ["a level outside the bands", 30],
  ])("%s shows only the outlined number and the name", async (_name, level) => {
    await render(<SpecMedalWidget level={level} name="Stars" height={18} skin={skin} />);
    expect(screen.getByTestId("spec-medal-widget").querySelector("img")).toBeNull();
    expect(screen.getByTestId("medal-level-outline").textContent).toBe(String(level));
    expect(screen.getByText("Stars")).toBeInTheDocument();
  });
});

/**
 * The fields are spread last, so a test can add to the default record or replace its userId.
 */
const user = (fields: Record<string, unknown>) => SimpleUserEntity.fromJson({ userId: "u1", ...fields });
/**
 * One entry of the skins list; the row test below shows that entries with normal set to false are
 * left out.
 */
const medal = (image: string, normal: boolean) => ({ location: "Medal", image, normal });

describe("badge row", () => {
  async function row(fields: Record<string, unknown>) {
    await render(<V3ProfileInfoWidget user={user(fields)} />);
    // Returns the direct children of the inner row, spacers included, so tests can check both
    // order and gaps by index.
    return Array.from(screen.getByTestId("v3-profile-info").firstElementChild!.children) as HTMLElement[];
  }

  it("a record without the anchor keys has no anchor badge but still starts with the 4-unit gap", async () => {
    const items = await row({ level: 3 });
    expect(screen.queryByRole("button", { name: "VJ level" })).toBeNull();
    expect(width(items[0]!)).toBeCloseTo(w(4), 6);
    expect(items[1]!.querySelector("[data-testid=level-widget]")).not.toBeNull();
  });

  it("shows, in order: anchor badge, worn medals, charm medal, user level, gender", async () => {
    // The middle medal has normal set to false, so two of the three should appear, and monthRank 3
    // should pick charm_medal_3.png.
    const items = await row({
      growthType: 1,
      growthLevel: 12,
      level: 20,
      sex: "FEMALE",
      clubBasicInfo: { monthRank: 3 },
      skins: [medal("https://img.example.com/m1.png", true), medal("https://img.example.com/m0.png", false), medal("https://img.example.com/m2.png", true)],
    });
    // Maps each child to a short name, first match wins. Whatever is not recognised counts as
    // "gap", so an unexpected element would show up as an extra gap in the comparison.
    const kinds = items.map((el) =>
      el.querySelector("[data-testid=anchor-level-widget]")
        ? "anchor"
        : el.dataset.testid === "worn-badge"
          ? "badge"
          : el.dataset.testid === "charm-medal"
            ? "charm"
            : el.querySelector("[data-testid=level-widget]")
              ? "level"
              : el.querySelector("[data-testid=gender-icon]")
                ? "gender"
                : "gap",
    );
    expect(kinds).toEqual(["anchor", "gap", "badge", "gap", "badge", "gap", "charm", "gap", "level", "gap", "gender"]);
    // Checks the addresses as well as the order, since the kinds above cannot tell one worn medal
    // from another.
    expect(screen.getAllByTestId("worn-badge").map((b) => b.querySelector("img")?.getAttribute("src"))).toEqual([
      "https://img.example.com/m1.png",
      "https://img.example.com/m2.png",
    ]);
    expect(screen.getByTestId("charm-medal").querySelector("img")?.getAttribute("src")).toBe("assets/img/charm_medal_3.png");
    expect(screen.getByTestId("gender-icon").getAttribute("src")).toBe("assets/img/icon_female.png");
  });

  // A rank of zero, a club without a rank and a missing club must all be treated alike.
  it.each([
    ["rank 0", { clubBasicInfo: { monthRank: 0 } }],
    ["no rank", { clubBasicInfo: {} }],
    ["no club", {}],
  ])("%s: no charm medal", async (_name, fields) => {
    await row({ level: 1, ...fields });
    expect(screen.queryByTestId("charm-medal")).toBeNull();
  });

  it.each([
    ["SECRET", { sex: "SECRET", level: 1 }, null],
    ["MALE", { sex: "MALE", level: 1 }, "assets/img/icon_male.png"],
  ])("sex %s: gender icon %j", async (_name, fields, icon) => {
    await row(fields);
    // A missing icon gives undefined through the optional chain; it is turned into null to match
    // the table's null under toBe.
    expect(screen.queryByTestId("gender-icon")?.getAttribute("src") ?? null).toBe(icon);
  });

  it("a record without a level shows no level badge", async () => {
    await row({ sex: "MALE" });
    expect(screen.queryByTestId("level-widget")).toBeNull();
    expect(screen.getByTestId("gender-icon")).toBeInTheDocument();
  });

  it("hands its badge key to the anchor badge", async () => {
    // Starts as null and is filled by React on mount. Growth type 2 at level 0 is used, so the
    // text "40" also shows that the ref holds the anchor badge.
    const ref = { current: null as HTMLDivElement | null };
    await render(<V3ProfileInfoWidget user={user({ growthType: 2, growthLevel: 0 })} badgeRef={ref} />);
    expect(ref.current).toBe(screen.getByRole("button", { name: /^VJ level/ }));
    expect(ref.current?.textContent).toBe("40");
  });
});

describe("tags line", () => {
  async function loadCountries() {
    // Answers only the country code file, with a single country, and rejects other paths. It has
    // to be set before the service loads, and teardown resets the service.
    CountrySelectService.assetReader = (path) =>
      path.endsWith("country_code.json")
        ? Promise.resolve(JSON.stringify([{ code: "ID", enName: "Indonesia", cnName: "印度尼西亚" }]))
        : Promise.reject(new Error("not needed"));
    // Awaited so that the country names are in place before a test renders the tags line.
    await CountrySelectService.getInstance()._initCountryCodeWithoutTel();
  }
  // Pairs the text with its inline colour; an empty string means the tag sets no colour of its
  // own.
  const texts = () => screen.getAllByTestId("tag-text").map((t) => [t.textContent, t.style.color]);
  // Strips everything up to the icon prefix and the extension, so a path ending in
  // icons_personal_job.png becomes "job".
  const icons = () => screen.getAllByTestId("tag-icon").map((i) => i.getAttribute("src")!.replace(/^.*icons_personal_|\.png$/g, ""));

  it("a user with no country, sign, career or motto gets only the grey motto placeholder", async () => {
    await render(<V3ProfileTagsWidget user={user({})} />);
    // The grey colour is what tells the placeholder from a real motto, which has no inline colour
    // in the next test.
    expect(texts()).toEqual([["He has not filled in his bio yet", "rgb(178, 178, 178)"]]);
    expect(icons()).toEqual(["tag"]);
  });

  it("shows country, sign, career and motto after their icons, in order", async () => {
    await loadCountries();
    await render(<V3ProfileTagsWidget user={user({ country: "ID", constellation: "Leo", career: "Singer", signature: "Hi" })} />);
    expect(texts()).toEqual([
      ["Indonesia", ""],
      ["Leo", ""],
      ["Singer", ""],
      ["Hi", ""],
    ]);
    expect(icons()).toEqual(["location", "sign", "job", "tag"]);
    const line = screen.getByTestId("v3-profile-tags");
    expect([line.style.whiteSpace, line.style.textOverflow]).toEqual(["nowrap", "ellipsis"]);
  });

  it("an unknown country code and an unknown sign are left out with their icons", async () => {
    await loadCountries();
    await render(<V3ProfileTagsWidget user={user({ country: "ZZ", constellation: "Dragon", career: "Singer" })} />);
    // ZZ is not in the loaded list and Dragon is not a known sign, so both drop out. The "tag"
    // icon remains because this user has no motto and the placeholder takes its place.
    expect(icons()).toEqual(["job", "tag"]);
  });
});

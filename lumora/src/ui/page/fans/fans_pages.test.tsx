// The fans club and the badge pages in jsdom against the sample server, through the page container.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, within } from "@testing-library/react";
import { resetFansMedalState } from "devhost/src/server/api/fixtures/anchor";
import { NOW_MS } from "devhost/src/server/api/fixtures/sample";
import { selfProfile } from "devhost/src/server/api/fixtures/users";
import { ProfileUserEntity } from "../../../data/bean/profile_user_entity";
import { SkinImage } from "../../../data/bean/user_beans";
import { S } from "../../../generated/l10n";
import { isImageSpan, type InlineSpan } from "../../../lib/common/utils/text_span";
import { HttpManager } from "../../../net/http_manager";
import { UrlConfig } from "../../../net/url_config";
import { ProfileInfoService } from "../../../service/profile_service";
import { push, quiet, settle, topPage, usePageDriver } from "../../../testing/page_test_driver";
import "./index";
import { isLoadDefaultFansImage } from "./fans_model";
import { medalDeclareSpans } from "./fans_medal_set_model";

/**
 * Drives the fans pages as a user would and checks what comes out. A test sets server switches or
 * host answers, opens a page by its route, then taps, scrolls or types. It looks at the page's
 * elements, at the requests the sample server recorded and at the calls that reached the host.
 * Whatever shapes the first load has to be set before the page is pushed. The badge choice and the
 * rules text are tested as plain functions, with no page opened.
 */
const d = usePageDriver({ reset: resetFansMedalState });
// The profile cache is a singleton that the badge page changes in place, so it is reset and filled
// again for each test; otherwise a badge worn in one test would still be worn in the next. The
// fixed clock lets the end times in the sample data fall exactly on it or just before it.
beforeEach(() => {
  d.host.answer("getSystemTime", NOW_MS);
  ProfileInfoService.resetForTest();
  ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson(selfProfile()));
});

/**
 * A function rather than a stored value, since a tap can put another page on top; queries bound
 * earlier would keep searching the old one.
 */
const page = () => within(topPage());
/**
 * The wait after the click lets the work started by the tap finish, so that callers can assert
 * straight away.
 */
const tap = async (el: HTMLElement) => {
  await settle(520);
  fireEvent.click(el);
  await quiet();
};
const native = () => d.host.callsOf("pushNativeRoute").map((c) => c.args);
/**
 * Takes the path without its leading slash. Comparing the mapped bodies with a whole list checks
 * the number and order of the requests as well as their content.
 */
const requests = (path: string) => d.server.requests.filter((r) => r.path === `/${path}`);

/**
 * Any string will do here, because the choice looks only for null or undefined and never at the
 * address itself.
 */
const ALL = { imageUrlOne: "1", imageUrlTwo: "2", imageUrlThree: "3", imageUrlFour: "4", imageUrlFive: "5" };

describe("badge choice", () => {
  // The columns are the case, the skin, the clock and whether the standard badge is expected. The
  // second and third rows fix the comparison as strictly greater: a clock equal to the end time
  // still gives the custom image, one unit more gives the standard badge.
  it.each<[string, Record<string, unknown> | null, number | null, boolean]>([
    ["all five images, no end time, clock known", ALL, NOW_MS, false],
    ["end time equal to the clock", { ...ALL, endTimeStamp: NOW_MS }, NOW_MS, false],
    ["clock one unit past the end time", { ...ALL, endTimeStamp: NOW_MS }, NOW_MS + 1, true],
    ["only imageUrlFive absent", { ...ALL, imageUrlFive: null }, NOW_MS, true],
    ["an empty address still counts as an image", { ...ALL, imageUrlTwo: "" }, NOW_MS, false],
    ["no skin in the answer", null, NOW_MS, true],
    ["a clock of none", ALL, null, true],
    ["end time 0 never expires", { ...ALL, endTimeStamp: 0 }, NOW_MS, false],
    ["a negative end time never expires", { ...ALL, endTimeStamp: -5 }, NOW_MS, false],
  ])("%s", (_name, skin, clock, standard) => {
    expect(isLoadDefaultFansImage(SkinImage.fromJson(skin), clock)).toBe(standard);
  });
});

describe("fans club", () => {
  it.each([
    ["total0", "Legion of Fans"],
    ["total120", "Legion of Fans(120)"],
  ])("member count by %s: the title reads %j", async (value, expected) => {
    d.server.setSwitch("fansList", value);
    await push(d, "flutter://fansClubPage");
    expect(topPage().textContent).toContain(expected);
    // "Legion of Fans" is also the start of "Legion of Fans(0)", so the check above would pass
    // even if a count of zero were shown; this one rules that out.
    if (value === "total0") expect(topPage().textContent).not.toContain("Legion of Fans(");
  });

  it.each<[string, string, number]>([
    ["skinsAll", "spec-medal-widget", 20],
    ["endNow", "spec-medal-widget", 20],
    ["endBefore", "medal-widget", 20],
    ["skinsNoFive", "medal-widget", 20],
    ["skinsNone", "medal-widget", 20],
    ["endZero", "spec-medal-widget", 20],
    ["endNegative", "spec-medal-widget", 20],
  ])("skins by %s: every row shows the %s", async (value, badge, rows) => {
    d.server.setSwitch("fansList", value);
    await push(d, "flutter://fansClubPage");
    const members = page().getAllByTestId("fans-member");
    expect(members).toHaveLength(rows);
    // Test ids are matched as whole strings, so "medal-widget" does not find a "spec-medal-widget"
    // and the two badges cannot be confused.
    for (const m of members) expect(within(m).queryByTestId(badge)).not.toBeNull();
  });

  // With a known clock the same switch gives every row the custom badge, as the table above shows,
  // so the missing clock alone makes the difference here.
  it("a clock of none gives every row the standard badge", async () => {
    d.server.setSwitch("fansList", "skinsAll");
    d.host.answer("getSystemTime", null);
    await push(d, "flutter://fansClubPage");
    expect(page().queryAllByTestId("spec-medal-widget")).toEqual([]);
  });

  it("asks 20 a page with the host's clock after each; the short third page ends the list", async () => {
    await push(d, "flutter://fansClubPage");
    expect(requests("fansclub-service/member/list").map((r) => r.rawBody)).toEqual(["page=0&size=20"]);
    // Three scrolls bring only two more requests. The pages hold 20, 20 and 6 members, 46 in all,
    // and the third, being shorter than 20, ends the list, so the last scroll asks for nothing.
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(page().getByTestId("refresh-list"));
      await quiet();
    }
    expect(requests("fansclub-service/member/list").map((r) => r.rawBody)).toEqual(["page=0&size=20", "page=1&size=20", "page=2&size=20"]);
    expect(d.host.callsOf("getSystemTime")).toHaveLength(3);
    expect(page().getAllByTestId("fans-member")).toHaveLength(46);
  });

  it("after a page of exactly 20 the next is asked; an empty one ends the list and keeps the rows", async () => {
    await push(d, "flutter://fansClubPage");
    // Added after the page has opened, so that it answers the second request and not the first. A
    // full page cannot tell whether more follow, hence the extra request that comes back empty.
    d.server.addScenario({ method: "POST", path: "/fansclub-service/member/list", body: { code: 0, msg: "success", total: 20, items: [] }, times: 1 });
    fireEvent.scroll(page().getByTestId("refresh-list"));
    await quiet();
    expect(requests("fansclub-service/member/list")).toHaveLength(2);
    expect(page().getAllByTestId("fans-member")).toHaveLength(20);
    expect(page().getByTestId("list-footer").textContent).toBe("No more");
  });

  it("a row opens the member's profile; the rules icon opens the rules; the settings row the nickname page", async () => {
    await push(d, "flutter://fansClubPage");
    const first = page().getAllByTestId("fans-member")[0]!;
    await tap(first);
    expect(native().at(-1)).toEqual({ url: "flutter://profilePage", urlParams: { target_id: "100237" } });
    // The rules button is found through its image.
    await tap(page().getAllByRole("button").find((b) => b.querySelector('img[src="assets/img/fans_medal_rule.png"]'))!);
    expect(native().at(-1)).toEqual({ url: "native://web/activity", urlParams: { url: UrlConfig.fansClubRulesUrl } });
    expect(UrlConfig.fansClubRulesUrl).toMatch(/^https:\/\/[^/]+\/fanGroupRules\/fanGroupRules\.html$/);
    // This page opens inside the container and not through the host, so the check is on the top
    // page instead of the native calls.
    await tap(page().getByText("Badge Nickname Setting"));
    expect(topPage().querySelector("[data-testid=fans-medal-set-page]")).not.toBeNull();
  });

  it("the settings row stays usable while the list shows its error view", async () => {
    d.server.setSwitch("fansList", "failure");
    await push(d, "flutter://fansClubPage");
    expect(page().getByText("Badge Nickname Setting")).toBeTruthy();
    expect(topPage().textContent).toContain("Legion of Fans");
  });
});

const cells = () => page().getAllByTestId("fans-medal-cell");
/**
 * One flag per cell in grid order, so a comparison shows both which badge is worn and that no
 * second one is.
 */
const worn = () => cells().map((c) => within(c).queryByTestId("fans-medal-wearing") !== null);

describe("fans medals", () => {
  it("wear with another worn: only the tapped one is worn; nothing goes to the host", async () => {
    await push(d, "flutter://fansMedalPage");
    expect(worn()).toEqual([false, true, false]);
    await tap(cells()[0]!);
    expect(page().getByTestId("fans-medal-wear").textContent).toBe("wear");
    // Counts the host calls made so far, so that the check below covers only those caused by the
    // wear itself and not those from opening the page.
    const hostCalls = d.host.calls.length;
    await tap(page().getByTestId("fans-medal-wear"));
    expect(worn()).toEqual([true, false, false]);
    expect(requests("fansclub-service/medal/arm/on").map((r) => r.rawBody)).toEqual([`clubId=club-${"101680"}`]);
    expect(d.host.calls.slice(hostCalls).map((c) => c.method)).not.toContain("saveProfileInfoToNative");
    // The cache's own records changed.
    expect(ProfileInfoService.getInstance().getProfileInfo().cms.map((c) => c.enable)).toEqual([true, false, false]);
  });

  it("taking off the worn one leaves none worn, and the selected cell offers wear", async () => {
    await push(d, "flutter://fansMedalPage");
    await tap(cells()[1]!);
    expect(page().getByTestId("fans-medal-wear").textContent).toBe("Take off");
    await tap(page().getByTestId("fans-medal-wear"));
    expect(requests("fansclub-service/medal/arm/off")).toHaveLength(1);
    expect(worn()).toEqual([false, false, false]);
    expect(page().getByTestId("fans-medal-wear").textContent).toBe("wear");
  });

  it("a wear refused with 11200 reloads the own profile, then the grid; a selection past the new end is cleared", async () => {
    d.server.setSwitch("medalOffOrOn", "left");
    await push(d, "flutter://fansMedalPage");
    await tap(cells()[2]!);
    await tap(page().getByTestId("fans-medal-wear"));
    expect(requests("account-service/profile/client/load")).toHaveLength(1);
    // The third cell, index 2, was selected. The reloaded profile has two badges, so only indexes
    // 0 and 1 remain, and the bar that belonged to the selection has to go.
    expect(cells()).toHaveLength(2);
    expect(worn()).toEqual([false, true]);
    expect(page().queryByTestId("fans-medal-bar")).toBeNull();
    expect(d.uncaught).toEqual([]);
  });

  it.each([
    ["a wear that fails with no request error", () => void vi.spyOn(HttpManager.getInstance(), "medalOffOrOn").mockRejectedValue(new TypeError("fault"))],
    [
      "a profile reload after 11200 that cannot be read",
      () => {
        // Both switches are needed: the first makes the wear fail in the way that triggers a
        // profile reload, the second makes that reload unreadable.
        d.server.setSwitch("medalOffOrOn", "left");
        d.server.setSwitch("loadSelf", "undecodable");
      },
    ],
  ])("%s reaches the uncaught-error handler; the worn badges stay", async (_name, spoil) => {
    // The table is built while the tests are being collected, so each row holds a function that
    // spoils things only now, after the setup for this test has run.
    spoil();
    await push(d, "flutter://fansMedalPage");
    const before = worn();
    await tap(cells()[2]!);
    await tap(page().getByTestId("fans-medal-wear"));
    expect(d.uncaught).toHaveLength(1);
    expect(worn()).toEqual(before);
  });

  it.each<[string, number]>([
    ["no badge", 0],
    ["two badges", 2],
  ])("a cached profile with %s", async (_name, count) => {
    ProfileInfoService.resetForTest();
    // Replaces the profile saved by the common setup. A count of 0 gives an empty list, not a
    // missing key, so the first row is about a profile that has the field but no badges.
    ProfileInfoService.getInstance().saveProfileInfoFromNative(ProfileUserEntity.fromJson({ ...selfProfile(), cms: (selfProfile()["cms"] as unknown[]).slice(0, count) }));
    await push(d, "flutter://fansMedalPage");
    if (count === 0) expect(topPage().textContent).toContain(S.fallback.fans_medal_empty_tip);
    else {
      expect(cells()).toHaveLength(2);
      expect(cells().map((c) => c.getAttribute("data-selected"))).toEqual(["false", "false"]);
      expect(page().queryByTestId("fans-medal-bar")).toBeNull();
    }
  });
});

const field = () => page().getByTestId("fans-medal-name") as HTMLInputElement;
/**
 * Null means that no status line is drawn at all, which differs from a line with empty text.
 */
const status = () => page().queryByTestId("fans-medal-status")?.textContent ?? null;

describe("badge nickname", () => {
  // Zero changes left gives the "can't" text whatever the interval. With 2 left, an interval of 0
  // and a missing one both give the plain change text, while 7 gives the delay text with 7 and 2.
  // The status is matched by exact case, so "in_progress" falls to the default branch: no status
  // line, and the page stays editable.
  it.each<[string, string | null, boolean]>([
    ["approvedRest0", "Audit passed and can't be revised any more this year", true],
    ["approvedInterval0", S.fallback.fans_medal_approved_change(2), true],
    ["approvedNoInterval", S.fallback.fans_medal_approved_change(2), true],
    ["approvedInterval7", S.fallback.fans_medal_approved_delay(7, 2), true],
    ["rejectedNoRemark", S.fallback.fans_medal_reject(""), true],
    ["In_Progress", S.fallback.fans_medal_progress, false],
    ["in_progress", null, true],
  ])("the latest application by %s shows its status; editable %s", async (value, text, editable) => {
    d.server.setSwitch("getMedalRecently", value);
    await push(d, "flutter://fansMedalSetPage");
    expect(status()).toBe(text);
    expect(field().disabled).toBe(!editable);
    expect(page().queryByTestId("fans-medal-submit") !== null).toBe(editable);
  });

  it("a pasted name keeps only its letters and digits; the preview follows", async () => {
    d.server.setSwitch("getMedalRecently", "empty");
    await push(d, "flutter://fansMedalSetPage");
    // The caret is sent with the text and stands at its end, after 7 units. The raw text is over
    // the limit of 6, yet all four letters and digits survive, so the length must not be cut
    // before the name rule has acted.
    fireEvent.change(field(), { target: { value: "a-b_c 1", selectionStart: 7, selectionEnd: 7 } });
    await quiet();
    expect(field().value).toBe("abc1");
    expect(page().getByTestId("fans-medal-card").textContent).toContain("abc1");
  });

  it("an empty field: Submit at half opacity, and a tap sends nothing; a name is sent as expectedName", async () => {
    d.server.setSwitch("getMedalRecently", "empty");
    await push(d, "flutter://fansMedalSetPage");
    const submit = page().getByTestId("fans-medal-submit");
    expect(submit.style.opacity).toBe("0.5");
    await tap(submit);
    expect(requests("fansclub-service/form/submit")).toEqual([]);
    fireEvent.change(field(), { target: { value: "Nova7", selectionStart: 5, selectionEnd: 5 } });
    await quiet();
    expect(page().getByTestId("fans-medal-submit").style.opacity).toBe("1");
    await tap(page().getByTestId("fans-medal-submit"));
    expect(requests("fansclub-service/form/submit").map((r) => r.rawBody)).toEqual(["expectedName=Nova7"]);
    // The model applies the answer to the submission itself, so the new status and the locked
    // field appear without asking for the latest application again.
    expect(status()).toBe(S.fallback.fans_medal_progress);
    expect(field().disabled).toBe(true);
  });

  it("Records opens the history: a header, then one row per application with its day", async () => {
    await push(d, "flutter://fansMedalSetPage");
    await tap(page().getByText("Records"));
    // The two column labels run together because textContent joins the texts of neighbouring
    // elements without a space.
    expect(page().getByTestId("fans-medal-history-header").textContent).toBe("Badge NicknameDate");
    expect(page().getAllByTestId("fans-medal-history-row")[0]!.textContent).toMatch(/\d{4}-\d{2}-\d{2}$/);
  });
});

/**
 * Joins the spans into the text a reader would see; an image span, or one without text, adds
 * nothing.
 */
const textOf = (spans: InlineSpan[]) => spans.map((x) => (isImageSpan(x) ? "" : (x.text ?? ""))).join("");

describe("rules text", () => {
  it("rule 5 in English shows only part 1; rule 6 keeps its bracketed examples", () => {
    const lines = textOf(medalDeclareSpans(S.fallback)).split("\n");
    expect(lines[4]).toBe("5. Nickname not allow advertising intent.");
    expect(lines[5]).toContain("[兔兔兔]");
    // Each of the six rules ends with a line break, so the split leaves an empty seventh entry
    // after the last one.
    expect(lines).toHaveLength(7);
  });

  // The only part is "X", at index 0. "[0]" becomes X, while "[3]" finds no part and vanishes,
  // leaving the spaces on both sides of it. "[]" matches as well, since the pattern allows zero
  // digits, and is dropped too. "[x1]" does not match and stays as plain text.
  it.each<[string, string, string]>([
    ["a digit that names no part", "a [0] b [3] c", "a X b  c"],
    ["brackets without a digit", "a [] b", "a  b"],
    ["bracketed text that is not digits", "a [x1] b", "a [x1] b"],
  ])("a placeholder: %s", (_name, rule, shown) => {
    // Swaps only the two entries of rule 1 and reads everything else from the real catalogue,
    // because the function goes through all six rules even though just the first line is checked.
    const s = new Proxy(S.fallback, {
      get: (t, k) => (k === "fans_medal_declare_1" ? rule : k === "fans_medal_declare_1_replace" ? "X" : Reflect.get(t, k)),
    });
    expect(textOf(medalDeclareSpans(s)).split("\n")[0]).toBe(shown);
  });
});

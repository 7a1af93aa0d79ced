/*
 * Checks the Vietnamese message table directly, without loading a locale, against the English
 * table, the shared key list and rows from a fixture. The first suite covers the fixed texts: key
 * order, wording, blanks, line breaks, slots and mark-up. The second calls the functions that take
 * arguments and compares their results with templates and literal examples. The catalogues are
 * built once at the top and only read afterwards, so the tests do not depend on each other's
 * order.
 */
import { describe, expect, it } from "vitest";
import { catalogueShapeProblems } from "./catalogue_checks";
import { messageKeys, parameterisedMessages } from "./message_keys";
import type { MessageFn } from "./message_lookup";
import { messages as english } from "./messages_en";
import { MessageLookup, messages } from "./messages_vi";
import {
  viGlossaryTexts,
  viKeysEqualToEnglish,
  viQuotedTexts,
  viTemplates,
} from "./vietnamese_given_rows.fixture";

const NBSP = "\u00A0";
/**
 * In this file vi is the catalogue, not Vitest's mocking helper, which is not imported. Importing
 * that helper under its usual name would clash with this constant.
 */
const vi = messages();
const en = english();
/**
 * Throws with the key's name, so a missing entry is easier to trace than a call on undefined.
 */
const entry = (key: string): MessageFn => {
  const message = vi.messages.get(key);
  if (message === undefined) throw new Error(`no entry ${key}`);
  return message;
};
/**
 * Calls the entry without arguments, so it suits fixed texts; a function with parameters would
 * receive undefined for them.
 */
const text = (key: string): string => entry(key)();
const englishText = (key: string): string => en.messages.get(key)!();
/**
 * Pairs of key and message function, in table order. The values are still functions, which is why
 * the filters below call m().
 */
const fixedTexts = [...vi.messages].filter(([key]) => !parameterisedMessages.has(key));
/**
 * Drops keys the catalogue lacks instead of failing on them, so a test using it needs another
 * check to notice a missing key.
 */
const present = (keys: readonly string[]) => keys.filter((key) => vi.messages.has(key));
/**
 * Splitting yields one piece more than there are matches: "a\nb\nc" gives three pieces, hence two
 * line breaks.
 */
const countOf = (haystack: string, needle: string) => haystack.split(needle).length - 1;
/** The template filled with arguments that cannot be confused with its own text. */
const filled = (template: string, args: readonly string[]) =>
  template.replace(/\{(\d)\}/g, (_: string, i: string) => args[Number(i)] ?? "");
/**
 * Supplies at most three arguments. A function of higher arity would need more markers here, or
 * its later parameters would stay undefined.
 */
const argsFor = (arity: number) => ["‹A›", "‹B›", "‹C›"].slice(0, arity);
const call = (key: string, ...args: unknown[]) => entry(key)(...args);

/**
 * In these texts every blank is a no-break space. A key added here must also raise the totals of
 * 52 texts and 219 no-break spaces checked below.
 */
const everyGapNoBreak = [
  "av_room_gift_go_charge_dadorovud", "click_to_upload", "communicate_add_friend_request",
  "communicate_input_authentication_info", "currency_quick", "current_account",
  "donate_corva_bean_amount", "donate_corva_bean_convert", "donate_corva_bean_input_tips",
  "donate_corva_bean_title", "donate_corva_bean_to", "corva_bean_donate_success",
  "dadorovud_account_frozen", "dadorovud_balance", "dadorovud_pack_detail", "zorerovid_rechange_bean",
  "zorerovid_rechange_bean_success", "ext_rechanrge", "feed_back", "feed_back_contact_hint",
  "feed_back_content", "feed_back_date", "feed_back_input_hint", "feed_back_option_contact",
  "feed_back_option_upload_image", "please_select_rechange_dadorovud_count",
  "sport_meet_coach_current_energy", "sport_meet_coach_data_detail",
  "sport_meet_coach_energy_exchange", "sport_meet_coach_energy_pool", "sport_meet_coach_entry_ticket",
  "sport_meet_coach_gameid", "sport_meet_coach_increase_energy", "sport_meet_coach_lucky_bag",
  "sport_meet_coach_mode", "sport_meet_coach_number_entries", "sport_meet_coach_number_participants",
  "sport_meet_coach_open_time", "sport_meet_coach_record_coach_mode_data",
  "sport_meet_coach_send_energy_ball", "task_center", "tv_corva_coin_pack_detail_title",
  "tv_present_corva_coin_pack", "tv_receive_corva_coin_pack",
];
/**
 * Exactly two no-break spaces each, with the words "Quý Tộc" after the second.
 */
const nobleTwoNoBreaks = ["nobility_consume_open", "nobility_consume_renew", "nobility_noble_danmaku"];
/**
 * One no-break space each, as the very last character.
 */
const endsWithNoBreak = ["receive_gift", "recharge_zorerovid", "witdraw_fail_return"];
const endsWithEllipsis = [
  "av_room_im_connecting", "av_room_im_join_group_trying", "av_room_pk_stream_linking",
  "loadmore_loading", "play_want_say", "report_content_ad", "report_description_detail",
  "tiplayout_loading", "tips_comment",
];
/**
 * Each pair gives a key and its number of line breaks, not of lines: 3 breaks in
 * about_dadorovud_intro make 4 lines.
 */
const lineBreaks: ReadonlyArray<readonly [string, number]> = [
  ["about_dadorovud_intro", 3], ["av_room_pk_prop_obtain_title", 1],
  ["fans_club_send_gift_dialog_title_1", 1], ["fans_medal_empty_tip", 1], ["tip_download_success", 1],
  ["tv_dress_up_wall_declaration", 2], ["tv_gift_wall_declaration", 2],
  ["tv_gift_wall_declaration_v2", 7], ["union_time_finish_fail_tips", 1],
  ["video_account_abnormal", 1], ["xb_to_alert", 1],
];

describe("Vietnamese catalogue data", () => {
  it("passes the checks every catalogue runs", () => {
    expect(catalogueShapeProblems(vi)).toEqual([]);
  });

  it("holds every key of the English table, in its order: 1,128 fixed texts and 88 functions", () => {
    // A Map iterates in insertion order and toEqual compares arrays by position, so a moved entry
    // fails as surely as a missing one. Together the two kinds make 1,128 + 88 = 1,216 entries.
    expect([...vi.messages.keys()]).toEqual(messageKeys);
    expect(fixedTexts).toHaveLength(1128);
    expect(vi.messages.size - fixedTexts.length).toBe(88);
  });

  it("equals English only in the rows that keep the English text, and in the app's name", () => {
    const equal = fixedTexts.filter(([key, m]) => m() === englishText(key)).map(([key]) => key);
    // app_name is added by hand, so it must not also be in the fixture list: the duplicate would
    // make the expected array one longer. Sorting both sides makes the order of the fixture
    // irrelevant.
    expect(equal.sort()).toEqual([...viKeysEqualToEnglish, "app_name"].sort());
  });

  it("keeps brand and currency words as the catalogue spells them", () => {
    // Patterns passed in should not have the g flag, because test would then remember its position
    // from one text to the next and skip matches.
    const carrying = (word: RegExp) => fixedTexts.filter(([, m]) => word.test(m())).map(([key]) => key).sort();
    expect(carrying(/CORVALA/)).toEqual(["about_dadorovud_intro"]);
    expect(carrying(/Kewa Live/)).toEqual(["tv_dress_up_wall_declaration", "tv_gift_wall_declaration"]);
    // The lookahead rejects "Corvala" but accepts "Corva" followed by anything else. Matching is
    // case-sensitive, so "CORVALA" does not count either.
    expect(carrying(/Corva(?!la)/)).toEqual(["about_corvala", "fans_medal_declare_4", "toast_phone_used"]);
    expect(carrying(/Startpoints/)).toEqual([
      "presentation_of_star_coins", "star_balance", "star_coin", "successful_presentation_of_total_star_coins",
    ]);
    expect(carrying(/Starpoints/)).toEqual(["gross_income_after_closs_hite", "star_coin_daily_earning"]);
    const englishOnly = new Set(viKeysEqualToEnglish);
    // These spellings may occur in rows that keep the English text and nowhere else. The key
    // passed as message names the offending row.
    for (const key of carrying(/Rezozuzeda|Riravudazuraz/)) expect(englishOnly.has(key), key).toBe(true);
    expect(carrying(/Dadorovuds|\bVJ\b|Legion of Fans/).filter((key) => !englishOnly.has(key))).toEqual([]);
  });

  it("is the Vietnamese locale, created once", () => {
    expect(vi.localeName).toBe("vi");
    // toBe compares identity, so a second call must return the same object and not an equal copy.
    expect(messages()).toBe(vi);
    expect(vi).toBeInstanceOf(MessageLookup);
  });

  it.each(viQuotedTexts)("reproduces the quoted text of %s", (key, quoted) => {
    expect(text(key)).toBe(quoted);
  });

  it.each(viGlossaryTexts)("writes %s as its glossary term", (key, term) => {
    expect(text(key)).toBe(term);
  });

  it.each(viKeysEqualToEnglish)("keeps the English text of %s", (key) => {
    expect(text(key)).toBe(englishText(key));
  });

  it("has no empty text and no lone blank", () => {
    // trim also strips no-break spaces, so a text made of nothing but those is caught too.
    expect(fixedTexts.filter(([, m]) => m().trim() === "").map(([key]) => key)).toEqual([]);
    expect(text("av_room_im_welcome2")).toBe("Đến phòng Live-Stream");
    // English holds a single blank under this key, which is why the Vietnamese wording is pinned
    // separately just above.
    expect(englishText("av_room_im_welcome2")).toBe(" ");
  });

  it("carries no-break spaces exactly where they belong", () => {
    for (const key of present(everyGapNoBreak)) {
      expect(text(key), key).toContain(NBSP);
      // In JavaScript \s matches the no-break space as well; the lookbehind takes it out again.
      // What remains is any other white space, such as an ordinary blank or a line break.
      expect(text(key), key).not.toMatch(/\s(?<!\u00A0)/);
    }
    for (const key of present(nobleTwoNoBreaks)) {
      // Two separators give three pieces. The last one, "Quý Tộc", keeps an ordinary blank inside
      // it, so these keys cannot join the list where every gap is no-break.
      expect(text(key).split(NBSP), key).toHaveLength(3);
      expect(text(key).split(NBSP)[2], key).toBe("Quý Tộc");
    }
    for (const key of present(endsWithNoBreak)) {
      expect(text(key).endsWith(NBSP), key).toBe(true);
      // With the final character cut off no other no-break space may remain, so the one at the end
      // is the sole one.
      expect(text(key).slice(0, -1), key).not.toContain(NBSP);
    }
    // Three no-break spaces separate the four pieces, while the blanks within the last piece are
    // ordinary ones.
    expect(text("new_user_task_end_time").split(NBSP)).toEqual([
      "<color>[0]", "ngày", "[1]:[2]:[3]</color>", "sau kết thúc",
    ]);
    // The gap is two no-break spaces wide; collapsing them into one would still pass the general
    // check above, but not this one.
    expect(text("sport_meet_coach_mode")).toContain(`Luyện${NBSP}${NBSP}Viên`);
    if (vi.messages.has("about_dadorovud_intro")) {
      const lines = text("about_dadorovud_intro").split("\n");
      // The first three characters of each line are its number, a full stop and an ordinary blank.
      // The loop below therefore starts at index 3, where the no-break rule begins.
      expect(lines.map((line) => line.slice(0, 3))).toEqual(["1. ", "2. ", "3. ", "4. "]);
      for (const line of lines) expect(line.slice(3), line).not.toMatch(/\s(?<!\u00A0)/);
      expect(text("about_dadorovud_intro")).toContain(`1${NBSP}Zorerovid=10${NBSP}Dadorovud`);
      expect(text("about_dadorovud_intro")).toContain("“Dadorovud”");
      expect(text("about_dadorovud_intro")).toContain("CORVALA");
      expect(text("about_dadorovud_intro")).not.toContain('"');
    }
    // Collects every key with an agreed no-break space, so that one slipping into another fixed
    // text is reported by key.
    const placed = new Set([
      ...everyGapNoBreak, ...nobleTwoNoBreaks, ...endsWithNoBreak, "new_user_task_end_time",
      "about_dadorovud_intro",
    ]);
    const others = fixedTexts.filter(([key, m]) => !placed.has(key) && m().includes(NBSP));
    expect(others.map(([key]) => key)).toEqual([]);
    const holding = fixedTexts.filter(([, m]) => m().includes(NBSP));
    // The lists name 44 + 3 + 3 keys, and the two single ones bring them to 52. As no other text
    // may hold a no-break space, reaching 52 also proves that none of the listed keys was skipped
    // by present().
    expect(holding).toHaveLength(52);
    expect(holding.reduce((sum, [, m]) => sum + countOf(m(), NBSP), 0)).toBe(219);
  });

  it("holds an ordinary space in lang_vi where English has a no-break space", () => {
    expect(text("lang_vi")).toBe("Tiếng Việt");
    expect(englishText("lang_vi")).toBe(`Tiếng${NBSP}Việt`);
  });

  it("ends texts with the single ellipsis character only where it belongs", () => {
    const withEllipsis = fixedTexts.filter(([, m]) => m().endsWith("…")).map(([key]) => key);
    // Looks at the end of the text; an ellipsis character in the middle would not show up in this
    // list.
    expect(withEllipsis.sort()).toEqual(present(endsWithEllipsis).sort());
    expect(fixedTexts.filter(([, m]) => m().includes("...")).map(([key]) => key)).toEqual([]);
  });

  it("holds line breaks only in the texts that carry them, as many as they carry", () => {
    const expected = new Map(lineBreaks);
    const found = fixedTexts.filter(([, m]) => m().includes("\n"));
    // The key sets are compared first, so the lookup of the expected count in the loop below
    // cannot come back undefined.
    expect(found.map(([key]) => key).sort()).toEqual(present([...expected.keys()]).sort());
    for (const [key, m] of found) expect(countOf(m(), "\n"), key).toBe(expected.get(key));
  });

  it("gives every medal rule companion as many pieces as its rule line has slots", () => {
    for (let line = 1; line <= 6; line++) {
      const rule = text(`fans_medal_declare_${line}`);
      const slots = rule.match(/\[\d\]/g) ?? [];
      const pieces = text(`fans_medal_declare_${line}_replace`).split("!!");
      // Slot numbers must run 0, 1, 2 from left to right without gaps; slot[1] is the digit
      // between the brackets.
      expect(slots.map((slot) => Number(slot[1])), rule).toEqual(slots.map((_, i) => i));
      expect(pieces.length, rule).toBe(line === 6 ? 1 : slots.length);
    }
    expect(text("fans_medal_declare_6")).not.toMatch(/\[\d\]/);
    expect(text("fans_medal_declare_6").endsWith('"AC3"')).toBe(true);
  });

  it("keeps colour mark-up to the two texts that carry it, and no font mark-up", () => {
    const marked = fixedTexts.filter(([, m]) => m().includes("<color>")).map(([key]) => key);
    expect(marked.sort()).toEqual(["new_user_task_end_time", "tv_gift_wall_declaration_v2"]);
    expect(fixedTexts.filter(([, m]) => m().includes("<font")).map(([key]) => key)).toEqual([]);
  });

  it("keeps slot numbers where the Vietnamese order differs from English", () => {
    // Reduces a text to its slots in reading order, so that two languages can be compared whatever
    // the words between.
    const slots = (t: string) => (t.match(/\[\d\]/g) ?? []).join("");
    expect(slots(text("av_room_pk_audience_prop_energy_01"))).toBe("[0][1][2][3][4]");
    // English reads slot 4 before slot 3. The numbers identify the values, so each language may
    // place them differently.
    expect(slots(englishText("av_room_pk_audience_prop_energy_01"))).toBe("[0][1][2][4][3]");
    expect(slots(text("gift_moment_text_2"))).toBe("[0][1][2]");
    expect(slots(text("fans_medal_declare_5"))).toBe("[0][1]");
    // The Vietnamese rule has a second slot that English lacks, so the number of slots cannot be
    // checked against the English text.
    expect(slots(englishText("fans_medal_declare_5"))).toBe("[0]");
  });
});

describe("Vietnamese message functions", () => {
  it.each(viTemplates)("%s is %s with %i argument(s) and the given template", (key, name, arity, template) => {
    const fn = entry(key);
    expect(parameterisedMessages.get(key)).toEqual({ fn: name, arity });
    // The cast allows reading a static method by its name. Identity is required: the table must
    // hold the method itself, not a wrapper that gives the same text.
    expect((MessageLookup as unknown as Record<string, unknown>)[name]).toBe(fn);
    // A function's length stops counting at the first default or rest parameter, so adding one
    // would break this check.
    expect(fn.length).toBe(arity);
    // The marked arguments show up swapped or dropped parameters: {0} must become ‹A› and {1} must
    // become ‹B›, wherever they stand in the template.
    expect(fn(...argsFor(arity))).toBe(filled(template, argsFor(arity)));
  });

  it("covers all 88 keys with arguments", () => {
    // Ties the fixture to the shared list, in the same order, so a new function without a template
    // row fails here instead of going untested.
    expect(viTemplates.map(([key]) => key)).toEqual([...parameterisedMessages.keys()]);
  });

  // Literal results for cases the templates do not spell out. Arguments go in as they are: null
  // prints as "null", -3 keeps its sign, and an empty string leaves the blank that follows it.
  // Missing blanks, as in "Trả lờiAn", and the doubled one after "Lv.7" are part of the expected
  // text.
  it.each([
    ["date_format_template", ["A", "B", "C"], "B A C"],
    ["fans_club_level_diff_desc", [7], "Lv.7  (cấp kế tiếp cần 7)"],
    ["date_format_day", [12], "ngày 12"],
    ["date_format_year", [2024], "năm 2024"],
    ["ad_skip", [""], " Bấm bỏ qua"],
    ["date_util_minute_ago", [-3], "-3 Phút trước"],
    ["like_with_num", [null], "Thích null"],
    ["fans_medal_approved_delay", [30, 3], "Đã được duyệt, 30 ngày sau mới sửa được, trong năm còn được sửa 3 lần"],
    ["union_x_to_n", ["A", "B"], "A / B"],
    ["av_room_manage_no_admit_1_message", ["An", "7 ngày"], "[0] đã bị An [1] đuổi khỏi phòng, 7 ngày không thể vào phòng Live-Stream"],
    ["av_room_manage_no_word_1_message", ["An", "1 ngày"], "[0] đã bị An [1] cấm Chat 1 ngày"],
    ["av_room_manage_admin_message", ["[1]<color>x</color>"], "[0] đã được Streamer bổ nhiệm làm [1]<color>x</color>"],
    ["expire_time_until", ["2025-01-01"], "Thời hạn đến2025-01-01"],
    ["google_pay_not_consume", ["42"], "Tài khoản hiện tại (ID Corva:42) vẫn còn gói sản phẩm chưa sử dụng, sau khi dùng mới có thể tiếp tục mua gói sản phẩm khác"],
    ["comments_reply_with_streamer", ["An"], "Trả lờiAn"],
    ["fans_club_up_medal_alert_title", [5], "Chúc mừng bạn đã tăng cấp Fans đến Lv5"],
    ["union_time_until_finish", ["01:00"], '<font color="#9E90E6">Kết thúc vòng này</font> <font color="#FFFFFF">01:00</font>'],
    ["tv_collected_kinds_of_suits", ["3"], "Đã thu thập <color>3</color> loại Phụ Kiện"],
  ] as const)("%s(%j) gives %j", (key, args, expected) => {
    expect(call(key, ...args)).toBe(expected);
  });

  it("leaves the slots of the moderation messages unreplaced, whatever the arguments", () => {
    for (const key of [
      "av_room_manage_no_admit_1_message", "av_room_manage_no_admit_2_message",
      "av_room_manage_no_word_1_message", "av_room_manage_no_word_2_message",
    ]) {
      const result = call(key, "Bình", "3 ngày");
      // [0] and [1] are plain text to these functions. The two arguments fill other places, so the
      // name lands directly before a [1] that is still there.
      expect(result.startsWith("[0] "), key).toBe(true);
      expect(result, key).toContain("Bình [1] ");
    }
    expect(call("av_room_manage_admin_message", "Quản Trị Viên").startsWith("[0] ")).toBe(true);
  });

  it("tells one line from the next in the phone check message", () => {
    // The argument follows "là" without a blank, and splitting shows that exactly one line break
    // separates the sentences.
    expect(call("tips_send_verify_phone", "0901").split("\n")).toEqual([
      "Cần xác thực ĐT hiện tại để bảo mật TK của bạn",
      "SĐT cố định hiện tại là0901",
    ]);
  });

  it.each(["dadorovud_pack_come", "dadorovud_pack_give", "tv_corva_coin_pack_come", "tv_corva_coin_pack_give"])(
    "%s ends with its marker right after a no-break space",
    (key) => {
      // The marker is passed in as the argument. Two pieces mean it occurs once, and an empty
      // second piece means nothing follows it.
      const pieces = call(key, "@#!").split("@#!");
      expect(pieces).toHaveLength(2);
      const [before = "", after] = pieces;
      expect(after).toBe("");
      expect(before.endsWith(NBSP)).toBe(true);
      expect(before).not.toContain(" ");
    },
  );

  it("puts no-break spaces in the seven functions that carry them, one ordinary space in m35", () => {
    // Calls every function with its own number of marker arguments. The markers contain no blanks
    // or colons, so whatever the filters find comes from the message text.
    const results = [...parameterisedMessages].map(([key, { arity }]) => [key, call(key, ...argsFor(arity))] as const);
    expect(results.filter(([, t]) => t.includes(NBSP)).map(([key]) => key).sort()).toEqual([
      "dadorovud_pack_come", "dadorovud_pack_give", "donate_corva_bean_amount_at_least",
      "donate_corva_bean_overage_tips", "need_dadorovud", "tv_corva_coin_pack_come", "tv_corva_coin_pack_give",
    ]);
    expect(call("donate_corva_bean_amount_at_least", 10)).toBe(`10${NBSP}Dadorovud${NBSP}trở${NBSP}lên`);
    const overage = call("donate_corva_bean_overage_tips", "5");
    expect(countOf(overage, NBSP)).toBe(6);
    // The blank between the number and the last word is an ordinary one; the six no-break spaces
    // all come before it.
    expect(overage.endsWith("5 Dadorovud")).toBe(true);
    // Looks for the full-width colon, a different character from the ASCII ":" used in these
    // texts.
    expect(results.filter(([, t]) => t.includes("：")).map(([key]) => key)).toEqual([]);
  });

  it.each([
    ["fans_club_get_intimate_value_title", "fans_club_score_desc"],
    ["game_gift_coin", "xb_with_num"],
    ["id", "x_id_with_desc"],
  ])("%s and %s give the same text", (one, other) => {
    // Both functions receive the same argument, so a change to one wording has to be made to its
    // partner as well.
    expect(call(one, "9")).toBe(call(other, "9"));
  });

  it.each(["zorerovid_unlock_video", "game_gift_coin", "time_day", "total_earn_with_unit", "xb_with_num"])(
    "%s gives the English text",
    (key) => {
      // Compares with the live English function and not a copied string, so rewording either
      // language alone fails here.
      expect(call(key, "8")).toBe(en.messages.get(key)!("8"));
    },
  );
});

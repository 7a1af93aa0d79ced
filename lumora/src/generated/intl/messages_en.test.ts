/*
 * Holds the English catalogue to its exact contents: key set and order, wording, special
 * characters and the output of its message functions. One catalogue instance, created when the
 * module loads, is shared by the tests, and none of them changes it. The key lists near the top
 * are kept by hand and mostly work in both directions: a listed text must have the trait, and an
 * unlisted text must not. A changed text may therefore need its key added to a list or taken out.
 */
import { describe, expect, it } from "vitest";
import { catalogueShapeProblems } from "./catalogue_checks";
import { brandWordKeys, quotedEnglishTexts } from "./english_quoted_texts.fixture";
import { lookedUpKeys, messageKeys, parameterisedMessages } from "./message_keys";
import type { MessageFn } from "./message_lookup";
import { MessageLookup, messages } from "./messages_en";

const NBSP = "\u00A0";
const en = messages();
/**
 * Throws on a missing key, so a mistyped key is named in the failure and does not surface as a
 * call on undefined.
 */
const entry = (key: string): MessageFn => {
  const message = en.messages.get(key);
  if (message === undefined) throw new Error(`no entry ${key}`);
  return message;
};
const text = (key: string): string => entry(key)();
/**
 * A text counts as fixed when `parameterisedMessages` does not list its key, which is why the
 * tests below may call these entries without arguments.
 */
const fixedTexts = [...en.messages].filter(([key]) => !parameterisedMessages.has(key));

/**
 * Texts in which the gaps between words are no-break spaces: the loop below asks for at least one
 * and allows no ordinary blank.
 */
const everyBlankNoBreak = [
  "av_room_gift_go_charge_dadorovud", "click_to_upload", "communicate_add_friend_request",
  "communicate_input_authentication_info", "corva_bean_donate_success", "dadorovud_account_frozen",
  "dadorovud_balance", "dadorovud_pack_detail", "zorerovid_rechange_bean",
  "zorerovid_rechange_bean_success", "currency_shop", "currency_shop_center", "current_account",
  "donate_corva_bean_amount", "donate_corva_bean_confirm", "donate_corva_bean_convert",
  "donate_corva_bean_input_tips", "donate_corva_bean_title", "donate_corva_bean_to", "ext_rechanrge",
  "feed_back_contact_hint", "feed_back_content", "feed_back_date", "feed_back_input_hint",
  "feed_back_option_contact", "feed_back_option_upload_image", "lang_vi", "nobility_consume_open",
  "nobility_consume_renew", "nobility_noble_danmaku", "nobility_system_my_nobility",
  "please_select_rechange_dadorovud_count", "sport_meet_coach_current_energy",
  "sport_meet_coach_data_detail", "sport_meet_coach_energy_exchange", "sport_meet_coach_energy_pool",
  "sport_meet_coach_entry_ticket", "sport_meet_coach_gameid", "sport_meet_coach_increase_energy",
  "sport_meet_coach_lucky_bag", "sport_meet_coach_mode", "sport_meet_coach_number_entries",
  "sport_meet_coach_number_participants", "sport_meet_coach_open_time",
  "sport_meet_coach_record_coach_mode_data", "sport_meet_coach_send_energy_ball", "sure_rechange",
  "task_center", "tv_corva_coin_pack_detail_title", "tv_present_corva_coin_pack",
  "tv_receive_corva_coin_pack",
];
const endsWithNoBreak = ["receive_gift", "recharge_zorerovid", "witdraw_fail_return"];
const withLineBreaks = [
  "about_dadorovud_intro", "av_room_pk_prop_obtain_title", "tip_download_success",
  "tv_dress_up_wall_declaration", "tv_gift_wall_declaration", "tv_gift_wall_declaration_v2",
  "union_time_finish_fail_tips", "video_account_abnormal", "xb_to_web",
];
const withSlots = [
  "achievement_point", "av_room_pk_audience_prop_energy_01", "av_room_pk_audience_prop_energy_02",
  "av_room_pk_audience_prop_energy_03", "av_room_pk_audience_prop_fog_01",
  "av_room_pk_audience_prop_fog_02", "av_room_pk_audience_prop_fog_03",
  "av_room_pk_audience_prop_obtain", "av_room_pk_audience_prop_use_energy",
  "av_room_pk_audience_prop_use_fog", "av_room_rule", "collect_point",
  "fans_club_rank_diff_prior_front", "fans_congrats_im_desc_", "fans_level_up_im_desc_",
  "fans_medal_declare_1", "fans_medal_declare_2", "fans_medal_declare_3", "fans_medal_declare_4",
  "fans_medal_declare_5", "fans_medal_declare_6", "game_box_get", "game_gift_get", "game_gift_send",
  "gift_moment_text_1", "gift_moment_text_2", "gift_point", "login_protocol",
  "new_user_task_end_time",
];
const blankAtAnEnd = [
  "av_room_im_welcome2", "user_certify_confirm", "av_room_capture_rule1", "av_room_close_ban1",
  "av_room_pk_invite_match_error", "fans_club_task_entry_alert_desc", "fans_medal_empty_tip2",
];

describe("English catalogue data", () => {
  it("passes the checks every catalogue runs", () => {
    expect(catalogueShapeProblems(en)).toEqual([]);
  });

  it("holds exactly the 1,216 keys: 1,128 fixed texts and 88 message functions", () => {
    expect([...en.messages.keys()]).toEqual(messageKeys);
    // The counts depend on each other: 1,128 + 88 = 1,216. A new fixed text moves the total and
    // the first number, a new function the total and the second.
    expect(new Set(messageKeys).size).toBe(1216);
    expect(fixedTexts).toHaveLength(1128);
    expect(parameterisedMessages.size).toBe(88);
    expect(lookedUpKeys).toHaveLength(465);
    expect(lookedUpKeys.every((key) => en.messages.has(key))).toBe(true);
  });

  it("keeps the order that still holds: first, last, and capitals before the underscore", () => {
    expect(messageKeys[0]).toBe("about_clip_guidelines");
    expect(messageKeys.at(-1)).toBe("yesterday");
    // The order goes by character code, where "O" comes ahead of "_". A sort that ignores case
    // would put these two keys the other way round.
    expect(messageKeys.indexOf("unOpened")).toBeLessThan(messageKeys.indexOf("un_bind"));
    expect(messageKeys.indexOf("nuion_Congratulations_anchor_guild")).toBeLessThan(
      messageKeys.indexOf("nuion_game_champion"),
    );
  });

  it("is the English locale and is created once", () => {
    expect(en.localeName).toBe("en");
    expect(messages()).toBe(en);
    expect(en).toBeInstanceOf(MessageLookup);
  });

  it.each(quotedEnglishTexts)("reproduces the quoted text of %s", (key, quoted) => {
    expect(text(key)).toBe(quoted);
  });

  it("has no empty text; av_room_im_welcome2 is one ordinary blank", () => {
    expect(fixedTexts.filter(([, m]) => m() === "").map(([k]) => k)).toEqual([]);
    expect(text("av_room_im_welcome2")).toBe(" ");
  });

  it("carries no-break spaces exactly where they belong", () => {
    for (const key of everyBlankNoBreak) {
      expect(text(key), key).toContain(NBSP);
      expect(text(key), key).not.toContain(" ");
    }
    for (const key of endsWithNoBreak) {
      expect(text(key).endsWith(NBSP), key).toBe(true);
      // The last character is cut off before the search, since it is the one place where these
      // texts may carry a no-break space.
      expect(text(key).slice(0, -1), key).not.toContain(NBSP);
    }
    expect(text("new_user_task_end_time")).toBe(`End in${NBSP}<color>[0]${NBSP}days${NBSP}[1]:[2]:[3]</color>`);
    expect(text("about_dadorovud_intro")).toMatch(/^1\. \S+/);
    expect(text("about_dadorovud_intro").split("\n").map((line) => line.slice(0, 3))).toEqual([
      "1. ", "2. ", "3. ", "4. ",
    ]);
    // Removes the "1. " style prefix of each line, whose blank is an ordinary one. What is left
    // must contain no ordinary blank at all.
    expect(text("about_dadorovud_intro").replace(/(^|\n)\d\. /g, "$1")).not.toContain(" ");
    const special = new Set([...everyBlankNoBreak, ...endsWithNoBreak, "new_user_task_end_time", "about_dadorovud_intro"]);
    const others = fixedTexts.filter(([key, m]) => !special.has(key) && m().includes(NBSP));
    expect(others.map(([key]) => key)).toEqual([]);
    expect(text("dadorovud_balance")).toBe(`Dadorovud${NBSP}balance`);
  });

  it("holds line breaks, slots and blanks at the ends only in the texts that carry them", () => {
    const keysWith = (test: (t: string) => boolean) =>
      fixedTexts.filter(([, m]) => test(m())).map(([key]) => key).sort();
    expect(keysWith((t) => t.includes("\n"))).toEqual([...withLineBreaks].sort());
    expect(keysWith((t) => /\[\d\]/.test(t))).toEqual([...withSlots].sort());
    // `\s` also matches a no-break space, so a final one is replaced by "x" first. Without that,
    // the keys in `endsWithNoBreak` would turn up here as well, and the list is meant for the
    // other white space at either end.
    expect(keysWith((t) => /^\s|\s$/.test(t.replace(/\u00A0$/, "x")))).toEqual([...blankAtAnEnd].sort());
    expect(keysWith((t) => t.endsWith("…"))).toHaveLength(11);
  });

  it("keeps brand and currency words to the texts that carry them", () => {
    const brand = /Corvala|CORVALA|Kewa Live|mammorn|Dadorovud|Zorerovid|Rezozuzeda|Vizudirivode|Riravudazuraz|Vevurizud|Corva-Games/;
    // `m.length` is 0 for a fixed text and the argument count for a function, so one call form
    // serves both. Each argument is the entry's own key, which keeps the sample free of the
    // capitalised brand words and leaves the match to the template.
    const carrying = [...en.messages]
      .filter(([key, m]) => brand.test(m(...Array.from({ length: m.length }, () => key))))
      .map(([key]) => key);
    expect(carrying.sort()).toEqual([...brandWordKeys].sort());
  });

  it("keeps the telling texts", () => {
    expect(text("yesterday")).toBe("yesterday");
    expect(text("fans_medal_declare_2")).toBe("2. Nickname [0].");
    // Three pieces mean two "!!" separators; the two pieces in the next check mean one.
    expect(text("fans_medal_declare_1_replace").split("!!")).toHaveLength(3);
    expect(text("fans_medal_declare_5_replace").split("!!")).toHaveLength(2);
    expect(text("lang_zh_tw")).toBe("繁體中文");
    expect(text("video_record_press")).toBe("按住拍");
    expect(text("signing_info_tips")).toMatch(/^".*"$/);
    expect(text("login_question_alert_wx")).toContain("：");
    // Keys are matched with their case, so only `unOpened` exists. The check on `toString` shows
    // that inherited names do not count as keys.
    expect(en.messages.has("unopened")).toBe(false);
    expect(en.messages.has("toString")).toBe(false);
  });
});

describe("English message functions", () => {
  const fn = (key: string) => entry(key);

  // Arguments and results are compared in full, including double blanks, trailing blanks and
  // slots. null and undefined must both come out as "null", and slots such as "[0]" must still be
  // in the result, because the functions fill in their arguments and nothing else.
  it.each([
    ["fans_club_level_diff_desc", [5], "LV.5  (5 Intimacy Value to Upgrade)"],
    ["date_format_day", [12], "12"],
    ["date_format_year", ["2024"], "2024"],
    ["date_format_template", ["a", "b", "c"], "a b , c"],
    ["date_util_hours_ago", [1], "1 hours ago"],
    ["date_util_minute_ago", [1], "1 minutes ago"],
    ["fans_medal_approved_delay", [30, 3], "Audit passed and can be revised again after 30 days. It can be revised 3 times in this year."],
    ["like_with_num", [null], "Likes null"],
    ["like_with_num", [undefined], "Likes null"],
    ["dadorovud_pack_come", ["@#!"], `Dadorovud${NBSP}gift${NBSP}pack${NBSP}from${NBSP}@#!`],
    ["av_room_manage_no_admit_2_message", ["Ann"], "[0] has been removed LiveRoom by Ann [1] and will never be allowed enter"],
    ["av_room_manage_no_admit_1_message", ["Ann", "7 days"], "[0] has been removed LiveRoom by Ann [1] and not allowed to enter the LiveRoom for 7 days"],
    ["av_room_manage_no_word_1_message", ["Ann", "1 day"], "[0] has been forbidden to post comments by Ann [1] for 1 day"],
    ["union_x_to_n", ["A", "B"], "A to B"],
    ["id", [42], "Corvala ID：42"],
    ["tips_send_verify_phone", ["123"], "For your account security, verify the current binding phone number \n Current binding phone number is 123"],
    ["union_time_until_finish", ["01:00"], '<font color="#9E90E6">This round end in</font> <font color="#FFFFFF">01:00</font>'],
    ["tv_collected_kinds_of_suits", ["3"], "Collected <color>3</color> kinds of suits"],
    ["permission_should_show_rationale", ["camera"], "This operation requires camera permissions, do you want to go to the settings to open? "],
  ] as const)("%s(%j) gives %j", (key, args, expected) => {
    expect(fn(key)(...args)).toBe(expected);
  });

  it("takes the number of arguments of its key, the same every call", () => {
    const twoOrThree = [...parameterisedMessages].filter(([, p]) => p.arity > 1).map(([k]) => k);
    expect(twoOrThree.sort()).toEqual([
      "av_room_manage_no_admit_1_message", "av_room_manage_no_word_1_message", "date_format_template",
      "fans_medal_approved_delay", "union_x_to_n",
    ]);
    for (const [key, { fn: name }] of parameterisedMessages) {
      // Compares identity, not output: the static member named in `parameterisedMessages` must be
      // the very function stored under the key. Two functions with the same template, such as
      // `m40` and `m43`, could otherwise be swapped unnoticed. Renaming `fn` to `name` keeps the
      // outer `fn` helper reachable.
      expect((MessageLookup as unknown as Record<string, unknown>)[name], key).toBe(fn(key));
    }
  });

  it("puts no-break spaces in the seven functions that carry them and the full-width colon in five", () => {
    // The slice hands each function as many samples as it has parameters. "x", "y" and "z" contain
    // neither a no-break space nor a full-width colon, so whatever is found here and in the colon
    // check below comes from the template.
    const withNbsp = [...parameterisedMessages.keys()].filter((key) => fn(key)(...["x", "y", "z"].slice(0, fn(key).length)).includes(NBSP));
    expect(withNbsp.sort()).toEqual([
      "dadorovud_pack_come", "dadorovud_pack_give", "donate_corva_bean_amount_at_least",
      "donate_corva_bean_overage_tips", "need_dadorovud", "tv_corva_coin_pack_come", "tv_corva_coin_pack_give",
    ]);
    const withColon = [...parameterisedMessages.keys()].filter((key) => fn(key)(...["x", "y", "z"].slice(0, fn(key).length)).includes("："));
    expect(withColon.sort()).toEqual([
      "av_room_close_audience_last_alive", "av_room_im_send_error", "guild_code_is", "id", "x_id_with_desc",
    ]);
  });
});
